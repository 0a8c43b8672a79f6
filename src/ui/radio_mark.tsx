// The radio mark of a choice row, for the sheets that pick one entry of a list.
import { Box } from '@mui/material';
import { AppColor } from '../theme/app_color';

/** The radio mark of a choice row: a ring with a dot, in `onColor`, when the row is the chosen one. */
export function RadioMark({ on, onColor = AppColor.css.appBlue }: { on: boolean; onColor?: string }) {
  const color = on ? onColor : AppColor.css.lineColor;
  return (
    <Box aria-hidden sx={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${color}`, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      {on && <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }} />}
    </Box>
  );
}
