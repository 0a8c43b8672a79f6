// What a page that needs an account shows a guest in place of its content.
import { Box, Button, Typography } from '@mui/material';
import type { BuildContext } from '../framework/build_context';
import { NavigationHelper } from '../framework/navigation_helper';
import { tr } from '../i18n/app_localizations';
import { AppColor } from '../theme/app_color';

/**
 * What a page that needs an account shows a guest in place of its content (after the sign-in
 * prompt was closed): a short line and the sign-in button.
 */
export function SignInNeededView({ context }: { context: BuildContext | null }) {
  return (
    <Box
      data-testid="sign-in-needed"
      sx={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4, py: 6 }}
    >
      <Typography sx={{ color: AppColor.css.darkText, fontSize: 16, fontWeight: 500, textAlign: 'center' }}>{tr('please_login')}</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void NavigationHelper.openScreen(context, '/login')}
        sx={{ textTransform: 'none', fontFamily: 'inherit', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, px: 5, '&:hover': { bgcolor: AppColor.css.appBlue } }}
      >
        {tr('login')}
      </Button>
    </Box>
  );
}
