// The reviews page ("/allCommentScreen"): every customer review of the product that the details
// screen hands over with its whole reply. It sends nothing and closes without a result.
import type { ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ProductDetailsResponse } from '../../model/response/product_details_response';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { AppColor } from '../../theme/app_color';
import { TopBar } from '../../ui/top_bar';
import { ReviewView } from './review_view';

/** The page's title, the same in every language. */
export const ALL_COMMENTS_TITLE = 'All Comments';

export class AllCommentScreen extends StateScreen {
  readonly product: ProductDetailsResponse | null;
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.product = read.nullable('product', instanceOf(ProductDetailsResponse), null);
  }

  getState(): AllCommentState {
    return new AllCommentState();
  }
}

export class AllCommentState extends ScreenState<AllCommentScreen> {
  getWidget(): ReactNode {
    const reviews = this.widget.product?.ratingDetails ?? [];
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.appWhite, display: 'flex', flexDirection: 'column' }}>
        <TopBar title={ALL_COMMENTS_TITLE} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <Box component="ul" aria-label={ALL_COMMENTS_TITLE} sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, flex: 1, overflowY: 'auto' }}>
          {reviews.map((review, index) => (
            <Box component="li" key={index}>
              {index > 0 ? <Divider sx={{ borderColor: AppColor.css.bg }} /> : null}
              <ReviewView review={review} />
            </Box>
          ))}
        </Box>
      </Box>
    );
  }
}
