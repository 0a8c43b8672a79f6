// Order details ("/orderDetails"): the order's number and status, the lines of every sub-order
// (one per maker) with prices, cancellation marks and rating stars, the payment box with the total,
// and the actions: rate, cancel (the whole order or one line, through the reason sheet) and
// track. A delivered order also offers its invoice in the external browser.
import { useReducer, type ReactNode } from 'react';
import { Box, Button, ButtonBase, MenuItem, Rating, TextField, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ORANGE_ACCENT } from './my_orders_screen';
import { config } from '../../settings/config';
import { AdjustHelper } from '../../analytics/adjust_helper';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { decimalFromText, subtractDecimals, withTwoDecimals } from '../../model/decimal_text';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { showModalBottomSheet } from '../../framework/popups';
import { ScreenArgs, instanceOf, isText } from '../../framework/screen_args';
import { Order } from '../../model/order';
import { OrderItem } from '../../model/order_item';
import { OrderManufacturerDistribution } from '../../model/order_manufacturer_distribution';
import { BasicInfoResponse } from '../../model/response/basic_info_response';
import { BasicResponse } from '../../model/response/basic_response';
import { OrderDetailResponse } from '../../model/response/order_detail_response';
import { platform } from '../../platform';
import { assetUrl } from '../../platform/assets';
import { utils, type Translate } from '../../state/utils';
import { formatedDate } from '../../state/date_format';
import { ImageView } from '../../ui/image_view';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { TopBar } from '../../ui/top_bar';

/** The cancel reasons in menu order, each with the code the service files it under. */
export const CANCEL_REASONS: readonly (readonly [key: string, code: string])[] = [
  ['mind_changed', '1'],
  ['Order_delayed', '2'],
  ['forgot_to_add', '3'],
  ['wrong_address', '4'],
  ['other_reason', '5'],
];

const RED = '#E53935';
/**
 * Statuses are compared as text, so a numeric 1 or 11 would not match. The whole-order rule and
 * the single-line rule both go through here; a status added to this check opens both kinds of
 * cancel at once.
 */
const isCancellable = (sub: OrderManufacturerDistribution) => sub.status === '1' || sub.status === '11';

/** The id the summary is asked for: the order's own id when it has one, else `res`. */
export function orderIdOf(order: Order | null, res: string | null): string | null {
  // The optional chain covers a screen opened without an order. In that case, or when the id is
  // not a string, the `res` argument is used instead, and the result is null when that is missing
  // too.
  const id = order?.id;
  return typeof id === 'string' && id !== '' ? id : res;
}

/** Whether the whole order may be cancelled. */
export function canCancelOrder(info: BasicInfoResponse, sub: OrderManufacturerDistribution): boolean {
  // Payment status "2" is the value the page heads with "payment_failed", and it blocks the cancel
  // whatever the sub-order's status is. For example, status "11" with payment status "1" may be
  // cancelled, while status "11" with payment status "2" may not.
  return isCancellable(sub) && info.paymentStatus !== '2';
}

/** Whether one line of the sub-order may be cancelled on its own. */
export function canCancelItem(info: BasicInfoResponse, sub: OrderManufacturerDistribution, item: OrderItem): boolean {
  // A sub-order with a single line is refused here, so its line can go only through the
  // whole-order cancel. The price check is on the exact text "0.00", not on a number. With
  // totalItems "3", payment status "1", price "45.00" and sub-order status "1", the answer rests
  // on the last test, whether the line already carries a cancelledBy.
  return sub.totalItems !== '1' && info.paymentStatus !== '2' && item.totalPrice !== '0.00' && isCancellable(sub) && item.cancelledBy === '';
}

/** The order's amount less its cancelled lines, with two decimals, worked out on the exact digits. */
export function orderTotal(finalAmount: string | null, itemCancelledAmount: string | null): string {
  // A null amount, or one that decimalFromText gives null for, counts as zero, so a missing
  // cancelled amount leaves the final amount as the total.
  const amount = (text: string | null) => decimalFromText(text ?? '') ?? '0';
  // The digits are subtracted as text and not as floating-point numbers, which would bring
  // rounding errors into prices. With "120.50" and "20.25" the result is "100.25".
  return withTwoDecimals(subtractDecimals(amount(finalAmount), amount(itemCancelledAmount)));
}

/**
 * Limits the key to the sub-order fields that subOrdersAmount may read as amount text, so that a
 * call naming another field does not compile.
 */
