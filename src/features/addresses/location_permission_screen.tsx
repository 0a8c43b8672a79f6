// The location-permission page ("/location_permission"): an invitation to let the app use the
// location. "Allow" and "Don't allow" only mark a choice on the page; the link continues to
// the main screen as a guest.
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { NavigationHelper } from '../../framework/navigation_helper';
import { assetUrl } from '../../platform/assets';

/**
 * Holds no data of its own; the choice lives in the state object, so a new state starts again from
 * "Allow".
 */
export class LocationPermisionScreen extends StateScreen {
  getState(): LocationPermisionScreenState {
    return new LocationPermisionScreenState();
  }
}

/** The page's choice: 1 for "Allow", 0 for "Don't allow". */
export type PermissionChoice = 0 | 1;

/**
 * Keeps the choice in memory alone. Neither the link to the main screen nor anything else here
 * passes it on, so it is gone with the state.
 */
export class LocationPermisionScreenState extends ScreenState<LocationPermisionScreen> {
  /**
   * Starts at "Allow", so one button is marked from the first drawing.
   */
  choice: PermissionChoice = 1;

  /**
   * Sets the value, it does not toggle: tapping the marked button again leaves it marked, so one
   * of the two is marked at any time. The change goes through setState so that the page is drawn
   * again.
   */
  choose(choice: PermissionChoice): void {
    this.setState(() => (this.choice = choice));
  }

  getWidget(context: BuildContext): ReactNode {
    const violet = AppColor.css.appViolet;
    // Builds both buttons from one description. The fill and aria-pressed follow the choice, while
    // the border width and text colour come from the caller. The hover rule repeats the fill and
    // border because the outlined MUI button has hover styles of its own, which would otherwise
    // show through.
    const button = (label: string, choice: PermissionChoice, borderWidth: number, textColor: string) => {
      const chosen = this.choice === choice;
      return (
        <Button
          variant="outlined"
          aria-pressed={chosen}
          onClick={() => this.choose(choice)}
          sx={{
            width: 150,
            height: 60,
            borderRadius: '12px',
            textTransform: 'none',
            fontSize: 16,
            fontWeight: 600,
            fontFamily: 'inherit',
            color: textColor,
            bgcolor: chosen ? violet : 'transparent',
            border: `${borderWidth}px solid ${violet}`,
            '&:hover': { bgcolor: chosen ? violet : 'transparent', border: `${borderWidth}px solid ${violet}` },
          }}
        >
          {label}
        </Button>
      );
    };
    // With choice 1, "Allow" is violet with white text and "Don't allow" is clear. With choice 0
    // the fills swap, and the text of "Allow" turns violet to stay readable on the clear ground;
    // "Don't allow" keeps its dark text in both cases.
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        <Box
          component="header"
          sx={{ height: 200, flexShrink: 0, bgcolor: violet, borderBottomLeftRadius: 28, borderBottomRightRadius: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 3, textAlign: 'center' }}
        >
          <Typography component="h1" sx={{ color: AppColor.css.appWhite, fontSize: 26, fontWeight: 700 }}>
            {tr('Location')}
          </Typography>
          <Typography sx={{ color: AppColor.css.appWhite, fontSize: 15 }}>{tr('Allow the app to access your location')}</Typography>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3 }}>
          <Box component="img" src={assetUrl('assets/ic_map_permission.png')} alt="" sx={{ width: '78%', maxWidth: 300 }} />
          <ButtonBase onClick={() => NavigationHelper.launchNewScreen(context, '/home')} sx={{ color: AppColor.css.appBlue, fontSize: 16, fontWeight: 600, textDecoration: 'underline', fontFamily: 'inherit', p: 1 }}>
            {tr('Continue as a guest')}
          </ButtonBase>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, pb: 5, pt: 2 }}>
          {button(tr("Don't allow"), 0, 2, AppColor.css.darkText)}
          {button(tr('Allow'), 1, 1, this.choice === 1 ? AppColor.css.appWhite : violet)}
        </Box>
      </Box>
    );
  }
}
