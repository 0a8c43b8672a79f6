// The rating screen ("/rateTheProduct"): one to five stars for an ordered product (with a comment)
// or for the delivery of a whole order. Order details open it with {"Rating": OrderItem} or
// {"order": OrderDetailResponse}, and read back {"rate", "id"} after a successful submit.
import type { ReactNode } from 'react';
import { Box, Button, InputBase, Rating, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { OrderDetailResponse } from '../../model/response/order_detail_response';
import { ProductDetailsResponse } from '../../model/response/product_details_response';
import { BasicResponse } from '../../model/response/basic_response';
import { OrderItem } from '../../model/order_item';
import { RatingDetails } from '../../model/rating_details';
import { doubleText } from '../../platform/double_text';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { platform } from '../../platform';
import { TopBar } from '../../ui/top_bar';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { DialogHelper } from '../../ui/dialog_helper';

/** The label under the stars for each whole number of stars, with its colour. */
export const RATE_LABELS: Readonly<Record<number, { key: string; color: string }>> = {
  1: { key: 'poor', color: '#D32F2F' },
  2: { key: 'Average', color: '#F57C00' },
  3: { key: 'Good', color: '#1976D2' },
  4: { key: 'Very good', color: '#8BC34A' },
  5: { key: 'Excellent', color: '#2E7D32' },
};

export class RateTheProduct extends StateScreen {
  readonly rating: OrderItem | null;
  readonly order: OrderDetailResponse | null;
  /** The rated product's details; only a product rating asks for them. */
  productDetailsResponse: ProductDetailsResponse | null = null;
  /** The values of the rating being sent. */
  ratingDetails = new RatingDetails();

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.rating = read.nullable('Rating', instanceOf(OrderItem), null);
    this.order = read.nullable('order', instanceOf(OrderDetailResponse), null);
  }

  getState(): RateTheProductState {
    return new RateTheProductState();
  }
}

export class RateTheProductState extends ScreenState<RateTheProduct> {
  /** The stars chosen. */
  rate = 0;
  /** The comment typed. */
  comment = '';
  /** A rating is on its way: Submit waits for its answer, so repeated taps send one review. */
  sending = false;

  /** An order rating is one opened with an order; an opener that also gives a line rates the order. */
  isCommentNeed(): boolean {
    return this.widget.order === null;
  }

  /** The rated product's details: its name, and the variant the rating goes to. */
  readonly load = new ScreenLoad<ProductDetailsResponse>(this, {
    creator: () => new ProductDetailsResponse(),
    send: (api) => api.getProductDetail(this.widget.rating?.menuId),
    onLoaded: (reply) => (this.widget.productDetailsResponse = reply),
  });

  /** Only a product's rating needs its details. */
  private get needsDetails(): boolean {
    return this.isCommentNeed() && this.widget.rating !== null;
  }

  initState(): void {
    if (this.needsDetails) this._getProductDetail();
  }

  _getProductDetail(): void {
    this.load.start();
  }

  getTopBarTitle(): string {
    return tr(this.isCommentNeed() ? 'rate_the_product' : 'rate_me');
  }

  getTitle(): string {
    const { productDetailsResponse, rating, order } = this.widget;
    if (productDetailsResponse !== null) return productDetailsResponse.productDetails?.menuName ?? '';
    if (rating !== null && this.isCommentNeed()) return rating.menuName ?? '';
    if (order === null) return '';
    return `${tr('order_id')} : ${order.basicInfo?.newOrderId ?? ''}`;
  }

  /** The ordered line's variant among the product's variants: the one of its pack size and unit. */
  private orderedVariantId(line: OrderItem): string {
    const variants = this.widget.productDetailsResponse?.productDetails?.variants ?? [];
    const match = variants.find((v) => v.unitValue === line.unitValue && (line.fsUnitName === '' || v.unitName === line.fsUnitName));
    return match?.id ?? '';
  }

  choose(stars: number): void {
    this.setState(() => {
      this.rate = stars;
      platform.get().logger.debug(String(stars));
    });
  }

