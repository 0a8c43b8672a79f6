// The product card of every product grid: one product with its first variant, and the whole
// add-to-cart control (an add button, or a stepper once the product is in the cart).
//
// A host makes a new `ProductWidget` (the card's configuration) each time it draws its grid;
// the card's `ProductWidgetState` lives as long as the card keeps its place in the grid. An add
// is sent at once. Quantity changes are shown at once and go to the service through the
// configuration's `DelayRun`, so that of a burst of changes only the last is sent; a failed
// change puts back the last quantity that the service accepted. A card has one request under
// way at a time: taps on the add spinner wait for the add, and a change made while another is
// answered waits and then sends the quantity shown by then. A failure of either, a
// request that could not even be made (no warehouse known yet) included, shows the "Error"
// alert.
import { memo, startTransition, useContext, useEffect, useReducer, useState, type Key, type ReactElement } from 'react';
import { CircularProgress } from '@mui/material';
import { CartOwner } from '../api/cart_owner';
import { appliedCoupon, lineLeftCart, sendAdd, sendQuantity, takeAcceptedAdd } from './cart_change';
import { AppColor } from '../theme/app_color';
import { AppDataHelper, isSignedIn } from '../state/app_data_helper';
import { tr, useTr } from '../i18n/app_localizations';
import { RouteContext, type BuildContext } from '../framework/build_context';
import { DelayRun } from './delay_run';
import { DialogHelper } from './dialog_helper';
import { SizeConfig } from '../theme/size_config';
import { decimalFromWholeText, withTwoDecimals } from '../model/decimal_text';
import type { MenuVarient } from '../model/menu_variant';
import type { Product } from '../model/product';
import { AddCartResponse } from '../model/response/add_cart_response';
import { ChangeCartQuantity } from '../model/response/change_cart_quantity';
import { platform } from '../platform';
import { assetUrl } from '../platform/assets';
import { ImageView } from './image_view';
import { asciiDigits } from '../state/utils';
import styles from './product_card.module.css';

/** How long the card waits after the last quantity change of a burst before it sends it. */
export const QUANTITY_DEBOUNCE_MS = 500;

export const UPDATE_FAILED_TITLE = 'Error';
export const UPDATE_FAILED_MESSAGE = 'Failed to update server. Check your connection';
export const NO_FREE_CASE_TITLE = 'Alert';

/** The card's height: half the screen width, but never more than half the phone-wide frame. */
const MAX_CARD_HEIGHT = 240;

export interface ProductWidgetOptions {
  /** Called after a successful add, after each successful quantity change, and when minus reaches 0. */
  callback?: () => void;
}

/** The card's configuration, made anew by its host at each redraw of the grid. */
export class ProductWidget {
  readonly product: Product;
  readonly callback: (() => void) | undefined;
  /** The last quantity that the service accepted. */
  lastQty: number;
  /** Each configuration debounces on its own. */
  readonly delayRun = new DelayRun(QUANTITY_DEBOUNCE_MS);
  /** The card that this configuration is drawn by, once it is. */
  shownBy: ProductWidgetState | null = null;

  constructor(product: Product, { callback }: ProductWidgetOptions = {}) {
    this.product = product;
    this.callback = callback;
    this.lastQty = product.variants[0]?.cartQuantity ?? 0;
  }

  /** The variant the card shows and sells: the product's first. */
  get variant(): MenuVarient | undefined {
    return this.product.variants[0];
  }

  /** The card as an element of its host's grid. */
  build(key?: Key): ReactElement {
    return <ProductWidgetView key={key} widget={this} />;
  }
}

/** A whole number typed into the quantity field (digits with an optional sign), or null. */
export function typedQuantity(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  return Object.is(value, -0) ? 0 : value;
}

/** The price line: the currency before the amount in English, after it in Arabic; "" for a price that is not a number. */
export function priceLabel(price: string | null, language: string, currency: string): string {
  const amount = decimalFromWholeText(price);
  if (amount === null) return '';
  const text = withTwoDecimals(amount);
  return language === 'en' ? `${currency} ${text}` : `${text} ${currency}`;
}

