// The page announcing a cancelled order ("/orderCancel"); its texts are English in both languages.
import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { StateLessScreen } from '../../framework/stateless_screen';
import { OrderResultPage } from './order_result_page';
import { AppColor } from '../../theme/app_color';
import type { BuildContext } from '../../framework/build_context';
import { MainPage } from '../../framework/route_names';

/**
 * The second of the page's two paragraphs, after the heading. The test for this page matches its
 * opening words, so a new wording needs a new expectation there.
 */
const PARAGRAPH =
  'Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint. Velit officia consequat duis enim velit mollit. Exercitation veniam consequat sunt nostrud amet.';

/**
 * Fills the shared result layout with literal strings instead of `tr` lookups, so loading Arabic
 * changes none of its wording. Both texts set `dir="ltr"`, which keeps the English full stops at
 * the right end when the surrounding page runs right to left.
 */
export class OrderCancelScreen extends StateLessScreen {
  getWidget(context: BuildContext): ReactNode {
    // The buttons differ only in label and page number: the tests expect 1 for the homepage and 0
    // for the orders.
    return (
      <OrderResultPage
        route={this.name}
        context={context}
        image="assets/ic_cancel.png"
        circleColour="#FDECEC"
        primary={{ label: 'GO TO HOMEPAGE', currentPage: MainPage.home }}
        secondary={{ label: 'MY ORDERS', currentPage: MainPage.orders }}
      >
        <Typography dir="ltr" sx={{ color: AppColor.css.darkText, fontSize: 22, fontWeight: 700 }}>
          Order Cancelled
        </Typography>
        <Typography dir="ltr" sx={{ color: AppColor.css.bodyText, fontSize: 15, textAlign: 'center' }}>
          {PARAGRAPH}
        </Typography>
      </OrderResultPage>
    );
  }
}
