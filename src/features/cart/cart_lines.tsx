// The cart's lines: the quantity changes, removal by the delete icon or a swipe, the emptying
// strip, and the line rows with their steppers. Each success takes the reply's totals and the
// quantity the service accepted into the cart shown, and asks the cart's owner for the whole
// cart again.
import { useRef, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper, currentWarehouseCode } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { withTwoDecimals, type DecimalText } from '../../model/decimal_text';
import { NavigationHelper } from '../../framework/navigation_helper';
import { DialogHelper } from '../../ui/dialog_helper';
import type { CartItem } from '../../model/cart_item';
import { BasicResponse } from '../../model/response/basic_response';
import { cart } from '../../model/response/cart';
import { CartOwner } from '../../api/cart_owner';
import { ChangeCartQuantity } from '../../model/response/change_cart_quantity';
import { assetUrl } from '../../platform/assets';
import { ImageView } from '../../ui/image_view';
import { useRowsNearView } from '../../ui/rows_near_view';
import { RemoveBackground, cardSx } from './cart_views';
import { SwipeToRemove } from './swipe_to_remove';
import type { CartPage } from './cart_page';
import { MainPage } from '../../framework/route_names';

/** A line price: the amount with two decimals (from its exact digits), a blank and the "sar" text. */
export function linePrice(amount: DecimalText): string {
  return `${withTwoDecimals(amount)} ${tr('sar')}`;
}

/** Takes the totals of a line change into the cart shown. */
function takeTotals(state: CartPage, reply: ChangeCartQuantity): void {
  const shown = state.widget.cart;
  if (shown !== null) {
    shown.finalTotal = reply.finalTotal;
    shown.taxAmount = reply.vat;
    shown.subtotal = reply.subTotal;
  }
  state.widget.couponDiscount = reply.couponDiscount;
}

/**
 * The line tapped and, when a newer cart has come since the tap, that cart's line of the same
 * row: a change the service accepted holds for both.
 */
function linesOfRow(state: CartPage, line: CartItem): CartItem[] {
  const now = state.widget.cart?.cartItems.find((shown) => shown === line || (line.rowid !== null && shown.rowid === line.rowid));
  return now === undefined || now === line ? [line] : [line, now];
}

/** The quantity the service accepted, on the line as shown now. */
function setQuantity(state: CartPage, line: CartItem, quantity: number): void {
  for (const shown of linesOfRow(state, line)) shown.qty = quantity;
}

/** Takes a line out of the cart shown (found by itself or its row: the list may have changed since the tap). */
function removeLine(state: CartPage, line: CartItem): void {
  const shown = state.widget.cart;
  if (shown === null) return;
  const gone = new Set(linesOfRow(state, line));
  shown.cartItems = shown.cartItems.filter((kept) => !gone.has(kept));
  for (const [rowKey, kept] of shown.itemsByRowId) if (gone.has(kept)) shown.itemsByRowId.delete(rowKey);
}

function lowerCartCount(): void {
  if (AppDataHelper.cart !== null) AppDataHelper.cart.cartItemCount -= 1;
}

/** The key a line's pending change is kept under: its row id. */
function lineKey(line: CartItem): string {
  return line.rowid ?? '';
}

/** Whether a change of the line waits for the service: its controls do nothing meanwhile. */
export function isLinePending(state: CartPage, line: CartItem): boolean {
  return state.pendingLines.has(lineKey(line));
}

/**
 * Sends a quantity change of a line, unless one is under way for it (two quick taps would
 * otherwise send the same quantity twice); the success runs only while the page is shown.
 */
function sendQuantity(state: CartPage, line: CartItem, quantity: number, isAdd: boolean, done: (reply: ChangeCartQuantity) => void): void {
  const key = lineKey(line);
  if (state.pendingLines.has(key)) return;
  const settled = () => {
    state.pendingLines.delete(key);
    if (state.mounted) state.setState();
  };
  state.setState(() => state.pendingLines.add(key));
  const api = new ApiHelper<ChangeCartQuantity>();
  api.creator = () => new ChangeCartQuantity();
  api.onSuccess = (reply) => {
    settled();
    if (state.mounted) done(reply);
  };
  api.onError = settled;
  api.changeCartQuantity(
    currentWarehouseCode(),
    line.rowid,
    quantity,
    AppDataHelper.couponCode,
    AppDataHelper.couponId,
    AppDataHelper.couponPercentage,
    { isAdd, redeem: line.free },
  );
}

/** Plus: the quantity as shown and one more. */
function increase(state: CartPage, line: CartItem): void {
  const quantity = (line.qty ?? 0) + 1;
  sendQuantity(state, line, quantity, true, (reply) => {
    state.setState(() => {
      setQuantity(state, line, quantity);
      takeTotals(state, reply);
      state.widget.loaded = true;
    });
    CartOwner.reload();
    const firstFree = reply.firstFree;
    if (firstFree !== null && firstFree.firstOrderFree !== '0') state.alert(firstFree.congratulation ?? '', firstFree.message ?? '');
  });
}

/** Minus: one less, or at 1 the line goes. */
function decrease(state: CartPage, line: CartItem): void {
  const shown = line.qty ?? 0;
  if (shown > 1) {
    sendQuantity(state, line, shown - 1, false, (reply) => {
      state.setState(() => {
        setQuantity(state, line, shown - 1);
        takeTotals(state, reply);
        state.widget.loaded = true;
      });
      CartOwner.reload();
    });
    return;
  }
  sendQuantity(state, line, 0, false, (reply) => {
    state.setState(() => {
      removeLine(state, line);
      takeTotals(state, reply);
      state.widget.loaded = true;
      lowerCartCount();
      state.widget.mainCallback?.();
    });
    CartOwner.reload();
  });
}

