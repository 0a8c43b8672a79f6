// A plain page with a back arrow: what a screen shows until its own view is built.
import { Box, IconButton, Toolbar } from '@mui/material';
import type { StateScreen } from '../screens/state_screen';
import type { StateLessScreen } from '../screens/stateless_screen';
import { AppColor } from '../helpers/app_color';
import { BackArrowIcon } from './icons';
import { appNavigator } from '../helpers/navigator';

export function EmptyPage({ screen }: { screen: StateScreen | StateLessScreen }) {
  // Neither branch is awaited: the click handler returns at once, and the page itself changes
  // nothing.
  const back = () => {
    // The `in` test also finds inherited members, so a class method counts, and it narrows the
    // union so that `onBackPressed` type-checks; a screen without `openScreen` goes back through
    // the navigator instead.
    if ('openScreen' in screen) void screen.onBackPressed({ forceBack: true });
    else void appNavigator.systemBack();
  };
  // `minHeight` lets the white column grow past its parent's height.
  return (
    <Box data-route={screen.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.appWhite, display: 'flex', flexDirection: 'column' }}>
      <Toolbar sx={{ px: 1 }}>
        <IconButton aria-label="back" onClick={back} sx={{ color: AppColor.css.appBlue }}>
          <BackArrowIcon />
        </IconButton>
      </Toolbar>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
