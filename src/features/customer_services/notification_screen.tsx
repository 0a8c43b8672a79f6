// The notification page ("/notificationScreen"): the customer's order notifications, grouped by
// age into today, yesterday, the last month and older ones; a row opens its order's details.
// The page also sets the app-wide notification count that the home page shows as a badge.
// Its texts are fixed English.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Fab, Tooltip, Typography, Zoom } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { NotificationResponse } from '../../model/response/notification_response';
import type { Res } from '../../model/res';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { SignInNeededView } from '../../ui/sign_in_needed_view';
import { LoadingSpinner } from '../../ui/loading_spinner';
import { TopBar } from '../../ui/top_bar';
import { isGuest, promptGuestToSignIn } from './sign_in_first';

/**
 * The texts are exported beside the scroll threshold so that other modules can refer to them by
 * name.
 */
export const TITLE = 'Notifications';
export const MOVE_TO_TOP = 'move to top';
export const NO_NOTIFICATIONS = 'No notifications yet';
/** From this scroll offset on, the move-to-top button shows. */
export const TOP_BUTTON_OFFSET = 400;
/**
 * One duration for both ButtonAnimation and the Zoom transition, so the recorded animation and the
 * visible one share a length.
 */
const BUTTON_ANIMATION_MS = 1000;
const SCROLL_TO_TOP_MS = 600;
/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const GREEN = '#2E7D32';

const MS_PER_SECOND = 1000;
/**
 * 24 hours of 3,600,000 ms. Ages are counted in such periods, not in calendar days.
 */
const MS_PER_DAY = 86_400_000;

/**
 * Holds the entries outside the state object: the state's onLoaded writes them here and sortByDate
 * reads them back from here.
 */
export class NotificationScreen extends StateScreen {
  constructor(
    name: string,
    /** The entries of the last successful reply, in its order. */
    public notifications: Res[],
  ) {
    super(name);
  }

  getState(): NotificationScreenState {
    return new NotificationScreenState();
  }
}

/**
 * The date is required; time, seconds, fraction and zone are optional, and the i flag also admits
 * a lower-case "t" or "z". The pattern checks the shape, not the ranges: 2026-02-30 passes and the
 * Date setters roll it over to 2 March.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** A service date-time ("2026-05-02 08:30:11") as a moment: local time unless it names a zone; null when it does not read. */
export function readDateTime(text: string | null): Date | null {
  // Null and blank text both become '', which the pattern refuses, so they end as null like any
  // other unreadable text.
  const m = DATE_TIME.exec((text ?? '').trim());
  if (m === null) return null;
  // Groups that did not take part are undefined and get their defaults, so a bare date reads as
  // midnight. The zone has no default because its absence selects local time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  // The fraction digits are read as a decimal and cut to whole milliseconds: "5" gives 0.5 and so
  // 500, "123456" gives 123.456 and so 123. Padding matters here, since "5" is not five
  // milliseconds.
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    // The year goes in through setFullYear because the Date constructor maps years 0 to 99 to 1900
    // to 1999. Year, month and day are set in one call, so no in-between date can overflow into
    // another month.
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    // Both "+05:30" and "+0530" become "0530" here, so hours and minutes can be cut at fixed
    // places.
    const digits = zone.slice(1).replace(':', '');
    // Signed minutes ahead of UTC: "+05:30" gives 5 * 60 + 30 = 330, "-03:00" gives -180.
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  // Taking the offset away turns the zone's clock time into UTC. For 08:30 at +05:30 the minutes
  // are 30 - 330 = -300, which setUTCHours carries over into 03:00, or into the day before where
  // needed.
  utc.setUTCHours(parts[3], parts[4] - offsetMinutes, parts[5], parts[6]);
  return utc;
}

/**
 * These names are also the keys of the record that sortByDate fills, so a new group needs a list
 * there and a section in the page.
 */
