// The cart's bill and checkout: the payment tiles, the wallet balance and the app version that
// an order carries, the checkout's tests, placing a cash order or starting an online payment,
// and the bill box.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { hostPlatform } from '../../platform/host_platform';
import { AdjustHelper } from '../../analytics/adjust_helper';
import { ApiHelper } from '../../api/api_helper';
import { CartOwner } from '../../api/cart_owner';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { decimalSign, decimalValue, withTwoDecimals, type DecimalText } from '../../model/decimal_text';
import { DialogHelper } from '../../ui/dialog_helper';
import { GoogleAnalyticHelper } from '../../analytics/google_analytic_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { takeWalletBalance } from '../../state/wallet_balance';
import { utils } from '../../state/utils';
import { isJsonObject, type JsonValue } from '../../model/json';
import { textForm } from '../../model/reader';
import { BasicResponse } from '../../model/response/basic_response';
import type { cart } from '../../model/response/cart';
import { WalletListResponse } from '../../model/response/wallet_list_response';
import { platform } from '../../platform';
import { assetUrl } from '../../platform/assets';
import { cardSx } from './cart_views';
import { isSignedIn, resetCoupon, warehouseCode } from './cart_common';
import type { MyCartState } from './my_cart_screen';

export interface PaymentTile {
  image: string;
  labelKey: string;
  iosOnly?: boolean;
}

/** The payment tiles, in their order; the index is `AppDataHelper.selectedPaymentMode`. */
export const PAYMENT_TILES: readonly PaymentTile[] = [
  { image: 'assets/ic_cod.png', labelKey: 'cash_on_delivery' },
  { image: 'assets/visa.png', labelKey: 'credit' },
  { image: 'assets/mada.png', labelKey: 'credit' },
  { image: 'assets/master.png', labelKey: 'credit' },
  { image: 'assets/applepay.png', labelKey: 'credit', iosOnly: true },
];

/** A bill amount: the "sar" text, a blank and the amount with two decimals, from its exact digits. */
export function billAmount(amount: DecimalText): string {
  return `${tr('sar')} ${withTwoDecimals(amount)}`;
}

/** The text of a member of a reply's data, as the service's value reads ("null" when absent). */
function memberText(data: JsonValue, key: string): string {
  return textForm(isJsonObject(data) ? (data.get(key) ?? null) : null);
}

export function getWalletList(): void {
  const askedFor = utils.userId();
  const api = new ApiHelper<WalletListResponse>();
  api.creator = () => new WalletListResponse();
  api.onSuccess = (reply) => takeWalletBalance(reply.walletData, askedFor);
  api.onError = () => {};
  api.getWalletList();
}

export async function initPackageInfo(state: MyCartState): Promise<void> {
  try {
    const installed = await platform.get().packageInfo.fromPlatform();
    state.setState(() => {
      state.packageInfo = installed;
    });
  } catch {
    // Before the version is known, and where the host cannot tell it, it stays "Unknown".
  }
}

/** The version sent with an order: the version, "+", the build number. */
function appVersion(state: MyCartState): string {
  return `${state.packageInfo.version}+${state.packageInfo.buildNumber}`;
}

function choosePayment(state: MyCartState, index: number): void {
  if (PAYMENT_TILES[index] === undefined) return;
  state.setState(() => {
    AppDataHelper.selectedPaymentMode = index;
  });
}

/**
 * The chosen payment tile: the highlighted one, which is also what the checkout uses (a tile
 * not shown on this platform counts as none).
 */
export function chosenTile(): PaymentTile | null {
  const index = AppDataHelper.selectedPaymentMode;
  const tile = index === null ? undefined : PAYMENT_TILES[index];
  if (tile === undefined || (tile.iosOnly === true && hostPlatform.name !== 'ios')) return null;
  return tile;
}

/** The chosen tile's label, or the empty text while none is chosen. */
export function paymentLabelOf(tile: PaymentTile | null): string {
  return tile === null ? '' : tr(tile.labelKey);
}