/** The analytics and attribution add-to-cart events; a failing analytics host is ignored. */
function reportAddToCart(variant: MenuVarient, quantity: number, { attribution = true } = {}): void {
  // The event builders load on first use, so the start-up code carries none of them.
  Promise.all([import('../analytics/adjust_helper'), import('../analytics/google_analytic_helper')])
    .then(([{ AdjustHelper }, { GoogleAnalyticHelper }]) => {
      if (attribution) platform.get().attribution.trackEvent(AdjustHelper.buildAddToCartEvent());
      return GoogleAnalyticHelper.buildAddToCartEvent(variant.id ?? '', variant.menuName ?? '', variant.price ?? '', quantity);
    })
    .catch((error: unknown) => platform.get().logger.error(`add-to-cart event failed: ${String(error)}`));
}

export class ProductWidgetState {
  /** The host's newest configuration. */
  widget: ProductWidget;
  /** The text of the stepper's number field. */
  quantityText: string;
  /** An add request is under way. */
  adding = false;
  /** A quantity change is under way. */
  private changeInFlight = false;
  /** The change made while another was under way, sent once that one is answered. */
  private waitingChange: { isAdd: boolean } | null = null;
  mounted = false;
  context: BuildContext | null = null;
  private redraw: (() => void) | null = null;
  /** The configuration the card was last drawn with by its host. */
  private drawnFrom: ProductWidget | null = null;
  /** The quantity the field's text was last filled from or typed as. */
  private textQuantity: number;
  /** The debouncers (of this and earlier configurations) that hold a change not yet sent. */
  private readonly waitingToSend = new Set<DelayRun>();

  constructor(widget: ProductWidget) {
    this.widget = widget;
    this.textQuantity = widget.variant?.cartQuantity ?? 0;
    this.quantityText = String(this.textQuantity);
  }

  /** The field shows `quantity`, the one the next change counts from. */
  private showQuantity(quantity: number): void {
    this.textQuantity = quantity;
    this.quantityText = String(quantity);
  }

  /**
   * The cart's owner has loaded the cart: the card takes its product's quantity and row from it
   * (none when the product is not in the cart), unless an add or a change of the customer's is
   * pending. Reward cards keep theirs: their hosts start them afresh from the cart.
   */
  followCart(): void {
    const { product, variant } = this.widget;
    const current = CartOwner.cart;
    if (current === null || variant === undefined || product.isRedeem || !variant.id || this.adding || this.changePending()) return;
    const line = current.paidLineOf(variant.id);
    const quantity = line?.qty ?? 0;
    if (quantity === variant.cartQuantity && quantity === this.textQuantity) return;
    variant.cartQuantity = quantity;
    variant.cartRowId = line?.rowid ?? '';
    this.widget.lastQty = quantity;
    this.showQuantity(quantity);
    // Not urgent: drawn after the badge that the same cart changes, not in its frame.
    if (this.mounted) startTransition(() => this.redraw?.());
  }

