// The complaints page ("/complaints_screen"): a page in the order list's style that introduces the
// kinds of complaint. It loads the customer's orders only to tell whether there is anything to
// complain about; nothing is submitted from here (tickets are raised on their own screen).
import type { ReactNode } from 'react';
import { Box, ButtonBase, Fab, Tab, Tabs, Tooltip, Typography, Zoom } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { MyOrderResponse } from '../../model/response/my_order_response';
import { assetUrl } from '../../platform/assets';
import { utils } from '../../state/utils';
import { TintedAsset } from '../../ui/asset_image';
import { LoadingSpinner } from '../../ui/loading_spinner';
import { TabController } from '../../ui/tab_pages';

/** The scroll offset from which the move-to-top button shows. */
export const TOP_BUTTON_OFFSET = 400;
/**
 * Used for the tagline in TitleCard only; the other violet parts of the page take their colour
 * from AppColor.
 */
const DARK_PURPLE = '#5D046D';
/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * The number of labels has to match the 3 given to TabController, because MUI's Tabs numbers its
 * children from 0 and hands that number to animateTo. Each label is also the React key, so two
 * equal labels would clash.
 */
const TAB_LABELS = ['New Complaint', 'Current Complaint', 'previous Complaint'] as const;

export interface ComplaintType {
  name: string;
  isSelected: boolean;
}

