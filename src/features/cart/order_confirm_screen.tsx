// The thank-you page after an order was placed ("/orderConfirm").
import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { StateLessScreen } from '../../framework/stateless_screen';
import { OrderResultPage } from './order_result_page';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { MainPage } from '../../framework/route_names';

/** The Arabic thank-you lines, written into the page rather than looked up. */
export const ARABIC_THANKS = ['شكراً لك\u00a0 ', 'تمت عملية الطلب بنجاح\u00a0'] as const;

/**
 * `pre-wrap` keeps the ordinary space that ends the first Arabic line, which normal white-space
 * handling would drop. The colour is read once, when the module loads.
 */
const titleSx = { color: AppColor.css.darkText, fontSize: 22, fontWeight: 700, whiteSpace: 'pre-wrap' } as const;

/**
 * Chooses its title by language and leaves layout and navigation to `OrderResultPage`. English
 * gives one looked-up title, Arabic gives the two lines of `ARABIC_THANKS`; with any other
 * language value only the `your_order_placed` text remains. The Arabic lines serve as their own
 * React keys, so they must stay different from each other.
 */
export class OrderConfirmScreen extends StateLessScreen {
  getWidget(context: BuildContext): ReactNode {
    // Read at each draw, so a page opened after a language change shows the matching title.
    const language = AppDataHelper.language;
    return (
      <OrderResultPage
        route={this.name}
        context={context}
        image="assets/ic_tick.png"
        circleColour={AppColor.css.appViolet}
        primary={{ label: tr('view_more_products'), currentPage: MainPage.home }}
        secondary={{ label: tr('go_to_order'), currentPage: MainPage.orders }}
      >
        {language === 'en' ? <Typography sx={titleSx}>{tr('thank_you_for_ordering_kelmo_water')}</Typography> : null}
        {language === 'ar'
          ? ARABIC_THANKS.map((line) => (
              <Typography key={line} sx={titleSx}>
                {line}
              </Typography>
            ))
          : null}
        <Typography sx={{ color: AppColor.css.bodyText, fontSize: 15 }}>{tr('your_order_placed')}</Typography>
      </OrderResultPage>
    );
  }
}
