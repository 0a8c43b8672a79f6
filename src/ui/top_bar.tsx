// The bar at the top of most screens: a violet back button at the top-left corner (in either
// language) and the screen's title to its right.
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColor } from '../theme/app_color';
import { useTr } from '../i18n/app_localizations';
import { assetUrl } from '../platform/assets';

export interface TopBarProps {
  title: string;
  onBack: () => void;
}

export function TopBar({ title, onBack }: TopBarProps) {
  const t = useTr();
  return (
    // The bar is laid out left to right in both languages; the title keeps its own direction.
    <Box dir="ltr" sx={{ height: 50, display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5 }}>
      <ButtonBase
        aria-label={t('back')}
        onClick={onBack}
        sx={{ width: 35, height: 35, borderRadius: '8px', bgcolor: AppColor.css.appViolet, flexShrink: 0 }}
      >
        <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 20, height: 20 }} />
      </ButtonBase>
      <Typography component="h1" dir="auto" noWrap sx={{ color: '#000', fontSize: 18, fontWeight: 600 }}>
        {title}
      </Typography>
    </Box>
  );
}