type SubOrderAmount = 'taxAmount' | 'itemCancelledAmount' | 'couponCodeAmount';

/**
 * One amount of the whole order from its sub-orders: an order from one maker shows its
 * sub-order's text as received; an order from several makers adds theirs up, with two decimals.
 */
export function subOrdersAmount(subs: readonly OrderManufacturerDistribution[], key: SubOrderAmount): string | null {
  // With one sub-order nothing is parsed or rounded, so the page shows the service's own text, and
  // a null stays null for the caller to blank. An empty list gives null as well, because the index
  // lookup finds nothing.
  if (subs.length <= 1) return subs[0]?.[key] ?? null;
  // Zero stands in for a missing amount here, so one maker without a value does not spoil the sum
  // of the others. With "5.00" and "2.50" the running sum goes 0, then 0 less -5.00 is 5.00, then
  // 5.00 less -2.50 is 7.50, shown as "7.50".
  const amount = (text: string | null) => decimalFromText(text ?? '') ?? '0';
  // Added on the exact digits: a plus b is a less (0 less b).
  return withTwoDecimals(subs.reduce((sum, sub) => subtractDecimals(sum, subtractDecimals('0', amount(sub[key]))), amount('0')));
}

/** The invoice download of an order on the web site. */
export function invoiceUrl(info: BasicInfoResponse): string {
  // Encoding keeps a character such as "&" or "," inside its own parameter: an id list "3,7" goes
  // out as "3%2C7". A null value still leaves its parameter name in the address.
  const query = (value: string | null) => encodeURIComponent(value ?? '');
  return `${config.siteRoot}customer_notification/download_invoice?id=${query(info.id)}&distribution_id=${query(info.manufacturerIds)}`;
}

/** The refund code of a whole-order cancel: "1" the wallet, "2" the card, "0" none picked. */
export function refundCode(refundChoice: string, translate: Translate): string {
  // The choice is held as the translated label and not as a key, so `translate` must work in the
  // language the label was stored in. A label kept from another language matches neither test and
  // falls through to "0".
  if (refundChoice === translate('credit_ewallet')) return '1';
  if (refundChoice === translate('return_to_card')) return '2';
  return '0';
}

/** The code of a picked reason text, or null when no reason reads so. */
export function reasonCode(picked: string, translate: Translate): string | null {
  // Works back from the text shown in the menu to the code, since the drop-down's values are
  // translated texts. If two reasons read the same in some language, the first in menu order wins.
  // The text of "wrong_address" gives "4".
  return CANCEL_REASONS.find(([key]) => translate(key) === picked)?.[1] ?? null;
}

