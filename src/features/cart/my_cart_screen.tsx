// The cart page ("/mycart", and page 2 of the main screen): the cart's lines with their
// quantity controls, the delivery address, the payment tiles, the coupon, the delivery day and
// time slot, the bill and the checkout. The main screen makes the page once and keeps it, so
// the replies kept on `MyCart` outlive a visit, while each visit starts a new `MyCartState`.
import { lazy, Suspense, type ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, InputBase, Typography } from '@mui/material';
import { Capacitor } from '@capacitor/core';
import { format, parseISO } from 'date-fns';
import { ScreenState, StateScreen, type RedrawCallback } from '../../framework/state_screen';
import { AdjustHelper } from '../../analytics/adjust_helper';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { checkDeliveryArea } from '../../api/delivery_area_check';
import { DialogHelper } from '../../ui/dialog_helper';
import { GoogleAnalyticHelper } from '../../analytics/google_analytic_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { showModalBottomSheet } from '../../framework/popups';
import { PreferenceHelper } from '../../state/preference_helper';
import { SizeConfig } from '../../theme/size_config';
import { walletBalanceText } from '../../state/wallet_balance';
import type { CartItem } from '../../model/cart_item';
import { isJsonObject, type JsonValue } from '../../model/json';
import type { MapResponse } from '../../model/map_response';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import { textForm } from '../../model/reader';
import { BasicResponse } from '../../model/response/basic_response';
import { cart } from '../../model/response/cart';
import { ChangeCartQuantity } from '../../model/response/change_cart_quantity';
import { CouponResponse } from '../../model/response/coupon_response';
import { DeliveryDateSlot } from '../../model/response/delivery_date_slot';
import { DeliveryTimeSlot } from '../../model/response/delivery_time_slot';
import { MyAddresses } from '../../model/response/my_addresses';
import { RemoveCouponResponse } from '../../model/response/remove_coupon_response';
import { WalletListResponse } from '../../model/response/wallet_list_response';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import type { TimeSlot } from '../../model/time_slot';
import { Warehouse } from '../../model/warehouse';
import { utils } from '../../state/utils';
import { platform } from '../../platform';
import type { InstalledVersion } from '../../platform/package_info';
import { assetUrl } from '../../platform/assets';
import { TintedAsset } from '../../ui/asset_image';
import { BackScope } from '../../framework/back_scope';
import { AddressSheet, CartTopBar, RemoveBackground, cardSx, linkSx, primaryButtonSx } from './cart_views';
import { ImageView } from '../../ui/image_view';
import { SwipeToRemove } from './swipe_to_remove';

// The calendar is large; it loads only when the page first shows a delivery window.
const DeliveryCalendar = lazy(() => import('./delivery_calendar'));

/** How long after a cart reply that came while a product card waited the page looks again. */
export const PENDING_REDRAW_MS = 2000;
/** What the route hands back to its opener once the cart has been loaded or changed. */
export const CART_UPDATED_RESULT = { cart_updated: 'Updated successfully' } as const;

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

/** The coupon field's text. */
export class TextController {
  text = '';
}

// ---- small shared readings ----

function isSignedIn(): boolean {
  const id = AppDataHelper.user?.id;
  return id !== null && id !== undefined && id !== '';
}

/** The warehouse code that the cart's requests carry; null while no warehouse is known. */
function warehouseCode(): string | null {
  return AppDataHelper.warehouseResponse?.warehouse?.warehouseCode ?? null;
}

/** Makes `code` the warehouse code of the later requests. */
function setWarehouseCode(code: string | null): void {
  const response = (AppDataHelper.warehouseResponse ??= new WarehouseResponse());
  response.warehouse ??= new Warehouse();
  response.warehouse.warehouseCode = code;
}

function resetCoupon(): void {
  AppDataHelper.couponCode = '0';
  AppDataHelper.couponId = '';
  AppDataHelper.couponPercentage = '';
}

/** A bill amount: the "sar" text, a blank and the amount with two decimals. */
export function billAmount(amount: number): string {
  return `${tr('sar')} ${amount.toFixed(2)}`;
}

/** A line price: the amount with two decimals, a blank and the "sar" text. */
export function linePrice(amount: number): string {
  return `${amount.toFixed(2)} ${tr('sar')}`;
}

/** A slot's label, always with its English name: "Morning(08:00-12:00)". */
export function slotLabel(slot: TimeSlot): string {
  return `${slot.slotName ?? ''}(${slot.startTime ?? ''}-${slot.endTime ?? ''})`;
}