  /** Makes `widget` the newest configuration. */
  adopt(widget: ProductWidget): void {
    this.widget = widget;
    widget.shownBy = this;
  }

  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.mounted = true;
  }

  /** The card has left the grid. A change waiting in a `DelayRun` is still sent. */
  detach(): void {
    this.mounted = false;
    this.redraw = null;
  }

  /** Runs `fn`, then redraws the card when it is still shown. */
  setState(fn: () => void = () => {}): void {
    fn();
    if (this.mounted) this.redraw?.();
  }

  /** Takes the host's newest configuration and draws the card from it. */
  build(widget: ProductWidget, context: BuildContext): ReactElement {
    // A redraw of the card's own keeps the configuration that a host's redraw handed over since.
    if (widget !== this.drawnFrom) {
      this.drawnFrom = widget;
      this.adopt(widget);
    }
    // The field follows a quantity that came from elsewhere (a new reply of the host, the cart
    // moved at sign-in) while no change of the customer's is pending; a cleared field stays.
    const quantity = this.widget.variant?.cartQuantity;
    if (quantity !== undefined && quantity !== this.textQuantity && !this.adding && !this.changePending()) this.showQuantity(quantity);
    this.context = context;
    return <ProductCardBody state={this} />;
  }

  private showAlert(title: string, message: string): void {
    if (this.mounted) DialogHelper.showAlertDialog(title, message, this.context);
  }

  /**
   * The add button (or its spinner): sends the add at once. A failed add alerts and shows the
   * button again. One add at a time: a tap while it is under way waits with it. While a change
   * of the card waits or is under way, the tap becomes part of that change.
   */
  add(): void {
    const { product, variant } = this.widget;
    if (variant === undefined || this.adding) return;
    if (this.changePending()) {
      this.setState(() => {
        variant.cartQuantity = 1;
        this.showQuantity(1);
      });
      this.requestUpdate({ isAdd: true });
      return;
    }
    this.setState(() => {
      this.adding = true;
    });
    sendAdd(
      variant,
      () => new AddCartResponse(),
      {
        accepted: (reply) => {
          const addCart = reply.addCart;
          this.setState(() => {
            this.adding = false;
            takeAcceptedAdd(variant, addCart?.menuRowId);
            this.showQuantity(1);
            // The service now holds 1: a failed change right after this puts 1 back, not 0.
            this.widget.lastQty = 1;
            reportAddToCart(variant, 1);
            if (addCart !== null && AppDataHelper.cart !== null) AppDataHelper.cart.cartItemCount = addCart.cartCount;
            CartOwner.changed(() => this.widget.callback?.());
            if (product.isRedeem && addCart !== null && !addCart.allowToAddInCart) this.showAlert(NO_FREE_CASE_TITLE, tr('no_free_case'));
          });
        },
        // Refused, unanswered, or not sent at all (no warehouse known yet): the add button comes
        // back for another try, and the alert says why nothing was added.
        failed: () => {
          this.setState(() => {
            this.adding = false;
            this.showAlert(UPDATE_FAILED_TITLE, UPDATE_FAILED_MESSAGE);
          });
        },
      },
      { redeem: product.isRedeem },
    );
  }

  plus(): void {
    const variant = this.widget.variant;
    if (variant === undefined) return;
    this.setState(() => {
      AppDataHelper.cartUpdatePending = true;
      variant.cartQuantity += 1;
      // The event carries the figure the service sent with the variant, not the cart quantity.
      reportAddToCart(variant, variant.quantity ?? 1);
      this.showQuantity(variant.cartQuantity);
    });
    this.requestUpdate({ isAdd: true });
  }

  minus(): void {
    const variant = this.widget.variant;
    if (variant === undefined) return;
    this.setState(() => {
      variant.cartQuantity -= 1;
      this.showQuantity(variant.cartQuantity);
      if (variant.cartQuantity === 0) {
        lineLeftCart();
        this.widget.callback?.();
      }
    });
    AppDataHelper.cartUpdatePending = true;
    this.requestUpdate({ isAdd: false });
  }

  /** Every change of the number field's text; only a whole number changes the quantity. */
  onQuantityTyped(text: string): void {
    const variant = this.widget.variant;
    const quantity = typedQuantity(text);
    this.setState(() => {
      this.quantityText = text;
      if (variant !== undefined && quantity !== null) {
        variant.cartQuantity = quantity;
        this.textQuantity = quantity;
      }
    });
    // A typed number always goes as an increase, whether larger or smaller than before.
    if (variant !== undefined && quantity !== null) this.requestUpdate({ isAdd: true });
  }

  /** Hands the sending of the current quantity to the configuration's debouncer. */
  requestUpdate({ isAdd = false }: { isAdd?: boolean } = {}): void {
    const delayRun = this.widget.delayRun;
    this.waitingToSend.add(delayRun);
    delayRun.run(() => {
      this.waitingToSend.delete(delayRun);
      this.sendQuantity(isAdd);
    });
  }

  /**
   * What follows an accepted change of `sent`: nothing when no change waited or the card shows
   * `sent` again; an add when the line left the service's cart and the card shows it again;
   * else the waiting change.
   */
  private takeWaitingChange(sent: number): (() => void) | null {
    const waiting = this.waitingChange;
    this.waitingChange = null;
    const shown = this.widget.variant?.cartQuantity ?? 0;
    if (waiting === null || Math.max(shown, 0) === sent) return null;
    if (sent === 0) {
      return () => {
        const variant = this.widget.variant;
        if (variant !== undefined) variant.cartQuantity = 0;
        this.add();
      };
    }
    return () => this.sendQuantity(waiting.isAdd);
  }

  /**
   * Whether a quantity change of the card waits for its moment (in this configuration's debouncer
   * or an earlier one's) or for the service's answer.
   */
  private changePending(): boolean {
    return this.changeInFlight || this.waitingToSend.size > 0;
  }

  /**
   * Sends the variant's quantity as it is now, read through the newest configuration. One change
   * at a time: while one is under way, the next waits and then sends the quantity shown by then,
   * so the service ends with what the card shows whatever order the answers would come in.
   */
  private sendQuantity(isAdd: boolean): void {
    const { product, variant } = this.widget;
    if (variant === undefined) return;
    if (this.changeInFlight) {
      this.waitingChange = { isAdd };
      return;
    }
    if (variant.cartQuantity < 0) variant.cartQuantity = 0;
    const sent = variant.cartQuantity;
    this.changeInFlight = true;
    sendQuantity(
      variant,
      sent,
      () => new ChangeCartQuantity(),
      {
        accepted: (reply) => {
          this.changeInFlight = false;
          const widget = this.widget;
          widget.lastQty = sent;
          const next = this.takeWaitingChange(sent);
          // Still pending while a change follows, or one waits for its moment.
          AppDataHelper.cartUpdatePending = next !== null || widget.delayRun.timer !== null;
          CartOwner.changed(() => widget.callback?.());
          const notice = reply.firstFree;
          if (isSignedIn() && notice !== null && notice.firstOrderFree !== '0' && this.mounted) {
            DialogHelper.showCongratulateDialog(notice.congratulation ?? '', notice.message ?? '', this.context);
          }
          if (product.isRedeem && !reply.allowToAddInCart) this.showAlert(NO_FREE_CASE_TITLE, tr('no_free_case'));
          next?.();
        },
        failed: () => {
          this.changeInFlight = false;
          // The quantity goes back to what the service holds; a change that waited goes with it.
          this.waitingChange = null;
          AppDataHelper.cartUpdatePending = false;
          this.setState(() => {
            this.showAlert(UPDATE_FAILED_TITLE, UPDATE_FAILED_MESSAGE);
            const current = this.widget.variant;
            if (current === undefined) return;
            current.cartQuantity = this.widget.lastQty;
            this.showQuantity(current.cartQuantity);
          });
        },
      },
      { isAdd, redeem: product.isRedeem, coupon: appliedCoupon() },
    );
  }
}

