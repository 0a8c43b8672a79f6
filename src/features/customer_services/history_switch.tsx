// The history switch of the wallet and reward-points pages: a picture of a switch, filled while
// the history shows.
import { Box, ButtonBase } from '@mui/material';
import { assetUrl } from '../../platform/assets';

export function HistorySwitch({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  const picture = on ? 'assets/wallet_switch_fill.svg' : 'assets/wallet_switch_unfill.svg';
  return (
    <ButtonBase role="switch" aria-checked={on} aria-label={label} data-asset={picture} onClick={onToggle} sx={{ borderRadius: '12px', flexShrink: 0 }}>
      <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: 44, height: 24, display: 'block' }} />
    </ButtonBase>
  );
}