/** The payment row's method: "1" cash on delivery, "2" online, else nothing. */
function paymentKey(paymentType: string | null): string | null {
  // The same codes steer the cancel sheet, which offers the refund choice when the payment type is
  // "2".
  if (paymentType === '1') return 'cod';
  if (paymentType === '2') return 'online';
  return null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are ruled out before the value is
  // read by key.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Holds what the screen was opened with and the last loaded reply, while OrderDetailsState does
 * the work and reads both back through `this.widget`. The reply lives here and not in the state,
 * so code that needs it must go through the widget.
 */
export class OrderDetailsScreen extends StateScreen {
  readonly order: Order | null;
  readonly res: string | null;
  /**
   * Null until the first load succeeds. The load's onLoaded replaces it on every reload, so
   * objects taken from an earlier reply, such as a sub-order with a reason written on it, are no
   * longer the ones on the page.
   */
  orderDetailResponse: OrderDetailResponse | null = null;

  constructor(name: string, args?: unknown) {
    super(name);
    // The arguments arrive as unknown, so each one is read with a check of its type. Both are
    // nullable, and orderIdOf decides between them when the load is sent.
    const read = new ScreenArgs(args, name);
    this.order = read.nullable('order', instanceOf(Order), null);
    this.res = read.nullable('res', isText, null);
  }

  getState(): OrderDetailsState {
    return new OrderDetailsState();
  }
}

export class OrderDetailsState extends ScreenState<OrderDetailsScreen> {
  /**
   * The reason as translated text, because it doubles as the drop-down's value. Its code is kept
   * apart in cancelReasonOption, and pickReason updates the two together.
   */
  cancelReason = '';
  /**
   * Belongs with ratedItemId: the stars of a line show this value only when the line's id equals
   * that id, so the page remembers one rating at a time and other lines show zero stars.
   */
  rating = 0;
  ratedItemId = '';
  /**
   * The translated label of the picked refund way, compared as text by refundCode and by the
   * sheet's radio.
   */
  refundChoice = '';
  /**
   * Worked out from refundChoice on each submit, so a value set here beforehand is overwritten.
   */
  recoverAmtOption = '';
  /** The reason code sent; the sheet opens with "mind_changed" selected, so it starts with its code. */
  cancelReasonOption = CANCEL_REASONS[0][1];
  /** Stands in for a reply without sub-orders, so that the page draws its empty rows. */
  private noSubOrder = new OrderManufacturerDistribution();
  /**
   * The callbacks read `this.widget` when they are called and not while the fields are being set
   * up, so the order id is worked out afresh for each start.
   */
  readonly load = new ScreenLoad<OrderDetailResponse>(this, {
    creator: () => new OrderDetailResponse(),
    send: (api) => api.getOrderDetail(orderIdOf(this.widget.order, this.widget.res)),
    // Stores the reply on the widget, from where basicInfo, subOrder and details all read it.
    onLoaded: (reply) => (this.widget.orderDetailResponse = reply),
  });

  initState(): void {
    this._getOrderDetails();
  }

  get basicInfo(): BasicInfoResponse {
    // Without a reply each read builds another blank object, so anything written to that object is
    // lost. It is good for reading defaults and not for keeping state.
    return this.widget.orderDetailResponse?.basicInfo ?? new BasicInfoResponse();
  }

  /** The first sub-order: its status heads the page, and it is the one cancelled and tracked. */
  get subOrder(): OrderManufacturerDistribution {
    return this.basicInfo.orderManufacturerDistribution[0] ?? this.noSubOrder;
  }

  /** Every sub-order, whose lines the page lists (the empty stand-in when the reply has none). */
  get subOrders(): readonly OrderManufacturerDistribution[] {
    const subs = this.basicInfo.orderManufacturerDistribution;
    // The list has at least one entry either way, so details can map over it and add up amounts
    // without a case for an empty order.
    return subs.length > 0 ? subs : [this.noSubOrder];
  }

  _getOrderDetails(): void {
    this.load.start();
  }

  /** Opens the rating screen and, when it closes with a result, keeps it and reloads. */
  async rate(args: { Rating: OrderItem } | { order: OrderDetailResponse }): Promise<void> {
    // Waits until the rating screen closes. The argument's name tells that screen what is rated:
    // `Rating` carries one line, `order` the whole reply.
    const result = await this.widget.openScreen<unknown>('/rateTheProduct', { args });
    // A close without a result object changes nothing and saves the reload.
    if (!isMap(result)) return;
    // Each key is taken on its own, so a result with just one of them leaves the other field as it
    // was. The id may be a number and is turned into text, because itemCard compares it strictly
    // with the line's id: { rate: 4, id: 17 } gives rating 4 and ratedItemId "17".
    this.setState(() => {
      if ('rate' in result && typeof result.rate === 'number') this.rating = result.rate;
      if ('id' in result && (typeof result.id === 'string' || typeof result.id === 'number')) this.ratedItemId = String(result.id);
    });
    this._getOrderDetails();
  }

  async downloadInvoice(): Promise<void> {
    const url = invoiceUrl(this.basicInfo);
    platform.get().logger.debug(url);
    const launcher = platform.get().urlLauncher;
    try {
      // Both calls are awaited inside the try so that a rejected promise lands in the catch.
      // Returning or dropping the promise of launch would let its failure escape.
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } catch {
      // An address that cannot be opened is dropped.
    }
  }

  trackOrder(): void {
    const sub = this.subOrder;
    // Missing ids are passed on as text and not as null. The order id and m_id come from the first
    // sub-order, while new_order_id belongs to the order as a whole.
    void this.widget.openScreen('/trackOrder', { args: { orderId: sub.orderId ?? '', m_id: sub.id ?? '', new_order_id: this.basicInfo.newOrderId ?? '' } });
  }

  // The cancel sheet.

  /** Opens the reason sheet: for one line when `item` is given, else for the whole order. */
  showCancelReason(context: BuildContext | null, { item = null }: { item?: OrderItem | null } = {}): void {
    // Set before the sheet is built, since the sheet reads it as the drop-down's value. It must be
    // the translated text, because the menu items use translated texts as their values.
    this.cancelReason = tr('mind_changed');
    // The sheet gets this state object itself and not a copy, so its picks are in place here when
    // submitCancel runs.
    void showModalBottomSheet(context, (sheet) => <CancelSheet state={this} item={item} context={sheet} />, {
      paperSx: { bgcolor: AppColor.css.appWhite },
    });
  }

  /** The drop-down's change. */
  pickReason(picked: string, item: OrderItem | null): void {
    this.cancelReason = picked;
    // The sub-order's own reason is what the whole-order request sends. A pick for a single line
    // must not touch it, as that request takes the reason from this.cancelReason.
    if (item === null) this.subOrder.cancelReason = picked;
    // A text that matches no reason keeps the code picked before, so the request still carries a
    // code from the list. Picking the "Order_delayed" text sets "2".
    this.cancelReasonOption = reasonCode(picked, tr) ?? this.cancelReasonOption;
  }

  pickRefundToCard(): void {
    // Stores the label and not a code, because refundCode and the sheet's radio both compare
    // against this translated text. Picking it again leaves it picked.
    this.refundChoice = tr('return_to_card');
  }

  /** Pops the route on top (the sheet or the loading dialog) through this screen's back. */
  private closeTop(): void {
    // Each call takes off one route, so a caller has to know how many of its own are open. During
    // a submit there are two, the loading dialog above the sheet.
    void this.widget.onBackPressed({ forceBack: true });
  }

  /** The sheet's "cancel": the customer changed their mind about cancelling, so nothing is sent or reported. */
  dismissCancel(): void {
    this.closeTop();
  }

  /**
   * Sends the cancel for one line or for the whole order. Both ways open the loading dialog first,
   * and every callback has to close it, or the page stays covered. The line's request takes the
   * line and the reason text; the reason code and the refund code go with the whole-order request.
   */
  submitCancel(context: BuildContext | null, item: OrderItem | null): void {
    this.recoverAmtOption = refundCode(this.refundChoice, tr);
    void DialogHelper.showLoadingDialog(context, false);
    // Each submit has a helper of its own, so the callbacks of one request cannot replace those of
    // another. The creator and both callbacks are set before the request is started.
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    if (item !== null) {
      api.onSuccess = () => {
        // The first call removes the loading dialog and the second the sheet. The alert is opened
        // after both, since it would otherwise be the top route and be taken off in their place.
        this.closeTop();
        this.closeTop();
        // The reload fetches the order again, so that the line's cancellation mark and the payment
        // box come from the service and are not patched here.
        this._getOrderDetails();
        DialogHelper.showAlertDialog(' ', tr('item_cancelled_success'), context);
      };
      // Only the loading dialog goes. The sheet stays open with its picks, so the customer can
      // submit again after reading the service's message.
      api.onError = (message) => {
        DialogHelper.closeLoadingDialog(context);
        DialogHelper.showAlertDialog(tr('Error'), message, context);
      };
      api.cancelOrderedItem(item, this.cancelReason);
      return;
    }
    const sub = this.subOrder;
    // The drop-down reports changes only, so a customer who submits the preselected reason has
    // never passed through pickReason and the sub-order may still hold null. The shown text fills
    // that gap: submitting at once on a first opening sends the "mind_changed" text with code "1".
    if (sub.cancelReason === null || sub.cancelReason === '') sub.cancelReason = this.cancelReason;
    api.onSuccess = () => {
      this.closeTop();
      // Reported from the success callback, so a cancel that the service refuses is not counted.
      platform.get().attribution.trackEvent(AdjustHelper.buildCancelEvent());
      this.closeTop();
      DialogHelper.showAlertDialog('', tr('cancel_successfully'), context);
    };
    // Unlike a failed line cancel, this closes the sheet as well and shows a fixed text, leaving
    // the service's message aside.
    api.onError = () => {
      DialogHelper.closeLoadingDialog(context);
      this.closeTop();
      DialogHelper.showAlertDialog(tr('Cancel Failed'), tr('Try again after some time'), context);
    };
    api.cancelOrder(sub.orderId, sub.id, sub.cancelReason, this.recoverAmtOption, this.cancelReasonOption);
  }

  // The page.

  getWidget(context: BuildContext): ReactNode {
    // The bar's back opens "/home" at page 0 and does not pop this route, so it leads to the same
    // place wherever the order was opened from. The details are handed over as a function, which
    // leaves it to LoadStatusView when they are built.
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pb: 3 }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite }}>
          <TopBar title={tr('order_details')} onBack={() => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 0 } })} />
        </Box>
        <LoadStatusView load={this.load}>{() => this.details(context)}</LoadStatusView>
      </Box>
    );
  }

  private details(context: BuildContext): ReactNode {
    const reply = this.widget.orderDetailResponse;
    // Nothing can be drawn before a reply is stored. The check also narrows the type, so the
    // delivery address and the rating call below can use the reply directly.
    if (reply === null) return null;
    const info = this.basicInfo;
    const sub = this.subOrder;
    const subs = this.subOrders;
    // The first sub-order decides on the invoice and the rate button for the order, while each
    // line goes by its own sub-order's status. If the first is "5" and the second "1", the page
    // offers the invoice, but stars appear only on the first one's lines.
    const delivered = sub.status === '5';
    // Used for both the cancellation row and the total, so the two agree. Of the amounts listed in
    // the box this is the one taken off finalAmount; the VAT and coupon rows are shown without
    // entering the sum.
    const cancelledAmount = subOrdersAmount(subs, 'itemCancelledAmount');
    const couponAmount = subOrdersAmount(subs, 'couponCodeAmount');
    return (
      <>
        <Box sx={[cardSx, { display: 'flex', alignItems: 'center', gap: 1.5 }]}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ color: AppColor.css.darkText, fontSize: 16, fontWeight: 700 }}>
              {`${tr('order_id')} `}
              <Box component="bdi" sx={{ whiteSpace: 'nowrap' }}>
                {info.newOrderId ?? ''}
              </Box>
            </Typography>
            <Typography data-testid="order-status" sx={{ color: ORANGE_ACCENT, fontSize: 14, fontWeight: 600, mt: 0.5 }}>
              {info.paymentStatus !== '2' ? utils.getPaymentStatus(sub.status, tr) : tr('payment_failed')}
            </Typography>
          </Box>
          {delivered ? (
            <>
              <ButtonBase data-testid="order-confirm-area" aria-hidden onClick={() => void this.widget.openScreen('/orderConfirm')} sx={{ width: 20, height: 20, flexShrink: 0 }} />
              <Button variant="outlined" size="small" onClick={() => void this.downloadInvoice()} sx={outlinedButtonSx}>
                {tr('invoice_download')}
              </Button>
            </>
          ) : null}
        </Box>
        {subs.map((part, partIndex) =>
          part.items.map((item, index) => <Box key={`${partIndex}-${index}`}>{this.itemCard(context, info, part, item, part.status === '5')}</Box>),
        )}
        <Box data-testid="payment-box" sx={[cardSx, { display: 'flex', flexDirection: 'column', gap: 1.25 }]}>
          <PaymentRow label={tr('payment')} value={tr(paymentKey(info.paymentType) ?? '')} />
          <PaymentRow label={tr('vat')} value={`${tr('sar')} ${subOrdersAmount(subs, 'taxAmount') ?? ''}`} />
          {subs.some((part) => part.isAnyItemCancelled === '1') ? <PaymentRow label={tr('items_cancellation')} value={`- ${tr('sar')} ${cancelledAmount ?? ''}`} /> : null}
          <PaymentRow label={tr('deliver_to')} value={reply.deliveryAddress?.address ?? ''} oneLine />
          {subs.some((part) => part.couponCodeAmount !== '0.00') ? <PaymentRow label={tr('couponDiscount')} value={`${tr('sar')} -${couponAmount ?? ''}`} /> : null}
          <Box sx={{ height: '1px', bgcolor: 'rgba(0, 0, 0, 0.08)' }} />
          <PaymentRow label={tr('total')} value={`${tr('sar')} ${orderTotal(info.finalAmount, cancelledAmount)}`} strong />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25, mx: 2, mt: 2 }}>
          {delivered ? (
            <Button variant="outlined" onClick={() => void this.rate({ order: reply })} sx={[outlinedButtonSx, actionSx]}>
              {tr('rate_me')}
            </Button>
          ) : null}
          {canCancelOrder(info, sub) ? (
            <Button variant="outlined" onClick={() => this.showCancelReason(context)} sx={[outlinedButtonSx, actionSx]}>
              {tr('cancel_order')}
            </Button>
          ) : null}
          <Button variant="contained" disableElevation onClick={() => this.trackOrder()} sx={[filledButtonSx, actionSx]}>
            {tr('track_order_button')}
          </Button>
        </Box>
      </>
    );
  }

  /**
   * `sub` must be the sub-order the line belongs to, not the page's first one, because its status
   * and line count decide whether the cancel button shows. `delivered` likewise speaks of that
   * sub-order and brings up the stars.
   */
  private itemCard(context: BuildContext, info: BasicInfoResponse, sub: OrderManufacturerDistribution, item: OrderItem, delivered: boolean): ReactNode {
    const cancelled = item.cancelledBy !== '';
    return (
      <Box data-testid="order-item" sx={[cardSx, { display: 'flex', gap: 1.5 }]}>
        <Box sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: '10px', bgcolor: '#F7F8FA', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          <ImageView url={item.productImage ?? ''} placeholder="assets/creame_fruit.png" width={60} height={60} fit="contain" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 600 }}>
            <bdi>{item.menuName ?? ''}</bdi>
          </Typography>
          <Typography noWrap sx={{ color: AppColor.css.bodyText, fontSize: 12 }}>{`QTY ${item.quantity ?? ''}`}</Typography>
          {/* The currency and VAT labels stand apart from their amounts. */}
          <Typography sx={{ color: AppColor.css.bodyText, fontSize: 12 }}>
            <Box component="span" sx={{ marginInlineEnd: 1.5 }}>{`${tr('sar')} ${item.totalPrice ?? ''}`}</Box>
            <Box component="span">{`${tr('vat')} ${item.taxAmount ?? ''}`}</Box>
          </Typography>
          {cancelled ? (
            <Box data-testid="item-cancellation" sx={{ color: RED, fontSize: 12, mt: 0.5 }}>
              <Typography sx={{ fontSize: 'inherit', color: 'inherit' }}>
                {`${tr('item_cancelled')} `}
                <bdi>{formatedDate('dd-MMM-yy hh:mm a', item.cancelledDate)}</bdi>
              </Typography>
              <Typography sx={{ fontSize: 'inherit', color: 'inherit' }}>
                {`${tr('cancel_reason')} `}
                <bdi>{item.cancelledReason}</bdi>
              </Typography>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between', gap: 0.75 }}>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>{`${tr('sar')} ${item.finalAmount ?? ''}`}</Typography>
          {delivered ? (
            <ButtonBase aria-label={tr('rate_the_product')} onClick={() => void this.rate({ Rating: item })} sx={{ borderRadius: 1 }}>
              <Rating readOnly size="small" precision={0.5} value={item.id === this.ratedItemId ? this.rating : 0} sx={{ color: AppColor.css.appYellow }} />
            </ButtonBase>
          ) : null}
          {canCancelItem(info, sub, item) ? (
            <ButtonBase
              data-testid="cancel-item"
              aria-label={tr('item_cancellation_reason')}
              onClick={() => this.showCancelReason(context, { item })}
              sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: AppColor.css.appViolet }}
            >
              <Box component="img" src={assetUrl('assets/ic_delete.png')} alt="" sx={{ width: 16, height: 16 }} />
            </ButtonBase>
          ) : null}
        </Box>
      </Box>
    );
  }
}