export type AgeGroup = 'today' | 'yesterday' | 'lastMonth' | 'old';

/**
 * The group of a notification by the whole 24-hour periods since it was made: under a day (or
 * in the future) today, one day yesterday, 30 days or more old, anything between last month. A
 * date that does not read counts as old.
 */
export function ageGroup(createdDate: string | null, now: Date): AgeGroup {
  const created = readDateTime(createdDate);
  if (created === null) return 'old';
  // Positive for the past, negative for a creation time ahead of the device clock.
  const age = now.getTime() - created.getTime();
  const seconds = Math.trunc(age / MS_PER_SECOND);
  const days = Math.trunc(age / MS_PER_DAY);
  // The seconds test catches future dates of any distance: one three days ahead has days = -3,
  // which would otherwise fall through to lastMonth.
  if (seconds <= 0 || days === 0) return 'today';
  // An age of 36 hours gives 1.5, cut to 1. At 47 hours it is still yesterday, whatever the
  // calendar says; from 48 hours on it is lastMonth, up to and including 29 whole days.
  if (days === 1) return 'yesterday';
  if (days >= 30) return 'old';
  return 'lastMonth';
}

/** The page's scroll view: its offset, a listener of offset changes, and an animated move. */
export class ScrollController {
  /**
   * Set by the list's ref callback and null while no list is mounted. The offset then reads 0 and
   * animateTo does nothing.
   */
  element: HTMLElement | null = null;
  private readonly listeners: (() => void)[] = [];
  /**
   * The id of the pending animation frame, or null when no move is running. It lets stop cancel a
   * move halfway.
   */
  private frame: number | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Called by the view on each scroll. */
  notify(): void {
    for (const listener of this.listeners) listener();
  }

  /** Moves the view to `offset` over `durationMs` along the fast-out-slow-in curve. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (element === null) return;
    // A running move must end before a new one starts, or two step loops would write scrollTop in
    // turn.
    this.stop();
    const from = element.scrollTop;
    // Without animation frames the view jumps straight to its target, and the listeners are told
    // by hand.
    if (typeof requestAnimationFrame === 'undefined') {
      element.scrollTop = offset;
      this.notify();
      return;
    }
    // The first frame's time is the start: the frames' clock, whatever its origin.
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      // Capped at 1, so a late frame lands exactly on the target instead of running past it.
      const t = Math.min((time - start) / durationMs, 1);
      // From 1000 to 0 in 600 ms, the frame at 210 ms has t = 0.35 and a curve value of 0.5, so
      // scrollTop becomes 500. The start position was read once, so rounding by the browser does
      // not add up over the frames.
      element.scrollTop = from + (offset - from) * fastOutSlowIn(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  /**
   * Clears the frame id even where there is nothing to cancel, so calling it twice does no harm.
   */
  private stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /**
   * Stops the move first: a frame still pending would go on writing to the element it captured.
   */
  dispose(): void {
    this.stop();
    this.listeners.length = 0;
    this.element = null;
  }
}

