// The layout that the order-placed and order-cancelled pages share: a picture in a circle, texts
// centred below it, and two full-width buttons at the bottom that launch the main screen.
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import type { BuildContext } from '../../framework/build_context';
import { NavigationHelper } from '../../framework/navigation_helper';
import { assetUrl } from '../../platform/assets';
import type { MainPageIndex } from '../../framework/route_names';

/**
 * Describes one bottom button. The label is drawn as given, so a caller that wants it translated
 * passes the result of `tr`.
 */
export interface ResultButton {
  label: string;
  /** The main screen's page that the button opens. */
  currentPage: MainPageIndex;
}

/**
 * Keeps no state: the picture, circle colour, texts and both targets come from the caller. The two
 * buttons share `launch` and differ in style, the first filled and the second lightly tinted.
 */
export function OrderResultPage({
  route,
  context,
  image,
  circleColour,
  children,
  primary,
  secondary,
}: {
  /**
   * Written to `data-route` on the outermost box, by which the tests find the page and notice that
   * it has gone.
   */
  route: string;
  context: BuildContext;
  /**
   * An asset path that `assetUrl` turns into the image's source. The image has an empty `alt`, so
   * screen readers pass over it and the texts must carry the message.
   */
  image: string;
  circleColour: string;
  children: ReactNode;
  primary: ResultButton;
  secondary: ResultButton;
}) {
  // Both buttons go to the same route and differ only in the argument: the order-placed page's
  // first button sends `currentPage` 1, its second 0.
  const launch = (currentPage: MainPageIndex) => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage } });
  // The empty flexible box between texts and buttons takes the spare height, which holds the
  // buttons at the bottom; its 32 pixel minimum keeps a gap when the texts fill the page.
  return (
    <Box data-route={route} sx={{ minHeight: '100%', bgcolor: AppColor.css.appWhite, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3, pt: 10, pb: 3 }}>
      <Box sx={{ width: 120, height: 120, borderRadius: '50%', bgcolor: circleColour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={assetUrl(image)} alt="" sx={{ width: 64, height: 64 }} />
      </Box>
      <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>{children}</Box>
      <Box sx={{ flex: 1, minHeight: 32 }} />
      <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => launch(primary.currentPage)}
          sx={{ height: 50, borderRadius: '12px', textTransform: 'none', fontSize: 16, fontWeight: 600, bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, '&:hover': { bgcolor: AppColor.css.appViolet } }}
        >
          {primary.label}
        </Button>
        <Button
          fullWidth
          onClick={() => launch(secondary.currentPage)}
          sx={{ height: 50, borderRadius: '12px', textTransform: 'none', fontSize: 16, fontWeight: 600, bgcolor: 'rgba(214, 0, 109, 0.08)', color: AppColor.css.appViolet, '&:hover': { bgcolor: 'rgba(214, 0, 109, 0.12)' } }}
        >
          {secondary.label}
        </Button>
      </Box>
    </Box>
  );
}
