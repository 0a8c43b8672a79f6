// The order list, page 0 of the main screen: the signed-in customer's orders in the tabs that the
// service defines, one card per order; a card opens its details. A guest is asked to sign in.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Fab, Tooltip, Typography, Zoom } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { Order } from '../../model/order';
import type { OrdersTab } from '../../model/orders_tab';
import { MyOrdersResponse } from '../../model/response/my_orders_response';
import { utils, type Translate } from '../../state/utils';
import { TintedAsset } from '../../ui/asset_image';
import { TabBar, TabBarView, TabController } from '../../ui/tab_pages';

/** Flutter's orange accent: the colour of the payment-failed pill and the order status. */
export const ORANGE_ACCENT = '#FFAB40';

/** The scroll offset from which the move-to-top button shows. */
const MOVE_TO_TOP_OFFSET = 400;

/** What the pill of an order card says, and whether it is the payment-failed warning. */
export function orderPill(order: Order, translate: Translate): { text: string; paymentFailed: boolean } {
  const status = utils.getPaymentStatus(order.orderStatus, translate);
  // Warns for an online order ("2") that is not paid and still in status "1". With payment status
  // "0" and order status "1" the pill reads payment_failed; with order status "2" it shows the
  // ordinary status. A null payment status counts as unpaid. The status is already translated
  // text, so it is compared with "Delivered" translated by the same function.
  const paymentFailed = status !== translate('Delivered') && order.paymentType === '2' && order.paymentStatus !== '1' && order.orderStatus === '1';
  return paymentFailed ? { text: translate('payment_failed'), paymentFailed } : { text: status, paymentFailed };
}

/** The payment method of an order card: "1" cash, "2" online, anything else the wallet. */
export function paymentMethodKey(paymentType: string | null): string {
  // Returns a translation key, which the card passes to tr(). Null and empty types end up as the
  // wallet.
  if (paymentType === '1') return 'CashOnDelivery';
  if (paymentType === '2') return 'online';
  return 'wallet';
}

/** Whether someone is signed in: a user whose id is a non-empty text. */
export function isSignedIn(): boolean {
  // Read afresh on each call: initState() uses it to decide whether to load, and body() to choose
  // between the notice and the list.
  const id = AppDataHelper.user?.id;
  return typeof id === 'string' && id !== '';
}

export class MyOrdersScreen extends StateScreen {
  getState(): MyOrdersScreenState {
    return new MyOrdersScreenState();
  }
}

/**
 * A reply sets the tabs and a controller of the same length; from then on one index ties together
 * a tab's label, its page, its entry in lists and the controller's position. Scrolling and tab
 * changes both feed showMoveToTop, which is judged by the list in view.
 */
export class MyOrdersScreenState extends ScreenState<MyOrdersScreen> {
  myOrdersResponse: MyOrdersResponse | null = null;
  /**
   * Empty until a reply arrives, so the tab bar is drawn without labels for a guest and during the
   * first load.
   */
  tabs: OrdersTab[] = [];
  /**
   * Owned by this state: created for each reply taken, and disposed when replaced or when the
   * screen goes.
   */
  tabController: TabController | null = null;
  /** Whether the list in view has scrolled far enough to offer the way back to the top. */
  showMoveToTop = false;
  /**
   * No isEmpty is given, so a reply without tabs goes the normal way and draws an empty tab bar.
   * The user id is read inside send, at the time of each request, not when the screen is created.
   */
  readonly load = new ScreenLoad<MyOrdersResponse>(this, {
    creator: () => new MyOrdersResponse(),
    send: (api) => api.getMyOrders(utils.userId()),
    onLoaded: (reply) => {
      // A further load brings a new controller; the old one is released first, while the field
      // still points to it.
      this.tabController?.dispose();
      this.myOrdersResponse = reply;
      this.tabs = reply.orders;
      // The length has to equal the number of pages that tabPages() draws, one per tab.
      this.tabController = new TabController(this.tabs.length);
      // A tab change fires no scroll event, so the button is judged again here. Going from a list
      // at 400 to one at 0 hides it; without this it would stay until the new list was scrolled.
      this.tabController.addListener(() => this.setState(() => (this.showMoveToTop = this.offsetInView() >= MOVE_TO_TOP_OFFSET)));
    },
  });
  /** The list of each tab page, by tab index, once drawn. */
  private readonly lists: (HTMLElement | null)[] = [];

