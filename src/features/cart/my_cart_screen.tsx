// The cart page ("/mycart", and page 2 of the main screen): the cart's lines with their
// quantity controls, the delivery address, the payment tiles, the coupon, the delivery day and
// time slot, the bill and the checkout, each drawn and run by its own module that this screen
// assembles. The main screen makes the page once and keeps it, so the replies kept on `MyCart`
// outlive a visit, while each visit starts a new `MyCartState`. The cart itself is the app's,
// loaded by the cart's owner (`CartOwner`), to which the page listens.
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { ScreenState, StateScreen, type RedrawCallback } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { decimalSign, type DecimalText } from '../../model/decimal_text';
import type { BuildContext } from '../../framework/build_context';
import { LoadErrorView } from '../../ui/load_error_view';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { SizeConfig } from '../../theme/size_config';
import type { MapResponse } from '../../model/map_response';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import type { cart } from '../../model/response/cart';
import { CartOwner, type CartEvent } from '../../api/cart_owner';
import type { DeliveryDateSlot } from '../../model/response/delivery_date_slot';
import type { DeliveryTimeSlot } from '../../model/response/delivery_time_slot';
import type { MyAddresses } from '../../model/response/my_addresses';
import type { InstalledVersion } from '../../platform/package_info';
import { TintedAsset } from '../../ui/asset_image';
import { BackScope } from '../../framework/back_scope';
import { CartTopBar, primaryButtonSx, titleWidget } from './cart_views';
import { isSignedIn } from './cart_common';
import { cartLines, emptyCartFromStrip } from './cart_lines';
import { TextController, couponRow } from './cart_coupon';
import { deliveryDetails, getAddress } from './cart_address';
import { deliveryDay, getDateSlotData } from './cart_delivery_slot';
import { billBox, checkout, chosenTile, getWalletList, initPackageInfo, paymentLabelOf, paymentTiles } from './cart_checkout';

/** How long after a cart reply that came while a product card waited the page looks again. */
export const PENDING_REDRAW_MS = 2000;
/** What the route hands back to its opener once the cart has been loaded or changed. */
export const CART_UPDATED_RESULT = { cart_updated: 'Updated successfully' } as const;

export class MyCart extends StateScreen {
  /** The main screen's redraw, when the cart is its page; always called without arguments. */
  readonly mainCallback?: RedrawCallback;
  /** The cart shown: the one the cart's owner held at the visit's start or at its last load. */
  cart: cart | null = null;
  /** Set by every cart reply, every successful line change and emptying the cart. */
  loaded = false;
  addresses: MyAddresses | null = null;
  dateSlot: DeliveryDateSlot | null = null;
  timeSlots: DeliveryTimeSlot | null = null;
  /** The day whose slots `timeSlots` holds. */
  timeSlotsDay: string | null = null;
  couponApplied = false;
  couponDiscount: DecimalText = '0';

  constructor(name: string, { mainCallback }: { mainCallback?: RedrawCallback } = {}) {
    super(name);
    this.mainCallback = mainCallback;
  }

  /** The last cart load failed and none has succeeded since: the page shows the error state with its retry. */
  get loadFailed(): boolean {
    return CartOwner.failed;
  }

  getState(): MyCartState {
    // The visit's first draw already shows the cart the app holds.
    this.cart = CartOwner.cart;
    return new MyCartState();
  }
}

export class MyCartState extends ScreenState<MyCart> {
  selectedAddress: MyAddressesItem | null = null;
  timeSlotLabel = '';
  timeSlotId = '';
  /** The row ids of the lines whose quantity change waits for the service. */
  readonly pendingLines = new Set<string>();
  /** An order or online payment request is under way; the checkout waits for its answer. */
  orderUnderWay = false;
  /** A coupon is being applied or removed (its question included); the button waits for the answer. */
  couponUnderWay = false;
  readonly promoController = new TextController();
  /** The chosen payment tile's label: the tile's index is the one record of the choice. */
  get paymentLabel(): string {
    return paymentLabelOf(chosenTile());
  }
  /** The chosen day, "yyyy-MM-dd". */
  deliveryDate = '';
  fromDate: string | null = null;
  toDate: string | null = null;
  packageInfo: InstalledVersion = { version: 'Unknown', buildNumber: 'Unknown' };
  /** The last delivery-area answer read. */
  mapResponse: MapResponse | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void) | null = null;

  initState(): void {
    this.widget.cart = CartOwner.cart;
    this.stopListening = CartOwner.listen((event) => this.onCartEvent(event));
    CartOwner.reload();
    getDateSlotData(this);
    if (isSignedIn()) getAddress(this);
    getWalletList();
    void initPackageInfo(this);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The last build's context, from which the page's parts open their dialogs and routes. */
  get context(): BuildContext | null {
    return this.widget.context;
  }

  alert(title: string, message: string): void {
    DialogHelper.showAlertDialog(title, message, this.context);
  }

  /** Redraws once, `PENDING_REDRAW_MS` from now. */
  redrawLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.update();
    }, PENDING_REDRAW_MS);
    this.timers.add(timer);
  }

  /** What the page does at each load of the cart, whoever asked for it. */
  private onCartEvent(event: CartEvent): void {
    const page = this.widget;
    // A failed load keeps the cart held; the page shows the error state instead of it.
    if (event !== 'failed') page.cart = CartOwner.cart;
    const shown = page.cart;
    if (event === 'loaded' && shown !== null) {
      this.setState(() => {
        page.loaded = true;
        page.couponApplied = shown.isCouponApplied !== '0';
        page.couponDiscount = shown.couponDiscount;
        if (AppDataHelper.cartUpdatePending) this.redrawLater();
        // The service sends the applied code in "is_coupon_applied".
        if (page.couponApplied) this.promoController.text = shown.isCouponApplied ?? '';
        page.mainCallback?.();
      });
    } else if (event === 'failed') {
      this.setState(() => {
        page.loaded = true;
        page.mainCallback?.();
      });
    } else {
      this.update();
    }
  }

  /** The error state's retry: the cart is asked for again (the owner first gets a warehouse when none is known), with the spinner until it answers. */
  private retryCart(): void {
    CartOwner.reload();
  }

  /** The empty cart's button: back to the products. */
  continueShopping(): void {
    CartOwner.clear();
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
        <CartTopBar title={tr('cart')} showCheckout={hasLines} onCheckout={() => checkout(this)} onStrip={() => void emptyCartFromStrip(this)} />
        {this.content()}
      </Box>
    );
  }

  private content(): ReactNode {
    const shown = this.widget.cart;
    // A failed load shows the error state, never the cart held from before; its retry the spinner.
    if (this.widget.loadFailed && !CartOwner.loading) return <LoadErrorView onRetry={() => this.retryCart()} />;
    if (shown === null || this.widget.loadFailed || AppDataHelper.cartUpdatePending) {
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
        {cartLines(this, shown)}
        {deliveryDetails(this)}
        {decimalSign(shown.finalTotal) > 0 ? titleWidget('payment') : <Box sx={{ height: 16 }} />}
        {paymentTiles(this)}
        {titleWidget('coupons')}
        {couponRow(this)}
        {this.fromDate !== null ? deliveryDay(this) : null}
        {titleWidget('billing_details')}
        {billBox(this, shown)}
        <Box sx={{ px: 2, mt: 3 }}>
          <Button fullWidth variant="contained" disableElevation onClick={() => checkout(this)} sx={[primaryButtonSx, { height: 50, fontSize: 17 }]} data-testid="checkout-bottom">
            {tr('checkout')}
          </Button>
        </Box>
      </Box>
    );
  }
}
