// A tab page of the home page: a thin rule, the heading, and the products two by two.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { SizeConfig } from '../../theme/size_config';
import { WindowedGrid } from '../../ui/windowed_grid';

/** The widest the app's frame is drawn (the page's own maximum width). */
const FRAME_WIDTH = 480;
/** The grid's gap between its two columns, in pixels. */
const GRID_COLUMN_GAP = 12;

/** A tab page (a long list mounts only the rows near the view). */
export function TabPage({ heading, cards }: { heading: string; cards: readonly ReactNode[] }) {
  // The app is drawn in a frame no wider than a large phone, whatever the browser's width.
  const width = Math.min(SizeConfig.screenWidth || 390, FRAME_WIDTH);
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 2 }}>
      <Box sx={{ height: 2, borderRadius: 1, bgcolor: AppColor.css.appViolet, opacity: 0.6 }} />
      <Typography sx={{ mt: 1.25, mb: 1.5, fontSize: 17, fontWeight: 700, color: AppColor.css.darkText }}>{heading}</Typography>
      {cards.length > 0 ? <WindowedGrid cells={cards} aspectRatio={width / 500} rowGap={width / 300} columnGap={GRID_COLUMN_GAP} testId="product-grid" /> : null}
    </Box>
  );
}