  /**
   * For a guest the load is not started; body() shows the sign-in notice before it gets to the
   * load's status.
   */
  initState(): void {
    if (isSignedIn()) this._getMyOrders();
  }

  dispose(): void {
    this.tabController?.dispose();
  }

  _getMyOrders(): void {
    this.load.start();
  }

  private offsetInView(): number {
    // Falls back to 0 at each step: no controller yet means index 0, and a tab without orders
    // registers no list, so the button stays hidden there.
    return this.lists[this.tabController?.index ?? 0]?.scrollTop ?? 0;
  }

  private onListScroll(index: number): void {
    // A list that is out of view can still be moving, for instance in a smooth scroll begun before
    // the tab changed; it must not affect the button of the current one.
    if (index !== (this.tabController?.index ?? 0)) return;
    const show = this.offsetInView() >= MOVE_TO_TOP_OFFSET;
    // Scroll events come in quick succession, so the screen is updated only when the limit is
    // crossed: 399 to 400 updates it, 400 to 900 does not.
    if (show !== this.showMoveToTop) this.setState(() => (this.showMoveToTop = show));
  }

  private moveToTop(): void {
    // Leaves showMoveToTop alone: the scroll events of the movement reach onListScroll(), which
    // hides the button once the offset drops below 400.
    this.lists[this.tabController?.index ?? 0]?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /**
   * The header and tab bar stand outside body() and so remain in every state. The outer box is
   * positioned relative to anchor the floating button, which keeps its place while the lists
   * scroll beneath it.
   */
  getWidget(): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, position: 'relative' }}>
        <Header />
        <Box sx={{ bgcolor: AppColor.css.appWhite, flexShrink: 0 }}>
          <TabBar controller={this.tabController} labels={this.tabs.map((tab) => tab.title ?? '')} />
        </Box>
        {this.body()}
        <Zoom in={this.showMoveToTop} timeout={1000}>
          <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
            <Tooltip title={tr('move to top')}>
              <Fab
                size="small"
                aria-label={tr('move to top')}
                onClick={() => this.moveToTop()}
                sx={{ bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, '&:hover': { bgcolor: AppColor.css.appViolet } }}
              >
                <ArrowUp />
              </Fab>
            </Tooltip>
          </Box>
        </Zoom>
      </Box>
    );
  }

  private body(): ReactNode {
    // Must come before the load's status, since no load was started for a guest.
    if (!isSignedIn()) return <EmptyNotice text={tr('login_to_access_order')} />;
    return <LoadStatusView load={this.load}>{() => this.tabPages()}</LoadStatusView>;
  }

  private tabPages(): ReactNode {
    const controller = this.tabController;
    // Without a controller there is nothing to tell the pages which one is in view.
    if (controller === null) return null;
    return (
      <TabBarView controller={controller}>
        {this.tabs.map((tab, index) =>
          tab.result.length === 0 ? (
            <EmptyNotice key={index} text={tr('no_Orders_yet')} />
          ) : (
            <Box
              key={index}
              ref={(element: HTMLElement | null) => {
                // React passes null when the box is removed, which clears the entry, so
                // offsetInView() reads 0 instead of the offset of a detached element.
                this.lists[index] = element;
              }}
              onScroll={() => this.onListScroll(index)}
              sx={{ height: '100%', overflowY: 'auto', py: 1 }}
            >
              {tab.result.map((order, i) => (
                <Box key={i}>{this.getOrderWidget(order)}</Box>
              ))}
            </Box>
          ),
        )}
      </TabBarView>
    );
  }

  /**
   * The pill is worked out once and gives both the text and the two colours, so they cannot
   * disagree. A tap passes the order object itself to the details screen. Missing fields are drawn
   * as empty text, and bdi keeps amounts, dates and numbers from being reordered in right-to-left
   * text. The width leaves out 32 pixels for the side margins, 16 each with MUI's default spacing.
   */
  getOrderWidget(order: Order): ReactNode {
    const pill = orderPill(order, tr);
    return (
      <ButtonBase
        data-testid="order-card"
        onClick={() => void this.widget.openScreen('/orderDetails', { args: { order } })}
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          mx: 2,
          my: 1,
          p: 1.5,
          width: 'calc(100% - 32px)',
          textAlign: 'start',
          bgcolor: AppColor.css.appWhite,
          borderRadius: '12px',
          boxShadow: '0 2px 8px rgba(0, 24, 51, 0.08)',
        }}
      >
        <Box sx={{ width: 104, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1 }}>
          <Typography component="p" sx={{ color: AppColor.css.darkText, fontSize: 18, fontWeight: 700, lineHeight: 1.2 }}>
            <bdi>{order.finalAmount ?? ''}</bdi>
            <Box component="span" sx={{ color: AppColor.css.bodyText, fontSize: 12, fontWeight: 500, marginInlineStart: '3px' }}>
              {tr('sar')}
            </Box>
          </Typography>
          <Typography
            component="span"
            data-testid="order-pill"
            sx={{
              alignSelf: 'flex-start',
              px: 1.25,
              py: 0.25,
              minHeight: 22,
              display: 'inline-flex',
              alignItems: 'center',
              lineHeight: 1.3,
              borderRadius: '11px',
              fontSize: 12,
              fontWeight: 600,
              color: pill.paymentFailed ? ORANGE_ACCENT : AppColor.css.appBlue,
              bgcolor: pill.paymentFailed ? 'rgba(255, 171, 64, 0.14)' : 'rgba(0, 47, 135, 0.08)',
            }}
          >
            {pill.text}
          </Typography>
        </Box>
        <Box sx={{ width: 2, my: 0.5, mx: 1.5, borderRadius: 1, bgcolor: AppColor.css.appViolet, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 0.5 }}>
          <Typography sx={{ color: AppColor.css.bodyText, fontSize: 12 }}>
            <bdi>{order.createdDate ?? ''}</bdi>
          </Typography>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 13, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {`${tr('order_id')} `}
            <bdi>{order.newOrderId ?? ''}</bdi>
          </Typography>
          <Typography noWrap sx={{ color: AppColor.css.darkText, fontSize: 13 }}>
            {`${tr('payment_by')} ${tr(paymentMethodKey(order.paymentType))}`}
          </Typography>
        </Box>
      </ButtonBase>
    );
  }
}