/**
 * These style constants stand below the class that uses them, which works because they are read
 * while drawing, after the module has run. Reading one in a static field of the class would fail
 * at load. Being built once, they keep the colours AppColor had at that moment.
 */
const cardSx = {
  bgcolor: AppColor.css.appWhite,
  borderRadius: '12px',
  boxShadow: '0 2px 8px rgba(0, 24, 51, 0.06)',
  mx: 2,
  mt: 1.5,
  p: 1.5,
};

/**
 * Material UI buttons write their labels in capitals by default, which textTransform turns off.
 * The hover rule repeats the border colour, as the library would otherwise apply its own.
 */
const outlinedButtonSx = {
  textTransform: 'none',
  borderRadius: '10px',
  color: AppColor.css.appViolet,
  borderColor: AppColor.css.appViolet,
  '&:hover': { borderColor: AppColor.css.appViolet, bgcolor: 'rgba(214, 0, 109, 0.04)' },
  fontWeight: 600,
  whiteSpace: 'nowrap',
};

/**
 * The hover background repeats the resting one, because a contained button otherwise changes to
 * the theme's darker shade.
 */
const filledButtonSx = {
  textTransform: 'none',
  borderRadius: '10px',
  bgcolor: AppColor.css.appViolet,
  color: AppColor.css.appWhite,
  '&:hover': { bgcolor: AppColor.css.appViolet },
  fontWeight: 600,
};

