// The home page's address bar: the delivery address on a blue bar, with a pin and a chevron.
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColor } from '../../theme/app_color';

export function AddressBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="address-bar"
      onClick={onTap}
      sx={{
        mx: 2,
        px: 1.5,
        height: 44,
        width: 'calc(100% - 32px)',
        borderRadius: '12px',
        bgcolor: AppColor.css.appBlue,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        justifyContent: 'flex-start',
      }}
    >
      <PinIcon />
      <Typography data-testid="address-text" noWrap dir="auto" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, textAlign: 'start' }}>
        {text}
      </Typography>
      <ChevronDownIcon />
    </ButtonBase>
  );
}

function PinIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 20, height: 20, flexShrink: 0, fill: AppColor.css.appYellow }}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </Box>
  );
}

function ChevronDownIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22, flexShrink: 0, fill: 'none', stroke: '#fff', strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' }}>
      <path d="m6 9 6 6 6-6" />
    </Box>
  );
}