/**
 * The vehicle picture is mirrored in right-to-left layouts so that it keeps facing the same way
 * relative to the text.
 */
function Header() {
  return (
    <Box sx={{ bgcolor: AppColor.css.appWhite, px: 2, pt: 2, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ color: AppColor.css.darkText, fontSize: 22, fontWeight: 700 }}>
            {tr('my_Orders')}
          </Typography>
          <Typography sx={{ color: AppColor.css.bodyText, fontSize: 13 }}>{tr('your_satisfaction_is_our_goal')}</Typography>
        </Box>
        <TintedAsset path="assets/ic_myorder_vehicle.png" color={AppColor.css.appViolet} size={52} sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </Box>
      <Box sx={{ height: 2, mt: 1.5, bgcolor: AppColor.css.appViolet, borderRadius: 1 }} />
    </Box>
  );
}

/** The picture of an empty order box above a centred line. */
function EmptyNotice({ text }: { text: string }) {
  // Has to fill two kinds of parent: as the guest notice it grows in the screen's flex column, and
  // as a tab page it takes the full height.
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4 }}>
      <TintedAsset path="assets/order_image.svg" color={AppColor.css.appBlue} size={120} />
      <Typography sx={{ color: AppColor.css.appBlue, fontSize: 16, fontWeight: 500, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/**
 * Drawn in currentColor, so it takes the button's white. It is hidden from screen readers because
 * the button carries its own label.
 */
function ArrowUp() {
  return (
    <Box component="svg" viewBox="0 0 24 24" sx={{ width: 22, height: 22 }} aria-hidden>
      <path d="M12 19V5M5 12l7-7 7 7" stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Box>
  );
}