/** Both checkout buttons: the first test that fails says why, or does its step. */
export function checkout(state: MyCartState): void {
  // One order at a time: a second tap while one is being placed does nothing.
  if (state.orderUnderWay) return;
  const shown = state.widget.cart;
  const finalTotal = shown?.finalTotal ?? '0';
  if (!isSignedIn()) {
    NavigationHelper.launchNewScreen(state.context, '/home', { args: { currentPage: 3 } });
    return;
  }
  const minimum = shown?.minimumOrder ?? null;
  const tile = chosenTile();
  if (minimum !== null && minimum.success === '1') return state.alert(' ', minimum.message);
  if (tile === null && decimalSign(finalTotal) > 0) return state.alert(' ', tr('select_payment_method'));
  if (state.selectedAddress === null) return state.alert(tr('error'), tr('please_select_address'));
  if (state.deliveryDate === '') return state.alert(tr('error'), tr('please_select_delivery_date'));
  if (state.timeSlotLabel === '') return state.alert(tr('error'), tr('please_select_time_slot'));
  if (AppDataHelper.routeCode === null || AppDataHelper.routeCode === '') return state.alert(tr('error'), tr('location_validation_message'));
  state.orderUnderWay = true;
  // A cart that costs nothing is always placed for cash on delivery.
  if (tile !== null && tile.labelKey !== 'cash_on_delivery' && decimalSign(finalTotal) !== 0) {
    requestPayment(state, decimalValue(finalTotal));
    return;
  }
  void DialogHelper.showLoadingDialog(state.context, false);
  placeOrder(state, decimalValue(finalTotal));
}

/** An order that was not placed or started: the service's message, or "something went wrong" when it gave none (a lost answer). */
function orderFailed(state: MyCartState, message: string): void {
  state.orderUnderWay = false;
  DialogHelper.closeLoadingDialog(state.context);
  state.alert(tr('error'), message.trim() !== '' ? message : tr('something_wrong'));
}

function orderRefused(state: MyCartState, reply: BasicResponse): void {
  const message = reply.responseMessage;
  orderFailed(state, typeof message === 'string' ? message : '');
}

/** Places a cash order; `amount` is the page's cart total at the tap. */
function placeOrder(state: MyCartState, amount: number): void {
  const context = state.context;
  const api = new ApiHelper<BasicResponse>();
  api.creator = () => new BasicResponse();
  api.onSuccess = (reply) => {
    // Only a placed order empties the cart; any other answer keeps the cart and the coupon.
    if (reply.responseCode !== '200') return orderRefused(state, reply);
    const orderId = memberText(reply.data, 'order_id');
    CartOwner.clear();
    platform.get().attribution.trackEvent(AdjustHelper.buildRevenueEvent(amount, orderId));
    GoogleAnalyticHelper.buildPurchaseEvent(orderId, AppDataHelper.couponId, amount).catch((error: unknown) =>
      AppDataHelper.logger.error(`purchase event failed: ${String(error)}`),
    );
    DialogHelper.closeLoadingDialog(context);
    NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 2 } });
    void state.widget.openScreen('/orderConfirm');
    AppDataHelper.selectedPaymentMode = null;
    resetCoupon();
  };
  api.onError = (message) => orderFailed(state, message);
  api.checkout(
    '1',
    state.selectedAddress?.id,
    AppDataHelper.couponCode,
    AppDataHelper.couponId,
    AppDataHelper.couponPercentage,
    warehouseCode(),
    state.timeSlotId,
    AppDataHelper.routeCode,
    state.deliveryDate,
    appVersion(state),
  );
}