/** The cubic (0.4, 0) (0.2, 1) curve at `t`, found by bisection on its x. */
export function fastOutSlowIn(t: number): number {
  // One coordinate of a cubic Bézier from 0 to 1 with control values p1 and p2, at curve parameter
  // u. It serves for x with 0.4 and 0.2 and for y with 0 and 1.
  const bezier = (p1: number, p2: number, u: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let low = 0;
  let high = 1;
  // x rises steadily with u, so halving the interval closes in on the u whose x is t; 30 halvings
  // leave a width of about one billionth. For t = 0.35 that u is 0.5, and the y returned is 0.5.
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.4, 0.2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

/** The move-to-top button's animation: which way it last ran. */
export class ButtonAnimation {
  /**
   * Only a record of direction; no timer runs here. The visible movement comes from the Zoom
   * transition in getWidget.
   */
  status: 'dismissed' | 'forward' | 'reverse' = 'dismissed';
  readonly durationMs = BUTTON_ANIMATION_MS;
  forward(): void {
    this.status = 'forward';
  }
  reverse(): void {
    this.status = 'reverse';
  }
  dispose(): void {
    this.status = 'dismissed';
  }
}

/**
 * The load's reply goes to the widget, is sorted into the four lists, and the render reads those
 * lists. Scrolling takes a separate path: the list notifies the controller, whose listener
 * switches showTopButton.
 */
export class NotificationScreenState extends ScreenState<NotificationScreen> {
  showTopButton = false;
  readonly scrollController = new ScrollController();
  animationController: ButtonAnimation | null = null;
  todayNotifications: Res[] = [];
  yesterdayNotifications: Res[] = [];
  lastMonthNotifications: Res[] = [];
  oldNotifications: Res[] = [];
  readonly load = new ScreenLoad<NotificationResponse>(this, {
    creator: () => new NotificationResponse(),
    send: (api) => api.getNotification(),
    // A reply without the notifications object counts as an empty list.
    isEmpty: (reply) => (reply.getOrderNotifaction?.res ?? []).length === 0,
    onLoaded: (reply) => {
      const entries = reply.getOrderNotifaction?.res ?? [];
      // Must come before sortByDate, which reads the entries from the widget.
      this.widget.notifications = entries;
      // Counts the whole reply, entries already viewed included. An empty reply sets it to 0.
      AppDataHelper.notificationCount = entries.length;
      this.sortByDate();
    },
  });

  initState(): void {
    this.scrollController.addListener(() => this._scrollListner());
    this.animationController = new ButtonAnimation();
    // A guest gets the prompt and no request is sent; body then shows the sign-in view without
    // looking at the load.
    if (promptGuestToSignIn(this.widget.context)) return;
    this.loadNotifications();
  }

  private loadNotifications(): void {
    this.load.start();
  }

  dispose(): void {
    this.animationController?.dispose();
    this.scrollController.dispose();
  }

  /** Sorts the notifications into the four groups by their age now. */
  sortByDate(now: Date = new Date()): void {
    // Fresh lists on each call, so sorting again does not double the entries. Within a group the
    // reply's order is kept, and one `now` measures all of them.
    const groups: Record<AgeGroup, Res[]> = { today: [], yesterday: [], lastMonth: [], old: [] };
    for (const entry of this.widget.notifications) groups[ageGroup(entry.createdDate, now)].push(entry);
    this.todayNotifications = groups.today;
    this.yesterdayNotifications = groups.yesterday;
    this.lastMonthNotifications = groups.lastMonth;
    this.oldNotifications = groups.old;
    this.setState();
  }

  _scrollListner(): void {
    const show = this.scrollController.offset >= TOP_BUTTON_OFFSET;
    if (show) this.animationController?.forward();
    else this.animationController?.reverse();
    // Re-renders only when the threshold is crossed, not on each scroll event: going from 399 to
    // 400 does, from 400 to 900 does not.
    if (show !== this.showTopButton) this.setState(() => (this.showTopButton = show));
  }

  moveToTop(): void {
    this.animationController?.reverse();
    // The button stays until the falling offset passes TOP_BUTTON_OFFSET and the scroll listener
    // hides it.
    this.scrollController.animateTo(0, SCROLL_TO_TOP_MS);
  }

  private openOrder(entry: Res): void {
    void this.widget.openScreen('/orderDetails', { args: { res: entry.id } });
  }

  getWidget(): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, position: 'relative' }}>
        <Box sx={{ height: 15, flexShrink: 0 }} />
        <TopBar title={TITLE} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        {this.body()}
        {this.showTopButton ? (
          <Zoom in appear timeout={BUTTON_ANIMATION_MS} easing={FAST_OUT_SLOW_IN}>
            <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
              <Tooltip title={MOVE_TO_TOP}>
                <Fab
                  size="small"
                  aria-label={MOVE_TO_TOP}
                  onClick={() => this.moveToTop()}
                  sx={{ bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, '&:hover': { bgcolor: AppColor.css.appBlue } }}
                >
                  <ArrowUp />
                </Fab>
              </Tooltip>
            </Box>
          </Zoom>
        ) : null}
      </Box>
    );
  }

  private body(): ReactNode {
    // Asked before the load view, because a guest's load was not started in initState.
    if (isGuest()) return <SignInNeededView context={this.widget.context} />;
    return (
      <LoadStatusView
        load={this.load}
        loading={
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', pb: 8 }}>
            <LoadingSpinner color={AppColor.css.appBlue} size={90} />
          </Box>
        }
        empty={() => (
          <Typography data-testid="notifications-empty" sx={{ flex: 1, display: 'grid', placeItems: 'center', pb: 8, px: 3, color: AppColor.css.appBlue, fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
            {NO_NOTIFICATIONS}
          </Typography>
        )}
      >
        {() => this.list()}
      </LoadStatusView>
    );
  }

  private list(): ReactNode {
    const controller = this.scrollController;
    return (
      <Box
        dir="ltr"
        data-testid="notification-list"
        ref={(element: HTMLElement | null) => {
          // React passes null when the list unmounts, which releases the element from the
          // controller.
          controller.element = element;
        }}
        onScroll={() => controller.notify()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, pb: 3 }}
      >
        {this.group('TODAY', this.todayNotifications, true)}
        {this.group('YESTERDAY', this.yesterdayNotifications, false)}
        {this.group('LastMonth', this.lastMonthNotifications, false)}
        {this.group('Old Notifications', this.oldNotifications, false)}
      </Box>
    );
  }

  /**
   * An empty group leaves out its header too. Only the TODAY call passes marksNew, so an unviewed
   * entry loses its "New" badge once it is a day old.
   */
  private group(header: string, entries: Res[], marksNew: boolean): ReactNode {
    if (entries.length === 0) return null;
    return (
      <Box component="section" aria-label={header} data-testid="notification-group">
        <Typography component="h2" sx={{ mt: 2, mb: 0.5, px: 0.5, color: AppColor.css.appBlue, fontSize: 14, fontWeight: 700, letterSpacing: 0.5 }}>
          {header}
        </Typography>
        {entries.map((entry, index) => (
          <NotificationRow key={index} entry={entry} showNew={marksNew && entry.isViewOnUser === '0'} onTap={() => this.openOrder(entry)} />
        ))}
      </Box>
    );
  }
}