/** A date text of the service as a day, or null when it does not read as one. */
function dayOf(text: JsonValue | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const day = parseISO(text);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The text of a member of a reply's data, as the service's value reads ("null" when absent). */
function memberText(data: JsonValue, key: string): string {
  return textForm(isJsonObject(data) ? (data.get(key) ?? null) : null);
}

/** The phone-wide frame's width (the app never draws wider than a large phone). */
function frameWidth(): number {
  return Math.min(SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth : 390, 480);
}

export class MyCart extends StateScreen {
  /** The main screen's redraw, when the cart is its page; always called without arguments. */
  readonly mainCallback?: RedrawCallback;
  cart: cart | null = null;
  /** Set by every cart reply, every successful line change and emptying the cart. */
  loaded = false;
  addresses: MyAddresses | null = null;
  dateSlot: DeliveryDateSlot | null = null;
  timeSlots: DeliveryTimeSlot | null = null;
  couponApplied = false;
  couponDiscount = 0;

  constructor(name: string, { mainCallback }: { mainCallback?: RedrawCallback } = {}) {
    super(name);
    this.mainCallback = mainCallback;
  }

  getState(): MyCartState {
    // The visit's first draw already shows the cart the app holds.
    this.cart = AppDataHelper.cart;
    return new MyCartState();
  }
}

export class MyCartState extends ScreenState<MyCart> {
  selectedAddress: MyAddressesItem | null = null;
  timeSlotLabel = '';
  timeSlotId = '';
  paymentLabel = '';
  readonly promoController = new TextController();
  /** The chosen day, "yyyy-MM-dd". */
  deliveryDate = '';
  fromDate: string | null = null;
  toDate: string | null = null;
  packageInfo: InstalledVersion = { version: 'Unknown', buildNumber: 'Unknown' };
  /** The last delivery-area answer read. */
  mapResponse: MapResponse | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  initState(): void {
    this.widget.cart = AppDataHelper.cart;
    this.getCart();
    this._getDateSlotData();
    if (isSignedIn()) this._getAddress();
    this._getWalletList();
    void this._initPackageInfo();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private get context(): BuildContext | null {
    return this.widget.context;
  }

  private alert(title: string, message: string): void {
    DialogHelper.showAlertDialog(title, message, this.context);
  }

  /** Redraws once, `PENDING_REDRAW_MS` from now. */
  private redrawLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.update();
    }, PENDING_REDRAW_MS);
    this.timers.add(timer);
  }

  // ---- the cart ----

  getCart(): void {
    const page = this.widget;
    const api = new ApiHelper<cart>();
    api.creator = () => new cart();
    api.onSuccess = (reply) => {
      if (!this.mounted) return;
      this.setState(() => {
        // The reply has already made itself the app's cart while it was read.
        page.cart = reply;
        page.loaded = true;
        page.couponApplied = reply.isCouponApplied !== '0';
        page.couponDiscount = reply.couponDiscount;
        if (AppDataHelper.cartUpdatePending) this.redrawLater();
        // The service sends the applied code in "is_coupon_applied".
        if (page.couponApplied) this.promoController.text = reply.isCouponApplied ?? '';
        page.mainCallback?.();
      });
    };
    api.onError = () => {
      if (!this.mounted) return;
      this.setState(() => {
        page.cart = new cart();
        AppDataHelper.cart = null;
        page.loaded = true;
        page.mainCallback?.();
      });
    };
    api.getCart(warehouseCode());
  }

  /** Takes the totals of a line change into the cart shown. */
  private takeTotals(reply: ChangeCartQuantity): void {
    const shown = this.widget.cart;
    if (shown !== null) {
      shown.finalTotal = reply.finalTotal;
      shown.taxAmount = reply.vat;
      shown.subtotal = reply.subTotal;
    }
    this.widget.couponDiscount = reply.couponDiscount;
  }

  /** Takes a line out of the cart shown (the line itself: the list may have changed since the tap). */
  private removeLine(line: CartItem): void {
    const shown = this.widget.cart;
    if (shown === null) return;
    const at = shown.cartItems.indexOf(line);
    if (at >= 0) shown.cartItems.splice(at, 1);
    for (const [rowKey, kept] of shown.itemsByRowId) if (kept === line) shown.itemsByRowId.delete(rowKey);
  }

  private lowerCartCount(): void {
    if (AppDataHelper.cart !== null) AppDataHelper.cart.cartItemCount -= 1;
  }

  /** Sends a quantity change of a line; the success runs only while the page is shown. */
  private sendQuantity(line: CartItem, quantity: number, isAdd: boolean, done: (reply: ChangeCartQuantity) => void): void {
    const api = new ApiHelper<ChangeCartQuantity>();
    api.creator = () => new ChangeCartQuantity();
    api.onSuccess = (reply) => {
      if (this.mounted) done(reply);
    };
    api.onError = () => {};
    api.changeCartQuantity(
      warehouseCode(),
      line.rowid,
      quantity,
      AppDataHelper.couponCode,
      AppDataHelper.couponId,
      AppDataHelper.couponPercentage,
      { isAdd, redeem: line.free },
    );
  }

  /** Plus: the quantity as shown and one more. */
  increase(line: CartItem): void {
    this.sendQuantity(line, (line.qty ?? 0) + 1, true, (reply) => {
      this.setState(() => {
        line.qty = (line.qty ?? 0) + 1;
        this.takeTotals(reply);
        this.widget.loaded = true;
      });
      this.getCart();
      const firstFree = reply.firstFree;
      if (firstFree !== null && firstFree.firstOrderFree !== '0') this.alert(firstFree.congratulation ?? '', firstFree.message ?? '');
    });
  }

  /** Minus: one less, or at 1 the line goes. */
  decrease(line: CartItem): void {
    const shown = line.qty ?? 0;
    if (shown > 1) {
      this.sendQuantity(line, shown - 1, false, (reply) => {
        this.setState(() => {
          if (line.qty === 1) {
            this.removeLine(line);
            this.lowerCartCount();
          } else {
            line.qty = (line.qty ?? 0) - 1;
          }
          this.takeTotals(reply);
          this.widget.loaded = true;
        });
        this.getCart();
      });
      return;
    }
    this.sendQuantity(line, 0, false, (reply) => {
      this.setState(() => {
        this.removeLine(line);
        this.takeTotals(reply);
        this.widget.loaded = true;
        this.lowerCartCount();
        this.widget.mainCallback?.();
      });
      this.getCart();
    });
  }

  /** The delete icon: the quantity goes to 0. */
  delete(line: CartItem): void {
    this.sendQuantity(line, 0, false, (reply) => {
      this.setState(() => {
        this.removeLine(line);
        this.takeTotals(reply);
        this.widget.loaded = true;
      });
      this.getCart();
    });
  }

  /** A swipe: removes the line; resolves whether it went. */
  swipeAway(line: CartItem): Promise<boolean> {
    return new Promise((resolve) => {
      const api = new ApiHelper<ChangeCartQuantity>();
      api.creator = () => new ChangeCartQuantity();
      api.onSuccess = (reply) => {
        resolve(true);
        if (!this.mounted) return;
        this.setState(() => {
          this.removeLine(line);
          this.takeTotals(reply);
          this.widget.loaded = true;
        });
        this.getCart();
      };
      api.onError = () => resolve(false);
      api.removeFromCart(line.rowid, AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage);
    });
  }

  // ---- start requests ----

  _getWalletList(): void {
    const api = new ApiHelper<WalletListResponse>();
    api.creator = () => new WalletListResponse();
    api.onSuccess = (reply) => {
      const balance = walletBalanceText(reply.walletData);
      if (balance !== null) AppDataHelper.walletBalance = balance;
    };
    api.onError = () => {};
    api.getWalletList();
  }

  async _initPackageInfo(): Promise<void> {
    try {
      const installed = await platform.get().packageInfo.fromPlatform();
      this.setState(() => {
        this.packageInfo = installed;
      });
    } catch {
      // Before the version is known, and where the host cannot tell it, it stays "Unknown".
    }
  }

  /** The version sent with an order: the version, "+", the build number. */
  get appVersion(): string {
    return `${this.packageInfo.version}+${this.packageInfo.buildNumber}`;
  }

  // ---- delivery address ----

  _getAddress(): void {
    const api = new ApiHelper<MyAddresses>();
    api.creator = () => new MyAddresses();
    api.onSuccess = (reply) => {
      this.setState(() => {
        this.widget.addresses = reply;
        this.selectedAddress = this.storedAddress();
        const address = this.selectedAddress;
        if (address !== null && address.lattitude !== null && address.longitude !== null) {
          AppDataHelper.routeCode = null;
          this._checkWarehouseFrmMap(address.lattitude, address.longitude);
        }
      });
    };
    api.onError = () => {};
    api.getMyAddress();
  }

  /** The saved address at the stored position, or null when the list has none there. */
  private storedAddress(): MyAddressesItem | null {
    return this.widget.addresses?.myAddress[AppDataHelper.selectedAddressIndex ?? 0] ?? null;
  }

  /** The cart's delivery-area check: a non-empty route code means the point is served. */
  _checkWarehouseFrmMap(latitude: number, longitude: number): void {
    void checkDeliveryArea(latitude, longitude).then((answer) => {
      if (answer.kind === 'none') return;
      this.mapResponse = answer.reply;
      const routeCode = answer.reply.data.routecode;
      if (routeCode === null) return;
      if (routeCode === '') {
        if (this.mounted) DialogHelper.showAlertMap(tr('error'), tr('location_validation_message'), this.context);
        return;
      }
      void PreferenceHelper.setRouteCode(routeCode);
    });
  }

  /** The link beside "delivery_details". */
  onTapAddressLink(): void {
    if (!isSignedIn()) void DialogHelper.showLoginSignupAlert(this.context);
    else if (this.selectedAddress === null) void this.openAddressMapForResult();
    else this.showAddressBottomSheet(this.context);
    this.setState();
  }

  showAddressBottomSheet(context: BuildContext | null): void {
    void showModalBottomSheet(
      context,
      () => (
        <AddressSheet
          addresses={this.widget.addresses?.myAddress ?? []}
          chosenIndex={() => AppDataHelper.selectedAddressIndex}
          onChoose={(address, index) => this.chooseAddress(address, index)}
          onAddNew={() => this.onAddNewAddress()}
        />
      ),
      { paperSx: { height: 350 } },
    );
  }

  /** The sheet's "add_new_address": closes the sheet, then opens the address map. */
  onAddNewAddress(): void {
    DialogHelper.closeLoadingDialog(this.context);
    void this.openAddressMapForResult();
  }

  /** A row of the sheet: the address becomes the order's, its warehouse the requests'. */
  chooseAddress(address: MyAddressesItem, index: number): void {
    this.selectedAddress = address;
    setWarehouseCode(address.whcode);
    void PreferenceHelper.setSelectedAdIndex(index);
    AppDataHelper.routeCode = null;
    if (address.lattitude !== null && address.longitude !== null) this._checkWarehouseFrmMap(address.lattitude, address.longitude);
    this.setState();
  }

  /** Geocodes the chosen address's text; its first location replaces the coordinates in memory. */
  async findAddress(): Promise<void> {
    const address = this.selectedAddress;
    if (address === null) return;
    try {
      const [first] = await platform.get().geocoder.locationFromAddress(address.toAddressValue());
      if (first === undefined) return;
      address.lattitude = first.latitude;
      address.longitude = first.longitude;
    } catch {
      // Geocoding is a nicety here: without it the saved coordinates stay.
    }
  }

  async openAddressMapForResult(): Promise<void> {
    void this.findAddress();
    const result = await this.widget.openScreen('/AddressMap', { args: {} });
    if (result !== null && typeof result === 'object' && !Array.isArray(result)) this.setState();
  }

  // ---- delivery day and time slot ----

  _getDateSlotData(): void {
    const api = new ApiHelper<DeliveryDateSlot>();
    api.creator = () => new DeliveryDateSlot();
    api.onSuccess = (reply) => {
      this.setState(() => {
        this.widget.dateSlot = reply;
        this.fromDate = reply.deliveryDates?.fromDate ?? null;
        this.toDate = reply.deliveryDates?.toDate ?? null;
      });
    };
    api.onError = () => {};
    api.getDateSlot();
  }

  /** The calendar reported a day. */
  _onSelectionChanged(day: Date): void {
    const text = format(day, 'yyyy-MM-dd');
    this.setState(() => {
      this.deliveryDate = text;
    });
    this.getTimeSlotData(text);
  }

  getTimeSlotData(day: string): void {
    const api = new ApiHelper<DeliveryTimeSlot>();
    api.creator = () => new DeliveryTimeSlot();
    api.onSuccess = (reply) => {
      this.setState(() => {
        this.widget.timeSlots = reply;
      });
    };
    api.onError = () => {};
    api.getTimeSlot(day);
  }

  chooseSlot(slot: TimeSlot): void {
    this.setState(() => {
      this.timeSlotLabel = slotLabel(slot);
    });
    this.timeSlotId = slot.id ?? '';
  }

  // ---- coupon ----

  onTapApplyPromo(): void {
    if (this.promoController.text === '') return;
    utils.hideKeyboard();
    if (!isSignedIn()) {
      void DialogHelper.showLoginSignupAlert(this.context);
      return;
    }
    if (this.widget.couponApplied) {
      this.removePromo();
      return;
    }
    const notice = this.widget.cart?.couponApplyMsg ?? '';
    if (notice === '') {
      this.applyPromo();
      return;
    }
    void DialogHelper.appCoupnConfirmPopup(this.context, notice).then((answer) => {
      if (answer === true) this.applyPromo();
    });
  }

  private applyPromo(): void {
    utils.hideKeyboard();
    const code = this.promoController.text;
    const page = this.widget;
    const api = new ApiHelper<CouponResponse>();
    api.creator = () => new CouponResponse();
    api.onSuccess = (reply) => {
      if (reply.status !== 'success') {
        this.refuseCode(reply.errorMsg ?? '');
        return;
      }
      this.setState(() => {
        page.couponApplied = true;
        page.couponDiscount = reply.couponDiscount ?? 0;
        if (page.cart !== null) {
          page.cart.finalTotal = reply.finalTotal ?? 0;
          page.cart.subtotal = utils.getNumber(reply.subTotal ?? '');
          page.cart.taxAmount = reply.vat ?? 0;
          AppDataHelper.cart = page.cart;
        }
        AppDataHelper.couponCode = code;
        AppDataHelper.couponId = reply.couponData?.couponId ?? '';
        AppDataHelper.couponPercentage = reply.couponData?.percentage ?? '';
      });
      this.getCart();
    };
    api.onError = (message) => this.refuseCode(message);
    api.applyPromoCode(code);
  }

  /** A refused code: its message, and the field empty for the code to be typed again. */
  private refuseCode(message: string): void {
    if (this.mounted) this.alert(tr('error'), message);
    this.setState(() => {
      this.promoController.text = '';
    });
  }

  private removePromo(): void {
    const page = this.widget;
    void DialogHelper.showLoadingDialog(this.context, false);
    const api = new ApiHelper<RemoveCouponResponse>();
    api.creator = () => new RemoveCouponResponse();
    api.onSuccess = (reply) => {
      this.setState(() => {
        page.couponApplied = false;
        this.promoController.text = '';
        if (page.cart !== null) {
          page.cart.finalTotal = reply.finalTotal ?? 0;
          page.cart.subtotal = utils.getNumber(reply.subTotal ?? '');
          page.cart.taxAmount = reply.vat ?? 0;
        }
        resetCoupon();
      });
      this.getCart();
      DialogHelper.closeLoadingDialog(this.context);
    };
    api.onError = () => DialogHelper.closeLoadingDialog(this.context);
    api.removePromoCode();
  }

  // ---- payment and checkout ----

  choosePayment(index: number): void {
    const tile = PAYMENT_TILES[index];
    if (tile === undefined) return;
    this.setState(() => {
      this.paymentLabel = tr(tile.labelKey);
      AppDataHelper.selectedPaymentMode = index;
    });
  }

  /** Both checkout buttons: the first test that fails says why, or does its step. */
  checkout(): void {
    const shown = this.widget.cart;
    const finalTotal = shown?.finalTotal ?? 0;
    if (!isSignedIn()) {
      NavigationHelper.launchNewScreen(this.context, '/home', { args: { currentPage: 3 } });
      return;
    }
    const minimum = shown?.minimumOrder ?? null;
    if (minimum !== null && minimum.success === '1') return this.alert(' ', minimum.message);
    if (this.paymentLabel === '' && finalTotal > 0) return this.alert(' ', tr('select_payment_method'));
    if (this.selectedAddress === null) return this.alert(tr('error'), tr('please_select_address'));
    if (this.deliveryDate === '') return this.alert(tr('error'), tr('please_select_delivery_date'));
    if (this.timeSlotLabel === '') return this.alert(tr('error'), tr('please_select_time_slot'));
    if (AppDataHelper.routeCode === null || AppDataHelper.routeCode === '') return this.alert(tr('error'), tr('location_validation_message'));
    // A cart that costs nothing is always placed for cash on delivery.
    if (this.paymentLabel !== tr('cash_on_delivery') && finalTotal !== 0) {
      this._requestPayment();
      return;
    }
    void DialogHelper.showLoadingDialog(this.context, false);
    this._placeOrder();
  }

  private orderFailed(message: string): void {
    DialogHelper.closeLoadingDialog(this.context);
    this.alert(tr('error'), message);
  }

  _placeOrder(): void {
    const context = this.context;
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      const amount = AppDataHelper.cart?.finalTotal ?? 0;
      const orderId = memberText(reply.data, 'order_id');
      AppDataHelper.cart = null;
      if (reply.responseCode !== '200') {
        DialogHelper.closeLoadingDialog(context);
        return;
      }
      platform.get().attribution.trackEvent(AdjustHelper.buildRevenueEvent(amount, orderId));
      GoogleAnalyticHelper.buildPurchaseEvent(orderId, AppDataHelper.couponId, amount).catch((error: unknown) =>
        AppDataHelper.logger.error(`purchase event failed: ${String(error)}`),
      );
      DialogHelper.closeLoadingDialog(context);
      const shown = this.widget.cart;
      if (shown !== null) {
        shown.cartItems = [];
        shown.itemsByRowId.clear();
      }
      NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 2 } });
      void this.widget.openScreen('/orderConfirm');
      AppDataHelper.selectedPaymentMode = null;
      resetCoupon();
    };
    api.onError = (message) => this.orderFailed(message);
    api.checkout(
      '1',
      this.selectedAddress?.id,
      AppDataHelper.couponCode,
      AppDataHelper.couponId,
      AppDataHelper.couponPercentage,
      warehouseCode(),
      this.timeSlotId,
      AppDataHelper.routeCode,
      this.deliveryDate,
      this.appVersion,
    );
  }

  _requestPayment(): void {
    const context = this.context;
    const amount = AppDataHelper.cart?.finalTotal ?? 0;
    void DialogHelper.showLoadingDialog(context, false);
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      if (reply.responseCode !== '200') {
        DialogHelper.closeLoadingDialog(context);
        return;
      }
      DialogHelper.closeLoadingDialog(context);
      const data = reply.data;
      if (textForm(data).includes('url')) {
        const url = isJsonObject(data) ? data.get('url') : undefined;
        void this.widget.openScreen('/paymentScreen', {
          args: {
            ...(typeof url === 'string' ? { url } : {}),
            order_id: memberText(data, 'new_order_id'),
            amount,
            type: 'card',
          },
        });
      }
      AppDataHelper.selectedPaymentMode = null;
    };
    api.onError = (message) => this.orderFailed(message);
    api.initOnlineOrder(
      this.selectedAddress?.id,
      AppDataHelper.couponCode,
      AppDataHelper.couponId,
      AppDataHelper.couponPercentage,
      this.timeSlotId,
      AppDataHelper.routeCode,
      this.deliveryDate,
      this.appVersion,
    );
  }

  /** The strip around the top checkout button: empties the cart at once. */
  emptyCartFromStrip(): void {
    const page = this.widget;
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => {
      this.setState(() => {
        AppDataHelper.cart = null;
        if (page.cart !== null) {
          page.cart.cartItems = [];
          page.cart.itemsByRowId.clear();
        }
        page.loaded = true;
        page.mainCallback?.();
      });
    };
    api.onError = () => {};
    api.emptyCart();
  }

  continueShopping(): void {
    AppDataHelper.cart = null;
    NavigationHelper.launchNewScreen(this.context, '/home', { args: { currentPage: 1 } });
  }

  // ---- leaving ----

  /** The system back, after the screen's own handler: the route hands back whether the cart was loaded. */
  async _onWillPop(): Promise<boolean> {
    if (this.widget.mainCallback !== undefined) return true;
    if (this.widget.loaded) await this.widget.onBackPressed({ forceBack: true, args: { ...CART_UPDATED_RESULT } });
    else await this.widget.onBackPressed({ forceBack: true });
    // The route is popped already; the navigator must not pop it again.
    return false;
  }

  build(context: BuildContext): ReactNode {
    this.widget.context = context;
    const onBack = async () => {
      await this.widget.onBackPressed();
      return this._onWillPop();
    };
    return <BackScope onBack={onBack}>{this.getWidget(context)}</BackScope>;
  }

  // ---- the page ----

  getWidget(context: BuildContext): ReactNode {
    new SizeConfig().init(context);
    const page = this.widget;
    const hasLines = page.cart !== null && page.cart.cartItems.length > 0;
    return (
      <Box data-route={page.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg, display: 'flex', flexDirection: 'column' }}>
        <CartTopBar title={tr('cart')} showCheckout={hasLines} onCheckout={() => this.checkout()} onStrip={() => this.emptyCartFromStrip()} />
        {this.content()}
      </Box>
    );
  }

  private content(): ReactNode {
    const shown = this.widget.cart;
    if (shown === null || AppDataHelper.cartUpdatePending) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 10 }}>
          <CircularProgress sx={{ color: AppColor.css.appBlue }} aria-label={tr('cart')} />
        </Box>
      );
    }
    if (shown.cartItems.length === 0) {
      return (
        <Box data-testid="empty-cart" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4, py: 8 }}>
          <TintedAsset path="assets/blue_cart.svg" color={AppColor.css.appBlue} size={150} />
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>{tr('no_item')}</Typography>
          <Button variant="contained" disableElevation onClick={() => this.continueShopping()} sx={primaryButtonSx}>
            {tr('continue_shopping')}
          </Button>
        </Box>
      );
    }
    return (
      <Box sx={{ pb: `${20 * SizeConfig.blockWidth}px` }}>
        <Box sx={[cardSx, { mt: 2 }]} data-testid="cart-lines">
          {shown.cartItems.map((line, index) => this.cartItemWidget(line, index, this.widget.context))}
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <Button onClick={() => NavigationHelper.launchNewScreen(this.context, '/home', { args: { currentPage: 1 } })} sx={{ color: AppColor.css.appBlue, fontWeight: 700, textTransform: 'none' }}>
              + {tr('add_product')}
            </Button>
          </Box>
        </Box>
        {this.deliveryDetails()}
        {shown.finalTotal > 0 ? this.titleWidget(this.context, 'payment') : <Box sx={{ height: 16 }} />}
        {this.paymentTiles()}
        {this.titleWidget(this.context, 'coupons')}
        {this.couponRow()}
        {this.fromDate !== null ? this.deliveryDay() : null}
        {this.titleWidget(this.context, 'billing_details')}
        {this.billBox(shown)}
        <Box sx={{ px: 2, mt: 3 }}>
          <Button fullWidth variant="contained" disableElevation onClick={() => this.checkout()} sx={[primaryButtonSx, { height: 50, fontSize: 17 }]} data-testid="checkout-bottom">
            {tr('checkout')}
          </Button>
        </Box>
      </Box>
    );
  }

  /** A section heading: the key's text with a violet rule under it. */
  titleWidget(_context: BuildContext | null, key: string, trailing?: ReactNode): ReactNode {
    return (
      <Box sx={{ px: 2, mt: 3, mb: 1.25, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <Box>
          <Typography component="h2" sx={{ color: AppColor.css.darkText, fontSize: 16, fontWeight: 700 }}>
            {tr(key)}
          </Typography>
          <Box sx={{ mt: 0.5, width: 36, height: 3, borderRadius: 2, bgcolor: AppColor.css.appViolet }} />
        </Box>
        {trailing}
      </Box>
    );
  }

  /** One line row, keyed by its row id. */
  cartItemWidget(line: CartItem, index: number, _context: BuildContext | null): ReactNode {
    const rowKey = line.rowid ?? `line-${index}`;
    return (
      <Box key={rowKey} data-testid={`cart-line-${rowKey}`} sx={{ borderTop: index > 0 ? `1px solid ${AppColor.css.bg}` : 'none' }}>
        <SwipeToRemove onRemove={() => this.swipeAway(line)} background={<RemoveBackground label={tr('remove')} />}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, bgcolor: AppColor.css.appWhite }}>
            <Box sx={{ width: 70, height: 70, borderRadius: '10px', overflow: 'hidden', flexShrink: 0, bgcolor: AppColor.css.bg }}>
              <ImageView url={line.image ?? ''} width={70} height={70} fit="cover" placeholder="assets/creame_fruit.png" />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {/* The service's product name keeps its own direction, so it is cut at its own end. */}
              <Typography noWrap dir="auto" sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 600 }}>
                {line.name ?? ''}
              </Typography>
              <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
                {this.stepper(line)}
                <Typography data-testid="line-price" sx={{ color: AppColor.css.appBlue, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
                  {linePrice(line.subtotal)}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ width: 44, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
              {line.isFree ? (
                <Box data-testid="free-badge" sx={{ px: 1, py: 0.25, borderRadius: '10px', bgcolor: '#2E9E5B', color: '#fff', fontSize: 11, fontWeight: 700 }}>
                  {tr('Free')}
                </Box>
              ) : (
                <ButtonBase aria-label={tr('remove')} onClick={() => this.delete(line)} sx={{ width: 36, height: 36, borderRadius: '50%' }}>
                  <Box component="img" src={assetUrl('assets/ic_delete.svg')} alt="" sx={{ width: 22, height: 22 }} />
                </ButtonBase>
              )}
            </Box>
          </Box>
        </SwipeToRemove>
      </Box>
    );
  }

  private stepper(line: CartItem): ReactNode {
    const control = (label: string, image: string, onClick: () => void) =>
      line.isFree ? (
        <Box sx={{ width: 28, height: 28 }} />
      ) : (
        <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 28, height: 28, borderRadius: '50%' }}>
          <Box component="img" src={assetUrl(image)} alt="" sx={{ width: 28, height: 28 }} />
        </ButtonBase>
      );
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        {control(tr('decrease_quantity'), 'assets/ic_deleteItem.png', () => this.decrease(line))}
        <Typography data-testid="line-quantity" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700, color: AppColor.css.darkText }}>
          {line.qty ?? 0}
        </Typography>
        {control(tr('increase_quantity'), 'assets/ic_addItem.png', () => this.increase(line))}
      </Box>
    );
  }

  private deliveryDetails(): ReactNode {
    const link = this.selectedAddress !== null && isSignedIn() ? tr('edit') : tr('add');
    const addresses = this.widget.addresses;
    const atIndex = addresses?.myAddress[AppDataHelper.selectedAddressIndex ?? 0];
    return (
      <>
        {this.titleWidget(
          this.context,
          'delivery_details',
          <Button onClick={() => this.onTapAddressLink()} sx={linkSx} data-testid="address-link">
            {link}
          </Button>,
        )}
        <Box sx={[cardSx, { px: 2, py: 1.75, display: 'flex', alignItems: 'center', gap: 1.5 }]} data-testid="address-box">
          <Box component="img" src={assetUrl('assets/ic_deliveryAdd.svg')} alt="" sx={{ width: 22, height: 22, flexShrink: 0 }} />
          {addresses === null || atIndex === undefined ? (
            <Typography sx={{ color: AppColor.css.bodyText, fontSize: 14 }}>{tr('no_address')}</Typography>
          ) : (
            <Typography sx={{ color: AppColor.css.darkText, fontSize: 14 }}>{atIndex.address ?? ''}</Typography>
          )}
        </Box>
      </>
    );
  }

  private paymentTiles(): ReactNode {
    const onIos = Capacitor.getPlatform() === 'ios';
    return (
      <Box sx={{ px: 2, display: 'flex', gap: 1, flexWrap: 'wrap' }} data-testid="payment-tiles">
        {PAYMENT_TILES.map((tile, index) =>
          tile.iosOnly && !onIos ? null : (
            <ButtonBase
              key={tile.image}
              aria-label={tr(tile.labelKey)}
              aria-pressed={AppDataHelper.selectedPaymentMode === index}
              data-tile={index}
              onClick={() => this.choosePayment(index)}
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

  private couponRow(): ReactNode {
    const applied = this.widget.couponApplied;
    return (
      <Box sx={[cardSx, { px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1.5 }]}>
        <InputBase
          value={this.promoController.text}
          disabled={applied}
          placeholder={tr('discount_code')}
          onChange={(event) => {
            this.setState(() => {
              this.promoController.text = event.target.value;
            });
          }}
          inputProps={{ 'aria-label': tr('discount_code'), autoCapitalize: 'characters', autoCorrect: 'off', autoComplete: 'off', spellCheck: false }}
          sx={{ flex: 1, fontSize: 15, borderBottom: `1px solid ${AppColor.css.lineColor}`, '& input': { py: 0.75 } }}
        />
        <Button variant="contained" disableElevation onClick={() => this.onTapApplyPromo()} sx={[primaryButtonSx, { minWidth: 96 }]} data-testid="coupon-button">
          {applied ? tr('removeCoupon') : tr('apply_coupon')}
        </Button>
      </Box>
    );
  }

  private deliveryDay(): ReactNode {
    const first = dayOf(this.fromDate ?? '');
    const last = dayOf(this.toDate ?? '');
    if (first === null || last === null) return null;
    const barred = new Set<string>();
    for (const text of this.widget.dateSlot?.deliveryDates?.disabledDates ?? []) {
      const day = dayOf(text);
      if (day !== null) barred.add(format(day, 'yyyy-MM-dd'));
    }
    const width = frameWidth();
    const height = 0.8 * width;
    const slots = this.widget.timeSlots;
    return (
      <>
        {this.titleWidget(this.context, 'delivery_date')}
        <Box sx={[cardSx, { py: 0.5 }]}>
          <Suspense fallback={<Box sx={{ height }} />}>
            <DeliveryCalendar
              first={first}
              last={last}
              barred={barred}
              value={dayOf(this.deliveryDate)}
              onPick={(day) => this._onSelectionChanged(day)}
              language={AppDataHelper.language}
              height={height}
            />
          </Suspense>
        </Box>
        {slots !== null ? (
          <Box data-testid="time-slots" sx={{ height: 80, mt: 1.5, px: 2, display: 'flex', gap: 1, overflowX: 'auto', alignItems: 'center', scrollbarWidth: 'none' }}>
            {slots.timeSlot.map((slot, index) => {
              const chosen = this.timeSlotLabel === slotLabel(slot);
              return (
                <ButtonBase
                  key={`${slot.id ?? ''}-${index}`}
                  aria-pressed={chosen}
                  onClick={() => this.chooseSlot(slot)}
                  sx={{
                    flexShrink: 0,
                    width: 0.28 * width,
                    height: 68,
                    borderRadius: '10px',
                    flexDirection: 'column',
                    border: `1px solid ${AppColor.css.appBlue}`,
                    bgcolor: chosen ? AppColor.css.appBlue : AppColor.css.appWhite,
                    color: chosen ? AppColor.css.appWhite : AppColor.css.appBlue,
                  }}
                >
                  <Typography
                    sx={{ fontSize: 12, fontWeight: 700, lineHeight: 1.25, maxWidth: '100%', px: 0.75, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                  >
                    {(AppDataHelper.language === 'en' ? slot.slotName : slot.slotArName) ?? ''}
                  </Typography>
                  <Typography dir="ltr" sx={{ fontSize: 10.5, mt: 0.25, opacity: 0.9 }}>{`${slot.startTime ?? ''}-${slot.endTime ?? ''}`}</Typography>
                </ButtonBase>
              );
            })}
          </Box>
        ) : null}
      </>
    );
  }

  private billBox(shown: cart): ReactNode {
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
        {shown.totalCartDiscountManufacturerWise > 0 ? row('invoice_discount', `- ${billAmount(shown.totalCartDiscountManufacturerWise)}`, { accent: true }) : null}
        {this.widget.couponApplied ? row('couponDiscount', `- ${billAmount(this.widget.couponDiscount)}`, { accent: true }) : null}
        {row('cart_total', billAmount(shown.finalTotal), { total: true })}
      </Box>
    );
  }
}