/** Starts an online payment; `amount` is the page's cart total at the tap. */
function requestPayment(state: MyCartState, amount: number): void {
  const context = state.context;
  void DialogHelper.showLoadingDialog(context, false);
  const api = new ApiHelper<BasicResponse>();
  api.creator = () => new BasicResponse();
  api.onSuccess = (reply) => {
    if (reply.responseCode !== '200') return orderRefused(state, reply);
    state.orderUnderWay = false;
    DialogHelper.closeLoadingDialog(context);
    const data = reply.data;
    if (textForm(data).includes('url')) {
      const url = isJsonObject(data) ? data.get('url') : undefined;
      void state.widget.openScreen('/paymentScreen', {
        args: {
          ...(typeof url === 'string' ? { url } : {}),
          order_id: memberText(data, 'new_order_id'),
          amount,
          type: 'card',
          // The order summary, which confirms the payment, knows the order by this id.
          summary_id: memberText(data, 'order_id'),
        },
      });
    }
    AppDataHelper.selectedPaymentMode = null;
  };
  api.onError = (message) => orderFailed(state, message);
  api.initOnlineOrder(
    state.selectedAddress?.id,
    AppDataHelper.couponCode,
    AppDataHelper.couponId,
    AppDataHelper.couponPercentage,
    state.timeSlotId,
    AppDataHelper.routeCode,
    state.deliveryDate,
    appVersion(state),
  );
}

/** The payment tiles; Apple Pay shows on iOS only. */
export function paymentTiles(state: MyCartState): ReactNode {
  const onIos = hostPlatform.name === 'ios';
  return (
    <Box sx={{ px: 2, display: 'flex', gap: 1, flexWrap: 'wrap' }} data-testid="payment-tiles">
      {PAYMENT_TILES.map((tile, index) =>
        tile.iosOnly && !onIos ? null : (
          <ButtonBase
            key={tile.image}
            aria-label={tr(tile.labelKey)}
            aria-pressed={AppDataHelper.selectedPaymentMode === index}
            data-tile={index}
            onClick={() => choosePayment(state, index)}
            sx={{
              p: '3px',
              borderRadius: '8px',
              bgcolor: AppColor.css.appWhite,
              border: AppDataHelper.selectedPaymentMode === index ? `2px solid ${AppColor.css.appViolet}` : `1px solid ${AppColor.css.appBlue}`,
              // The thinner border keeps the tile's size.
              m: AppDataHelper.selectedPaymentMode === index ? 0 : '1px',
            }}
          >
            <Box component="img" src={assetUrl(tile.image)} alt="" sx={{ width: 60, height: 40, display: 'block', borderRadius: '5px' }} />
          </ButtonBase>
        ),
      )}
    </Box>
  );
}

export function billBox(state: MyCartState, shown: cart): ReactNode {
  const minimumMessage = shown.minimumOrder !== null && shown.minimumOrder.message !== '' ? shown.minimumOrder.message : null;
  const row = (key: string, amount: string, options: { accent?: boolean; total?: boolean; note?: string | null } = {}) => (
    <Box key={key} data-testid={`bill-${key}`} sx={{ py: 0.75, borderTop: options.total ? `1px solid ${AppColor.css.bg}` : 'none', mt: options.total ? 0.5 : 0, pt: options.total ? 1.25 : 0.75 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ color: options.total ? AppColor.css.darkText : AppColor.css.bodyText, fontSize: options.total ? 16 : 14, fontWeight: options.total ? 700 : 500 }}>{tr(key)}</Typography>
        <Typography data-testid="bill-amount" sx={{ color: options.accent ? '#E53935' : AppColor.css.darkText, fontSize: options.total ? 16 : 14, fontWeight: options.total ? 700 : 600, whiteSpace: 'nowrap' }}>
          {amount}
        </Typography>
      </Box>
      {options.note ? <Typography sx={{ mt: 0.25, color: AppColor.css.appViolet, fontSize: 12 }}>{options.note}</Typography> : null}
    </Box>
  );
  return (
    <Box sx={[cardSx, { px: 2, py: 1 }]} data-testid="bill">
      {row('sub_total', billAmount(shown.subtotal))}
      {row('cart_vat', billAmount(shown.taxAmount))}
      {row('delivery_fee', billAmount(shown.deliveryFee), { note: minimumMessage })}
      {decimalSign(shown.totalCartDiscountManufacturerWise) > 0 ? row('invoice_discount', `- ${billAmount(shown.totalCartDiscountManufacturerWise)}`, { accent: true }) : null}
      {state.widget.couponApplied ? row('couponDiscount', `- ${billAmount(state.widget.couponDiscount)}`, { accent: true }) : null}
      {row('cart_total', billAmount(shown.finalTotal), { total: true })}
    </Box>
  );
}