/** Mounts a card: one state per place in the grid, handed each new configuration. */
/**
 * The card redraws itself after its own requests; a redraw of its host passes it by while the
 * host hands it the same product (a grid of many cards would otherwise redraw them all). The
 * host's new configuration still becomes the card's newest, as it would with a redraw.
 */
export const ProductWidgetView = memo(
  function ProductWidgetView({ widget }: { widget: ProductWidget }) {
    const route = useContext(RouteContext);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [state] = useState(() => new ProductWidgetState(widget));
    useEffect(() => {
      state.attach(redraw);
      // The card follows each cart its owner loads.
      const stopFollowing = CartOwner.listen((event) => {
        if (event === 'loaded') state.followCart();
      });
      return () => {
        stopFollowing();
        state.detach();
      };
    }, [state]);

    return state.build(widget, { route });
  },
  (before, after) => {
    if (before.widget.product !== after.widget.product) return false;
    before.widget.shownBy?.adopt(after.widget);
    return true;
  },
);

function cardHeight(): number {
  const half = 50 * SizeConfig.blockWidth;
  return half > 0 ? Math.min(half, MAX_CARD_HEIGHT) : MAX_CARD_HEIGHT;
}

// The card's parts are plain elements with the classes of `product_card.module.css`: a grid
// draws many cards, and a tap redraws only the control of its card (the picture and texts keep
// their drawing while the product and the language stay). Its buttons get the app's press ripple.
const smallIcon = { width: 22, height: 22 } as const;
const addIcon = { width: 24, height: 24 } as const;
const spinnerSx = { color: AppColor.css.appViolet } as const;

