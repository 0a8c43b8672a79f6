// The payment page ("/paymentScreen"): the payment provider's page in the in-app web view, for a
// card order ("card") or a wallet top-up (any other type). The app never sees the payment; it
// reads the outcome from the addresses of the pages the web view finishes loading, and leaves.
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
import { platform } from '../../platform';
import { assetUrl } from '../../platform/assets';

export class PaymentScreen extends StateScreen {
  readonly url: string;
  readonly orderId: string;
  readonly amount: number;
  readonly type: string;

  constructor(name: string, args?: unknown) {
    super(name);
    // The route name is the starting value of the url, the order id and the type.
    const read = new ScreenArgs(args, name);
    this.url = read.value('url', isText, name);
    this.orderId = read.value('order_id', isText, name);
    this.amount = read.value('amount', isRealNumber, 0);
    this.type = read.value('type', isText, name);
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
  /** An outcome has led away: later loads of the closing page change nothing. */
  private left = false;

  initState(): void {
    this.currentUrl = this.widget.url;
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
    const address = this.currentUrl;
    const page = this.widget;
    const context = page.context;
    if (page.type === 'card') {
      if (address.includes('close')) {
        this.left = true;
        NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 1 } });
        resetCoupon();
      }
      if (address.includes('payment_success')) {
        this.left = true;
        platform.get().attribution.trackEvent(AdjustHelper.buildRevenueEvent(page.amount, page.orderId));
        GoogleAnalyticHelper.buildPurchaseEvent(page.orderId, AppDataHelper.couponId, page.amount).catch((error: unknown) =>
          AppDataHelper.logger.error(`purchase event failed: ${String(error)}`),
        );
        resetCoupon();
        NavigationHelper.launchNewScreen(context, '/mywallet', { args: { currentPage: 1 } });
      }
      return;
    }
    if (address.includes('payment_confirmation')) {
      this.left = true;
      NavigationHelper.launchNewScreen(context, '/mywallet', { args: { currentPage: 1 } });
    }
  }

  getWidget(): ReactNode {
    const page = this.widget;
    const { View } = platform.get().webView;
    return (
      <Box data-route={page.name} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        <Box dir="ltr" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', px: 1.5, bgcolor: AppColor.css.appViolet }}>
          <ButtonBase
            aria-label={tr('back')}
            onClick={() => NavigationHelper.launchNewScreen(page.context, '/home', { args: { currentPage: 2 } })}
            sx={{ width: 40, height: 40, borderRadius: '50%' }}
          >
            <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 22, height: 22 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <View
            url={page.url}
            settings={{ payments: true }}
            onLoadStart={(url) => this.onLoadStart(url)}
            onLoadStop={(url) => this.onLoadStop(url)}
            onProgressChanged={(percent) => this.onProgressChanged(percent)}
          />
          {this.progress < 1 ? (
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
