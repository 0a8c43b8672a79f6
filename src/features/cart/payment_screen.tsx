// The payment page ("/paymentScreen"): the payment provider's page in the in-app web view, for a
// card order ("card") or a wallet top-up (any other type). The app never sees the payment; it
// reads the outcome from the addresses of the pages the web view finishes loading, and leaves.
// Only pages on the provider's origins are loaded or read, and a card order counts as paid only
// once the service's order summary says so.
import type { ReactNode } from 'react';
import { Box, ButtonBase, LinearProgress } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenArgs, isRealNumber, isText } from '../../framework/screen_args';
import { AdjustHelper } from '../../analytics/adjust_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { GoogleAnalyticHelper } from '../../analytics/google_analytic_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { DialogHelper } from '../../ui/dialog_helper';
import { OrderDetailResponse } from '../../model/response/order_detail_response';
import { platform } from '../../platform';
import { assetUrl } from '../../platform/assets';
import { isPaymentAddress, paymentOutcome } from '../../api/payment_outcome';

export class PaymentScreen extends StateScreen {
  readonly url: string;
  readonly orderId: string;
  readonly amount: number;
  readonly type: string;
  /** The id the order summary knows a card order by ("summary_id"; the order id when absent). */
  readonly summaryId: string;

  constructor(name: string, args?: unknown) {
    super(name);
    // The route name is the starting value of the url, the order id and the type.
    const read = new ScreenArgs(args, name);
    this.url = read.value('url', isText, name);
    this.orderId = read.value('order_id', isText, name);
    this.amount = read.value('amount', isRealNumber, 0);
    this.type = read.value('type', isText, name);
    this.summaryId = read.value('summary_id', isText, this.orderId);
    platform.get().logger.debug(`amount : ${this.amount}`);
  }

  getState(): PaymentScreenState {
    return new PaymentScreenState();
  }
}

function resetCoupon(): void {
  AppDataHelper.couponCode = '0';
  AppDataHelper.couponId = '';
  AppDataHelper.couponPercentage = '';
}

export class PaymentScreenState extends ScreenState<PaymentScreen> {
  /** The address of the page being loaded. */
  currentUrl = '';
  /** The load progress, 0 to 1. */
  progress = 0;
  /** An outcome has been reached: later loads change nothing. */
  private left = false;

  /** Whether the given address is the provider's; any other is never loaded. */
  get allowed(): boolean {
    return isPaymentAddress(this.widget.url, config.paymentOrigins);
  }

  initState(): void {
    this.currentUrl = this.widget.url;
    if (!this.allowed) {
      this.left = true;
      platform.get().logger.error('payment page refused: not a payment provider address');
      DialogHelper.showAlertDialog(' ', tr('something_wrong'), this.widget.context);
    }
  }

  onLoadStart(url: string | null): void {
    this.setState(() => {
      this.currentUrl = url ?? '';
    });
  }

  onProgressChanged(percent: number): void {
    this.setState(() => {
      this.progress = percent / 100;
    });
  }

  /** A page finished loading: its address tells the outcome. */
  onLoadStop(url: string | null): void {
    this.setState(() => {
      this.currentUrl = url ?? '';
    });
    if (this.left) return;
    const outcome = paymentOutcome(this.currentUrl, config.paymentOrigins);
    const page = this.widget;
    if (page.type === 'card') {
      if (outcome === 'close') {
        this.left = true;
        NavigationHelper.launchNewScreen(page.context, '/home', { args: { currentPage: 1 } });
        resetCoupon();
      } else if (outcome === 'payment_success') {
        this.left = true;
        this.confirmCardPayment();
      }
      return;
    }
    if (outcome === 'payment_confirmation') {
      this.left = true;
      NavigationHelper.launchNewScreen(page.context, '/mywallet', { args: { currentPage: 1 } });
    }
  }

  /** The provider says paid: only the service's own word that the order is paid counts. */
  private confirmCardPayment(): void {
    const page = this.widget;
    const api = new ApiHelper<OrderDetailResponse>();
    api.creator = () => new OrderDetailResponse();
    api.onSuccess = (reply) => {
      const info = reply.basicInfo;
      const isTheOrder = info !== null && (info.id === page.summaryId || info.newOrderId === page.orderId);
      if (isTheOrder && info.paymentStatus === '1') this.paid();
      else this.notPaid();
    };
    api.onError = () => this.notPaid();
    api.getOrderDetail(page.summaryId);
  }

  private paid(): void {
    const page = this.widget;
    platform.get().attribution.trackEvent(AdjustHelper.buildRevenueEvent(page.amount, page.orderId));
    GoogleAnalyticHelper.buildPurchaseEvent(page.orderId, AppDataHelper.couponId, page.amount).catch((error: unknown) =>
      AppDataHelper.logger.error(`purchase event failed: ${String(error)}`),
    );
    resetCoupon();
    // As after a cash order: the order-placed page over the main screen's cart page.
    NavigationHelper.launchNewScreen(page.context, '/home', { args: { currentPage: 2 } });
    void NavigationHelper.openScreen(null, '/orderConfirm');
  }

  /** The order list shows the order as payment failed; the coupon stays for another try. */
  private notPaid(): void {
    NavigationHelper.launchNewScreen(this.widget.context, '/home', { args: { currentPage: 0 } });
    DialogHelper.showAlertDialog(' ', tr('something_wrong'), null);
  }

  /** The bar's back: an order goes back to the cart page; a top-up back to the wallet that opened it. */
  back(): void {
    const page = this.widget;
    if (page.type === 'card') NavigationHelper.launchNewScreen(page.context, '/home', { args: { currentPage: 2 } });
    else void page.onBackPressed({ forceBack: true });
  }

  getWidget(): ReactNode {
    const page = this.widget;
    const { View } = platform.get().webView;
    return (
      <Box data-route={page.name} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        <Box dir="ltr" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', px: 1.5, bgcolor: AppColor.css.appViolet }}>
          <ButtonBase
            aria-label={tr('back')}
            onClick={() => this.back()}
            sx={{ width: 40, height: 40, borderRadius: '50%' }}
          >
            <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 22, height: 22 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {this.allowed ? (
            <View
              url={page.url}
              settings={{ payments: true }}
              onLoadStart={(url) => this.onLoadStart(url)}
              onLoadStop={(url) => this.onLoadStop(url)}
              onProgressChanged={(percent) => this.onProgressChanged(percent)}
            />
          ) : null}
          {this.allowed && this.progress < 1 ? (
            <LinearProgress
              variant="determinate"
              value={this.progress * 100}
              sx={{ position: 'absolute', top: 0, insetInline: 0, height: 3, bgcolor: 'transparent', '& .MuiLinearProgress-bar': { bgcolor: AppColor.css.appViolet } }}
            />
          ) : null}
        </Box>
      </Box>
    );
  }
}
