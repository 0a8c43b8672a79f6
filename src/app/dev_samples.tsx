// Development and test builds only: pages that show a shared view on its own, for a view whose
// host screen does not show it yet. Production builds never include this module.
import { Box } from '@mui/material';
import { AppColor } from '../theme/app_color';
import { appNavigator } from '../framework/navigator';
import { SizeConfig } from '../theme/size_config';
import { UserLoyaltyView } from '../ui/user_loyalty_view';

/** Pushes a page with the loyalty summary alone; it asks the service for its data like the real one. */
export function showLoyaltySummarySample(): void {
  // What the loyalty page does at the top of its view.
  new SizeConfig().init();
  void appNavigator.push({
    kind: 'page',
    transition: 'none',
    render: () => (
      <Box data-route="/sample/loyaltySummary" sx={{ position: 'absolute', inset: 0, bgcolor: AppColor.css.bg, pt: 2 }}>
        <UserLoyaltyView />
      </Box>
    ),
  });
}