/**
 * A missing id or date shows as empty text. The status line has a minimum height, so rows stay
 * equally tall when the status is blank.
 */
function NotificationRow({ entry, showNew, onTap }: { entry: Res; showNew: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="notification-row"
      onClick={onTap}
      sx={{
        width: '100%',
        my: 0.75,
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        textAlign: 'start',
        bgcolor: AppColor.css.appWhite,
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 600 }}>{`Order Id-${entry.id ?? ''}`}</Typography>
        <Typography data-testid="notification-status" sx={{ color: GREEN, fontSize: 13, fontWeight: 500, minHeight: '1.4em' }}>
          {entry.getPaymentStatus()}
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
        <Typography sx={{ color: AppColor.css.bodyText, fontSize: 11 }}>{entry.createdDate ?? ''}</Typography>
        {showNew ? (
          <Typography component="span" data-testid="new-badge" sx={{ px: 1, py: '1px', borderRadius: '8px', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, fontSize: 11, fontWeight: 700 }}>
            New
          </Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * Drawn in currentColor, so it takes the button's text colour. It is hidden from assistive
 * technology because the button carries its own label.
 */
function ArrowUp() {
  return (
    <Box component="svg" viewBox="0 0 24 24" sx={{ width: 22, height: 22 }} aria-hidden>
      <path d="M12 19V5M5 12l7-7 7 7" stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Box>
  );
}
