// The first-run location map ("/initilalMapScreen"): the map of `LocationMapState`. Inside a
// delivery area the route code and the address are stored and the main screen opens.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { FirstScreenMark } from '../../framework/first_screen';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import type { BuildContext } from '../../framework/build_context';
import { NavigationHelper } from '../../framework/navigation_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { platform } from '../../platform';
import { TopBar } from '../../ui/top_bar';
import { LocationMapScreen, LocationMapState } from './location_map_state';

export class InitialMapScreen extends LocationMapScreen {
  getState(): InitialLocationScreenState {
    return new InitialLocationScreenState();
  }
}

export class InitialLocationScreenState extends LocationMapState<InitialMapScreen> {
  /** The address that was selected stays so until a confirmed point inside an area replaces it. */
  initState(): void {
    void this.setCurrentLocation(this.widget.context);
  }

  /** Inside an area: the route code and the address are stored, and the main screen opens afresh. */
  protected insideArea(routeCode: string): void {
    void PreferenceHelper.setRouteCode(routeCode);
    platform.get().logger.debug(AppDataHelper.routeCode ?? '');
    platform.get().logger.debug('AppDataHelper.routeCode');
    void PreferenceHelper.saveAddressrData(this.widget.address);
    NavigationHelper.launchNewScreen(this.widget.context, '/home');
  }

  getWidget(context: BuildContext): ReactNode {
    const guestBar =
      this.widget.page === 'home' ? <TopBar title="" onBack={() => NavigationHelper.launchNewScreen(context, '/home')} /> : undefined;
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        {this.mapArea(context, guestBar)}
        {this.panel('')}
        <FirstScreenMark />
      </Box>
    );
  }
}
