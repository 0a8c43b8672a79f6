// What the cart page's parts (lines, address, coupon, delivery slot, checkout) know of the page:
// the replies the screen keeps across visits, the visit's choices, and the few calls they make on
// it. The page's state (`MyCartState`) is the one implementation; the parts take this instead,
// so they need not import the page that assembles them.
import type { BuildContext } from '../../framework/build_context';
import type { RouteArgs } from '../../framework/navigation_helper';
import type { RouteName } from '../../framework/route_names';
import type { RedrawCallback } from '../../framework/state_screen';
import type { MapResponse } from '../../model/map_response';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import type { cart } from '../../model/response/cart';
import type { DeliveryDateSlot } from '../../model/response/delivery_date_slot';
import type { DeliveryTimeSlot } from '../../model/response/delivery_time_slot';
import type { MyAddresses } from '../../model/response/my_addresses';
import type { InstalledVersion } from '../../platform/package_info';
import type { DecimalText } from '../../model/decimal_text';

/** The coupon field's text, kept by the page while the visit lasts. */
export class TextController {
  text = '';
}

/** What the screen keeps across visits (the main screen makes it once). */
export interface CartPageScreen {
  /** The main screen's redraw, when the cart is its page; always called without arguments. */
  readonly mainCallback?: RedrawCallback;
  cart: cart | null;
  /** Set by every cart reply, every successful line change and emptying the cart. */
  loaded: boolean;
  /** The last cart load failed: the page shows the error state with its retry. */
  loadFailed: boolean;
  addresses: MyAddresses | null;
  dateSlot: DeliveryDateSlot | null;
  timeSlots: DeliveryTimeSlot | null;
  /** The day whose slots `timeSlots` holds. */
  timeSlotsDay: string | null;
  couponApplied: boolean;
  couponDiscount: DecimalText;
  openScreen<T = unknown>(routeName: RouteName, options?: { args?: RouteArgs }): Promise<T | null>;
}

/** One visit of the page. */
export interface CartPage {
  readonly widget: CartPageScreen;
  readonly mounted: boolean;
  /** The last build's context, from which the parts open their dialogs and routes. */
  readonly context: BuildContext | null;
  selectedAddress: MyAddressesItem | null;
  timeSlotLabel: string;
  timeSlotId: string;
  /** The row ids of the lines whose quantity change waits for the service. */
  readonly pendingLines: Set<string>;
  /** An order or online payment request is under way; the checkout waits for its answer. */
  orderUnderWay: boolean;
  /** A coupon apply or removal is under way; the coupon button waits for its answer. */
  couponUnderWay: boolean;
  readonly promoController: TextController;
  /** The chosen day, "yyyy-MM-dd". */
  deliveryDate: string;
  fromDate: string | null;
  toDate: string | null;
  packageInfo: InstalledVersion;
  /** The last delivery-area answer read. */
  mapResponse: MapResponse | null;
  /** Runs `fn`, then redraws the page when it is still shown. */
  setState(fn?: () => void): void;
  alert(title: string, message: string): void;
  /** Redraws once, a while from now. */
  redrawLater(): void;
}
