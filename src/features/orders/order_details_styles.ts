// The cards and buttons of the order details page and its cancel sheet.
import { AppColor } from '../../theme/app_color';

/**
 * Spread into sx, so bgcolor, mx, mt and p are system keys that MUI resolves against its theme.
 */
export const cardSx = {
  bgcolor: AppColor.css.appWhite,
  borderRadius: '12px',
  boxShadow: '0 2px 8px rgba(0, 24, 51, 0.06)',
  mx: 2,
  mt: 1.5,
  p: 1.5,
};

/**
 * The hover rule repeats the border colour because MUI's outlined variant sets its own on hover.
 */
export const outlinedButtonSx = {
  textTransform: 'none',
  borderRadius: '10px',
  color: AppColor.css.appViolet,
  borderColor: AppColor.css.appViolet,
  '&:hover': { borderColor: AppColor.css.appViolet, bgcolor: 'rgba(214, 0, 109, 0.04)' },
  fontWeight: 600,
  whiteSpace: 'nowrap',
};

/**
 * Restating the background on hover keeps MUI's contained variant from changing it.
 */
export const filledButtonSx = {
  textTransform: 'none',
  borderRadius: '10px',
  bgcolor: AppColor.css.appViolet,
  color: AppColor.css.appWhite,
  '&:hover': { bgcolor: AppColor.css.appViolet },
  fontWeight: 600,
};

/**
 * A zero flex basis shares a row equally whatever the label lengths, but never below 110px each.
 */
export const actionSx = { flex: '1 1 0', minWidth: 110, height: 44 };