function ProductCardBody({ state }: { state: ProductWidgetState }) {
  const { product, variant } = state.widget;
  return (
    <div className={styles.card} data-testid="product-card" data-variant-id={variant?.id ?? ''}>
      <CardFace product={product} price={variant?.price ?? null} language={AppDataHelper.language} height={cardHeight()} />
      <div className={styles.control} data-testid="cart-control">
        {variant !== undefined ? <CartControl state={state} variant={variant} /> : null}
      </div>
    </div>
  );
}

/** The picture and the texts: redrawn only when the product, its price, the language or the size change. */
const CardFace = memo(function CardFace({ product, price, language, height }: { product: Product; price: string | null; language: string; height: number }) {
  const t = useTr();
  // Start edge in English, end edge in Arabic.
  const textAlign = language === 'en' ? 'start' : 'end';
  const align = { textAlign } as const;
  return (
    <div className={styles.frame} style={{ height }}>
      <div className={styles.picture}>
        <ImageView url={product.image ?? ''} fit="scale-down" />
      </div>
      <div className={styles.texts} style={align}>
        <p className={styles.name} style={align}>
          {product.menuName}
        </p>
        <p className={styles.carton} style={align}>
          {product.productCartonType}
        </p>
        <p className={styles.price} data-testid="product-price" style={align}>
          {priceLabel(price, language, t('sar'))}
        </p>
      </div>
    </div>
  );
});

function IconButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.round} aria-label={label} onClick={onClick} data-press-ripple>
      <img className={styles.icon} src={assetUrl(icon)} alt="" style={smallIcon} />
    </button>
  );
}

function CartControl({ state, variant }: { state: ProductWidgetState; variant: MenuVarient }) {
  const t = useTr();
  if (variant.allowToAddInCart === 'no') {
    return <p className={styles.outOfStock}>{t('out_of_stock')}</p>;
  }
  if (variant.cartQuantity < 1) {
    return (
      <button type="button" className={styles.add} aria-label={t('aDD_TO_CART')} aria-busy={state.adding} onClick={() => state.add()} data-press-ripple>
        {state.adding ? <CircularProgress size={18} thickness={5} sx={spinnerSx} /> : <img className={styles.icon} src={assetUrl('assets/ic_addItem.png')} alt="" style={addIcon} />}
      </button>
    );
  }
  return (
    <div className={styles.stepper}>
      <IconButton icon="assets/ic_deleteItem.png" label={t('decrease_quantity')} onClick={() => state.minus()} />
      <div className={styles.quantity}>
        <input
          type="text"
          inputMode="numeric"
          aria-label={t('quantity')}
          value={state.quantityText}
          onChange={(event) => state.onQuantityTyped(asciiDigits(event.target.value))}
        />
      </div>
      <IconButton icon="assets/ic_addItem.png" label={t('increase_quantity')} onClick={() => state.plus()} />
    </div>
  );
}

/** The card's controls as a tap shows them (the add's spinner, the stepper), for drawing out of sight. */
export function CardControlsSample() {
  return (
    <>
      <div className={styles.control}>
        <button type="button" className={styles.add} tabIndex={-1}>
          <CircularProgress size={18} thickness={5} sx={spinnerSx} />
        </button>
      </div>
      <div className={styles.control}>
        <div className={styles.stepper}>
          <button type="button" className={styles.round} tabIndex={-1} />
          <div className={styles.quantity}>
            <input type="text" inputMode="numeric" value="1" readOnly tabIndex={-1} />
          </div>
          <button type="button" className={styles.round} tabIndex={-1} />
        </div>
      </div>
    </>
  );
}