/** Scrolls `element` to the top in `duration` ms along the fast-out-slow-in curve. */
function scrollToTop(element: HTMLElement, duration: number): void {
  // The starting offset is read once, and each frame is worked out from it and the elapsed time. A
  // dropped frame therefore makes the motion coarser, not longer.
  const from = element.scrollTop;
  // With nothing to travel, or no frame callback in the environment, the offset is set directly
  // and no animation starts.
  if (from === 0 || typeof requestAnimationFrame === 'undefined') {
    element.scrollTop = 0;
    return;
  }
  const start = performance.now();
  // The curve's y for a time fraction, solved from the cubic's x by a few Newton steps.
  const ease = (t: number) => {
    // The curve's x for parameter u, with the control points' x values 0.4 and 0.2. At u = 0.5 it
    // gives 0.15 + 0.075 + 0.125 = 0.35.
    const bx = (u: number) => 3 * u * (1 - u) ** 2 * 0.4 + 3 * u ** 2 * (1 - u) * 0.2 + u ** 3;
    // The control points' y values are 0 and 1, so the first middle term drops out. At u = 0.5
    // this gives 0.375 + 0.125 = 0.5, which with x = 0.35 means that half the way is done after
    // 35% of the time.
    const by = (u: number) => 3 * u ** 2 * (1 - u) + u ** 3;
    let u = t;
    for (let i = 0; i < 6; i++) {
      // The derivative is taken numerically over a tiny step. A slope of 0 would make the division
      // below fail, so the loop then keeps the u it has.
      const slope = (bx(u + 1e-4) - bx(u)) / 1e-4;
      if (slope === 0) break;
      // Clamping keeps u on the curve's own range. It also covers a frame timestamp slightly
      // earlier than start: t is then negative, u ends at 0 and the list stays where it was.
      u = Math.min(1, Math.max(0, u - (bx(u) - t) / slope));
    }
    return by(u);
  };
  const step = (now: number) => {
    // Capped at 1, so a late last frame cannot overshoot: ease(1) is exactly 1 and the offset
    // lands on 0. For example, from 800 with a duration of 600, the frame at 210 ms has t = 0.35,
    // ease 0.5 and offset 400.
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Pairs the route's widget with its state; getState builds a new object on each call, so two
 * openings of the page share no selection or scroll state.
 */
export class ComplaintsScreen extends StateScreen {
  getState(): MyOrdersScreenState {
    return new MyOrdersScreenState();
  }
}

/**
 * Holds everything the page redraws from. initState starts the orders load, getWidget draws the
 * header, title card and tabs whatever the load's state, and content() alone decides between
 * notice, spinner and chips. Changes go through setState or update so that the page is drawn
 * again.
 */
export class MyOrdersScreenState extends ScreenState<ComplaintsScreen> {
  /**
   * Drives the Zoom around the button and changes only in _scrollListner. Tapping the button does
   * not hide it at once; it goes when the scroll back up passes the threshold.
   */
  showTopButton = false;
  /** The chip list's element, once drawn. */
  scrollController: HTMLElement | null = null;
  /** Whether the top button's scale animation exists (signed-in users only). */
  animationController: { forward: boolean } | null = null;
  orderResponse: MyOrderResponse | null = null;
  readonly load = new ScreenLoad<MyOrderResponse>(this, {
    creator: () => new MyOrderResponse(),
    // The id is read when the request is sent, not when the page object is built, so a repeated
    // request uses the id current at that moment.
    send: (api) => api.getMyOrders(utils.userId()),
    // An empty order list counts as its own outcome, which lets content() show the no-orders
    // notice in place of the chips.
    isEmpty: (reply) => reply.result.length === 0,
    onLoaded: (reply) => (this.orderResponse = reply),
  });
  tabController = new TabController(3);
  /**
   * Index into complaintTypes, or null until a chip is tapped. Index 0 is a real choice, so test
   * against null and not for truthiness.
   */
  selectedComplaint: number | null = null;
  /**
   * The names double as React keys in chips() and must stay distinct.
   */
  readonly complaintTypes: ComplaintType[] = [
    { name: 'Service Complaint', isSelected: false },
    { name: 'Employee Complaint', isSelected: false },
    { name: 'Product Complaint', isSelected: false },
  ];

  /**
   * An empty user id means signed out. The id is looked up on each use, so content() judges by the
   * current value at every draw.
   */
  private get signedIn(): boolean {
    return utils.userId() !== '';
  }

  initState(): void {
    this.tabController = new TabController(3);
    // Tabs is controlled by tabController.index, so without this redraw a tap would move the
    // controller but not the indicator. It is attached before the signed-out return because the
    // tabs are drawn for signed-out visitors too.
    this.tabController.addListener(() => this.update());
    // Signed out, no request goes out with an empty id, and animationController stays null, which
    // also switches the scroll listener off.
    if (!this.signedIn) return;
    this._getMyOrders();
    this.animationController = { forward: false };
  }

  dispose(): void {
    this.tabController.dispose();
  }

  _getMyOrders(): void {
    this.load.start();
  }

  /** Shows the top button from 400 pixels down the chip list, hides it above. */
  _scrollListner(): void {
    if (this.animationController === null) return;
    // The threshold itself counts as shown: 400 gives true, 399 gives false. A missing element
    // counts as offset 0.
    const show = (this.scrollController?.scrollTop ?? 0) >= TOP_BUTTON_OFFSET;
    // Scroll events come in quick succession; only one that crosses the threshold gets past here
    // and causes a redraw.
    if (show === this.showTopButton) return;
    this.setState(() => {
      this.animationController = { forward: show };
      this.showTopButton = show;
    });
  }

  private moveToTop(): void {
    if (this.animationController !== null) this.setState(() => (this.animationController = { forward: false }));
    // Each animated write to scrollTop fires a scroll event, so _scrollListner runs on the way up
    // and hides the button below the threshold.
    if (this.scrollController !== null) scrollToTop(this.scrollController, 600);
  }

  /**
   * One choice at a time: a tap replaces the earlier index, and tapping the chosen chip again
   * leaves it chosen.
   */
  private selectComplaint(index: number): void {
    this.setState(() => (this.selectedComplaint = index));
  }

  /**
   * The violet header reaches down to 35% of the height while the panel starts at 30%, so violet
   * shows behind the panel's rounded corners. On a page 800 pixels high the header ends at 280 and
   * the panel begins at 240. Moving one edge means checking the other.
   */
  getWidget(): ReactNode {
    const arabic = AppDataHelper.language === 'ar';
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', position: 'relative', bgcolor: AppColor.css.appWhite, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', top: 0, insetInline: 0, height: '35%', bgcolor: AppColor.css.appViolet }}>
          <Box sx={{ position: 'absolute', top: 18, insetInlineEnd: 18, width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {arabic ? (
              <Box component="svg" data-testid="header-arrow" viewBox="0 0 24 24" aria-hidden sx={{ width: 26, height: 26, color: AppColor.css.appWhite }}>
                {/* The forward arrow points to the reading end, the left in Arabic. */}
                <path d="M20 12H5M11 6l-6 6 6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
              </Box>
            ) : (
              <Box component="img" data-testid="header-arrow" src={assetUrl('assets/ic_arrow_right.png')} alt="" sx={{ width: 26, height: 26 }} />
            )}
          </Box>
        </Box>
        <Box
          data-testid="complaints-panel"
          sx={{ position: 'absolute', top: '30%', bottom: 0, insetInline: 0, bgcolor: AppColor.css.appWhite, borderTopLeftRadius: 40, borderTopRightRadius: 40, overflowY: 'auto', px: 2, pt: 3, pb: 4 }}
        >
          <TitleCard />
          <Tabs
            value={this.tabController.index}
            onChange={(_event, next: number) => this.tabController.animateTo(next)}
            variant="fullWidth"
            sx={{
              mt: 1,
              '& .MuiTabs-indicator': { bgcolor: AppColor.css.appViolet, height: 3 },
              '& .MuiTab-root': { textTransform: 'none', fontSize: 13, fontWeight: 500, color: AppColor.css.appBlue, minWidth: 0, px: 0.5 },
              '& .MuiTab-root.Mui-selected': { color: AppColor.css.appBlue, fontWeight: 800 },
            }}
          >
            {TAB_LABELS.map((label) => (
              <Tab key={label} label={label} />
            ))}
          </Tabs>
          <Box sx={{ pt: 3 }}>{this.content()}</Box>
        </Box>
        <Zoom in={this.showTopButton} timeout={1000} easing={FAST_OUT_SLOW_IN}>
          <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
            <Tooltip title={tr('move to top')}>
              <Fab size="small" aria-label={tr('move to top')} onClick={() => this.moveToTop()} sx={{ bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, '&:hover': { bgcolor: AppColor.css.appViolet } }}>
                <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22 }}>
                  <path d="M12 19V5M6 11l6-6 6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                </Box>
              </Fab>
            </Tooltip>
          </Box>
        </Zoom>
      </Box>
    );
  }

  /**
   * The signed-out check has to come first, since initState never started the load in that case
   * and the status view would have no result to show.
   */
  private content(): ReactNode {
    if (!this.signedIn) return <EmptyNotice text={tr('login_to_access_order')} />;
    return (
      <LoadStatusView
        load={this.load}
        loading={
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <LoadingSpinner color={AppColor.css.appBlue} size={90} />
          </Box>
        }
        empty={() => <EmptyNotice text={tr('no_Orders_yet')} />}
      >
        {() => this.chips()}
      </LoadStatusView>
    );
  }

  private chips(): ReactNode {
    return (
      <Box
        data-testid="complaint-chips"
        ref={(element: HTMLElement | null) => {
          // React calls this with null when the chips go away, and, because the function is new at
          // each draw, with null and then the element again on redraws. Readers of
          // scrollController must therefore accept null.
          this.scrollController = element;
        }}
        onScroll={() => this._scrollListner()}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5, maxHeight: '100%', overflowY: 'auto' }}
      >
        {this.complaintTypes.map((type, index) => {
          const chosen = this.selectedComplaint === index;
          return (
            <ButtonBase
              key={type.name}
              data-testid="complaint-chip"
              aria-pressed={chosen}
              onClick={() => this.selectComplaint(index)}
              sx={{ fontFamily: 'inherit',
                width: 150,
                height: 60,
                borderRadius: '20px',
                border: `2px solid ${AppColor.css.appViolet}`,
                bgcolor: chosen ? AppColor.css.appViolet : 'transparent',
                color: chosen ? AppColor.css.appWhite : AppColor.css.appViolet,
                fontSize: 14,
                fontWeight: 600,
                px: 1,
                textAlign: 'center',
              }}
            >
              <span dir="ltr">{type.name}</span>
            </ButtonBase>
          );
        })}
      </Box>
    );
  }
}

/**
 * Sits outside content(), so it stays in place while the orders load, fail or turn out empty. The
 * heading is fixed English text and is kept left to right even in Arabic.
 */
function TitleCard() {
  return (
    <Box data-testid="complaints-card" sx={{ bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 2px 10px rgba(0, 24, 51, 0.10)', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Typography dir="ltr" sx={{ color: AppColor.css.appViolet, fontSize: 24, fontWeight: 700 }}>
          Complaints
        </Typography>
        <TintedAsset path="assets/ic_myorder_vehicle.png" color={AppColor.css.appViolet} size={36} />
      </Box>
      <Typography sx={{ color: DARK_PURPLE, fontSize: 14, mt: 0.5 }}>{tr('your_satisfaction_is_our_goal')}</Typography>
      <Box sx={{ mt: 1.5, height: 2, bgcolor: AppColor.css.appViolet }} />
    </Box>
  );
}

/**
 * Shared by the signed-out and no-orders cases, which differ only in the text.
 */
function EmptyNotice({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
      <TintedAsset path="assets/order_image.svg" color={AppColor.css.appBlue} size={150} />
      <Typography sx={{ color: '#000', fontSize: 16, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