/**
 * A zero basis with equal growth gives the buttons of a row the same width whatever their labels.
 * The minimum width makes them wrap on the page's narrow rows, and the fixed height lines up
 * outlined and filled buttons.
 */
const actionSx = { flex: '1 1 0', minWidth: 110, height: 44 };

/**
 * `strong` is for the total, with larger and bolder text. `oneLine` cuts a long value such as the
 * address with an ellipsis, which needs the value's minWidth of 0, since a flex item will not
 * otherwise shrink below its content.
 */
function PaymentRow({ label, value, strong = false, oneLine = false }: { label: string; value: string; strong?: boolean; oneLine?: boolean }) {
  return (
    <Box data-testid="payment-row" sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
      <Typography sx={{ color: strong ? AppColor.css.darkText : AppColor.css.bodyText, fontSize: strong ? 16 : 14, fontWeight: strong ? 700 : 400, flexShrink: 0 }}>{label}</Typography>
      {/* A value takes its own direction (a Latin address in Arabic reads left to right and is cut
          at its end); 'right' sits at the row's end in either language, as the style pass mirrors it. */}
      <Typography
        dir="auto"
        noWrap={oneLine}
        sx={{ flex: 1, minWidth: 0, textAlign: 'right', color: strong ? AppColor.css.appViolet : AppColor.css.darkText, fontSize: strong ? 16 : 14, fontWeight: strong ? 700 : 500 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The reason sheet; it redraws itself on each pick, the page's state keeps the picks. */
function CancelSheet({ state, item, context }: { state: OrderDetailsState; item: OrderItem | null; context: BuildContext }) {
  // The picks are plain fields on the page's state, which React does not watch. Raising this
  // counter after a pick makes the sheet draw again; without it the drop-down and the radio would
  // go on showing the old choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // An order not paid online gets no refund choice in the sheet.
  const online = state.basicInfo.paymentType === '2';
  const toCard = state.refundChoice === tr('return_to_card');
  return (
    <Box data-testid="cancel-sheet" sx={{ p: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(0, 0, 0, 0.15)', alignSelf: 'center', mt: -1 }} />
      <Typography component="h2" sx={{ color: AppColor.css.darkText, fontSize: 18, fontWeight: 700 }}>
        {tr(item === null ? 'cancel_reason' : 'item_cancellation_reason')}
      </Typography>
      <TextField
        select
        fullWidth
        label={tr('cancel_reason')}
        value={state.cancelReason}
        onChange={(event) => {
          state.pickReason(event.target.value, item);
          redraw();
        }}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            renderValue: (value) => (value === '' ? <Box component="span" sx={{ color: AppColor.css.bodyText }}>{tr('Reasons in menu mode')}</Box> : String(value)),
          },
        }}
      >
        {CANCEL_REASONS.map(([key]) => {
          // The translated text is the item's value, so a pick comes back as text and reasonCode
          // finds its code. The untranslated key serves as the React key, which stays unique even
          // if two texts read alike.
          const text = tr(key);
          return (
            <MenuItem key={key} value={text} disabled={text.startsWith('I')}>
              {text}
            </MenuItem>
          );
        })}
      </TextField>
      {online ? (
        <Box>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 600, mb: 1 }}>{tr('refund_amount')}</Typography>
          <ButtonBase
            role="radio"
            aria-checked={toCard}
            onClick={() => {
              state.pickRefundToCard();
              redraw();
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75, pr: 1, borderRadius: 1, justifyContent: 'flex-start' }}
          >
            <Box sx={{ width: 20, height: 20, border: `2px solid ${AppColor.css.appViolet}`, borderRadius: '5px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {toCard ? <Box data-testid="refund-dot" sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: AppColor.css.appViolet }} /> : null}
            </Box>
            <Typography sx={{ fontSize: 14, color: AppColor.css.darkText }}>{tr('return_to_card')}</Typography>
          </ButtonBase>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="contained" disableElevation onClick={() => state.submitCancel(context, item)} sx={[filledButtonSx, actionSx]}>
          {tr('Submit')}
        </Button>
        <Button variant="outlined" onClick={() => state.dismissCancel()} sx={[outlinedButtonSx, actionSx]}>
          {tr('cancel')}
        </Button>
      </Box>
    </Box>
  );
}