  /** What was rated and its id; null when the screen was given nothing to rate. */
  private target(details: RatingDetails): { send: (api: ApiHelper<BasicResponse>) => void; id: string } | null {
    const { order, rating } = this.widget;
    if (order !== null) {
      const info = order.basicInfo;
      details.orderId = info?.id ?? '';
      details.orderManufacturerDistributionId = info?.orderManufacturerDistribution[0]?.id ?? '';
      return { send: (api) => api.rateTheOrder(details), id: info?.id ?? '' };
    }
    if (rating === null) return null;
    details.menuId = rating.menuId ?? '';
    details.menuVariantId = this.orderedVariantId(rating);
    details.orderId = rating.orderId ?? '';
    details.orderManufacturerDistributionId = rating.manufacturerDistributionId ?? '';
    return { send: (api) => api.rateTheProduct(details), id: rating.id ?? '' };
  }

  rateNow(): void {
    if (this.sending) return;
    const details = new RatingDetails();
    details.comments = this.comment;
    details.rating = doubleText(this.rate);
    const target = this.target(details);
    if (target === null) return;
    this.widget.ratingDetails = details;
    const rate = this.rate;
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    // Submit stays disabled after a success: the screen is closing.
    api.onSuccess = () => void this.widget.onBackPressed({ forceBack: true, args: { rate, id: target.id } });
    api.onError = (message) => {
      this.setState(() => (this.sending = false));
      DialogHelper.showSendFailure(message, this.widget.context);
    };
    this.setState(() => (this.sending = true));
    target.send(api);
  }

  getWidget(): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', bgcolor: AppColor.css.bg, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite }}>
          <TopBar title={this.getTopBarTitle()} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        </Box>
        {/* The form shows while the product's details load; without them the rating has no variant to go to. */}
        {this.needsDetails ? (
          <LoadStatusView load={this.load} loading={this.form()}>
            {() => this.form()}
          </LoadStatusView>
        ) : (
          this.form()
        )}
      </Box>
    );
  }

  private form(): ReactNode {
    const label = RATE_LABELS[this.rate];
    return (
      <>
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pt: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography component="h2" dir="auto" data-testid="rating-heading" sx={{ fontSize: 20, fontWeight: 700, color: AppColor.css.darkText, textAlign: 'center' }}>
            {this.getTitle()}
          </Typography>
          <Rating
            name="stars"
            value={this.rate}
            max={5}
            precision={1}
            // A tap on the chosen star again keeps it: the bar has no way back to none.
            onChange={(_, value) => {
              if (value !== null) this.choose(value);
            }}
            sx={{ mt: 3, fontSize: 46, color: AppColor.css.appYellow }}
          />
          <Typography data-testid="rating-label" sx={{ mt: 1, minHeight: 24, fontSize: 17, fontWeight: 600, color: label?.color }}>
            {label !== undefined ? tr(label.key) : ''}
          </Typography>
          {this.isCommentNeed() ? (
            <Box sx={{ alignSelf: 'stretch', mt: 3, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)', p: 1.5 }}>
              <InputBase
                multiline
                minRows={5}
                maxRows={5}
                fullWidth
                value={this.comment}
                placeholder={tr('write_comments')}
                inputProps={{ 'aria-label': tr('write_comments'), dir: 'auto' }}
                onChange={(event) => this.setState(() => (this.comment = event.target.value))}
                sx={{ fontSize: 15, color: AppColor.css.darkText }}
              />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ p: 2, bgcolor: AppColor.css.bg }}>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            disabled={this.sending}
            onClick={() => this.rateNow()}
            sx={{
              height: 50,
              borderRadius: '10px',
              bgcolor: AppColor.css.appViolet,
              fontSize: 16,
              fontWeight: 700,
              textTransform: 'none',
              '&:hover': { bgcolor: AppColor.css.appViolet },
              '&.Mui-disabled': { bgcolor: AppColor.css.appViolet, color: '#fff', opacity: 0.6 },
            }}
          >
            {tr('Submit')}
          </Button>
        </Box>
      </>
    );
  }
}