/** The delete icon: the quantity goes to 0. */
function deleteLine(state: CartPage, line: CartItem): void {
  sendQuantity(state, line, 0, false, (reply) => {
    state.setState(() => {
      removeLine(state, line);
      takeTotals(state, reply);
      state.widget.loaded = true;
    });
    CartOwner.reload();
  });
}

/** A swipe: removes the line; resolves whether it went. */
function swipeAway(state: CartPage, line: CartItem): Promise<boolean> {
  return new Promise((resolve) => {
    const api = new ApiHelper<ChangeCartQuantity>();
    api.creator = () => new ChangeCartQuantity();
    api.onSuccess = (reply) => {
      resolve(true);
      if (!state.mounted) return;
      state.setState(() => {
        removeLine(state, line);
        takeTotals(state, reply);
        state.widget.loaded = true;
      });
      CartOwner.reload();
    };
    api.onError = () => resolve(false);
    api.removeFromCart(line.rowid, AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage);
  });
}

/** The strip around the top checkout button: asks first, and only "yes" empties the cart. */
export async function emptyCartFromStrip(state: CartPage): Promise<void> {
  if (!(await DialogHelper.askYesNo(state.context, tr('empty_cart_question')))) return;
  if (!state.mounted) return;
  const page = state.widget;
  const api = new ApiHelper<BasicResponse>();
  api.creator = () => new BasicResponse();
  api.onSuccess = () => {
    state.setState(() => {
      CartOwner.emptied(new cart());
      page.loaded = true;
      page.mainCallback?.();
    });
  };
  api.onError = () => {};
  api.emptyCart();
}

/** From this many lines on, only the lines near the view are mounted. */
export const WINDOWED_FROM_LINES = 40;
/** The lines mounted before the list has been measured: more than a phone's screen shows. */
const INITIAL_LINES = 12;

/** The card of the lines, with the link back to the products under them. */
export function cartLines(state: CartPage, shown: cart): ReactNode {
  return (
    <Box sx={[cardSx, { mt: 2 }]} data-testid="cart-lines">
      <LineRows lines={shown.cartItems} row={(line, index) => cartItemWidget(state, line, index)} />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Button onClick={() => NavigationHelper.launchNewScreen(state.context, '/home', { args: { currentPage: MainPage.home } })} sx={{ color: AppColor.css.appBlue, fontWeight: 700, textTransform: 'none' }}>
          + {tr('add_product')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The line rows, a rule between each two. Every row has the rule above it and the list hides
 * the first one, so that all rows are of one height and a long list mounts only the rows near
 * the view.
 */
function LineRows({ lines, row }: { lines: readonly CartItem[]; row: (line: CartItem, index: number) => ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const { first, last, pitch } = useRowsNearView(list, lines.length, {
    enabled: lines.length >= WINDOWED_FROM_LINES,
    initialRows: INITIAL_LINES,
    measurePitch: (element) => (element.firstElementChild instanceof HTMLElement ? element.firstElementChild.offsetHeight : 0),
  });
  return (
    <Box sx={{ overflow: 'hidden' }}>
      <Box ref={list} style={pitch > 0 ? { boxSizing: 'border-box', paddingTop: first * pitch, height: lines.length * pitch } : undefined} sx={{ mt: '-1px' }}>
        {lines.slice(first, last).map((line, i) => row(line, first + i))}
      </Box>
    </Box>
  );
}

/** One line row, keyed by its row id. */
export function cartItemWidget(state: CartPage, line: CartItem, index: number): ReactNode {
  const rowKey = line.rowid ?? `line-${index}`;
  return (
    <Box key={rowKey} data-testid={`cart-line-${rowKey}`} sx={{ borderTop: `1px solid ${AppColor.css.bg}` }}>
      <SwipeToRemove onRemove={() => swipeAway(state, line)} background={<RemoveBackground label={tr('remove')} />}>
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
              {stepper(state, line)}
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
              <ButtonBase aria-label={tr('remove')} onClick={() => deleteLine(state, line)} sx={{ width: 36, height: 36, borderRadius: '50%' }}>
                <Box component="img" src={assetUrl('assets/ic_delete.svg')} alt="" sx={{ width: 22, height: 22 }} />
              </ButtonBase>
            )}
          </Box>
        </Box>
      </SwipeToRemove>
    </Box>
  );
}

function stepper(state: CartPage, line: CartItem): ReactNode {
  const pending = isLinePending(state, line);
  const control = (label: string, image: string, onClick: () => void) =>
    line.isFree ? (
      <Box sx={{ width: 28, height: 28 }} />
    ) : (
      <ButtonBase aria-label={label} disabled={pending} onClick={onClick} sx={{ width: 28, height: 28, borderRadius: '50%', opacity: pending ? 0.5 : 1 }}>
        <Box component="img" src={assetUrl(image)} alt="" sx={{ width: 28, height: 28 }} />
      </ButtonBase>
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      {control(tr('decrease_quantity'), 'assets/ic_deleteItem.png', () => decrease(state, line))}
      <Typography data-testid="line-quantity" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700, color: AppColor.css.darkText }}>
        {line.qty ?? 0}
      </Typography>
      {control(tr('increase_quantity'), 'assets/ic_addItem.png', () => increase(state, line))}
    </Box>
  );
}
