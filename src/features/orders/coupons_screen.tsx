// The coupon list ("/myCoupons"): the customer's coupons as torn-off tickets. A tap on a ticket
// shows its code below it, a second tap hides it; at most one code shows at a time.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { EmptyPicture } from '../../ui/empty_picture';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { MyCoupon } from '../../model/my_coupon';
import { MyCouponsResponse } from '../../model/response/my_coupons_response';
import { ImageView } from '../../ui/image_view';
import { TopBar } from '../../ui/top_bar';

/**
 * Height of the ticket itself, open or closed. An open ticket makes its wrapper taller (138 + 56 =
 * 194 pixels instead of 160), which pushes the next ticket down by 34.
 */
const TICKET_HEIGHT = 160;
/**
 * The code panel starts 22 pixels above the ticket's bottom edge (160 - 138). That strip is hidden
 * behind the ticket, so 34 of the panel's 56 pixels show. Its text is aligned to the bottom to
 * stay in the visible part.
 */
const CODE_TOP = 138;
const CODE_HEIGHT = 56;
/**
 * Shared by the page and the notches: a notch looks cut out of the ticket only while it has the
 * same colour as the page behind it.
 */
const PAGE_BACKGROUND = AppColor.css.appWhite;

/** How many dashes a dashed line of the given width draws: one per 20 pixels. */
export function dashCount(width: number): number {
  // Rounding down keeps the gaps at least as wide as the dashes: 330 pixels give 16 dashes, which
  // take 160 and leave 170 for 15 gaps of about 11. Below 20 pixels nothing is drawn.
  return Math.max(0, Math.floor(width / 20));
}

/** A dashed horizontal line: dashes 10 wide spread evenly, the first at the start, the last at the end. */
export function DotLine({ height, color }: { height: number; color: string }) {
  const line = useRef<HTMLDivElement>(null);
  // Zero until measured, so the first render holds no dashes.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the width is measured and the dashes are
  // added before the bare line can be seen.
  useLayoutEffect(() => {
    const element = line.current;
    if (element === null) return undefined;
    setWidth(element.getBoundingClientRect().width);
    // Where the platform has no ResizeObserver, the line keeps the width measured above and does
    // not follow later size changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    // The effect has no dependencies, so one observer lives as long as the mounted line and is
    // released here.
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={line} data-testid="dot-line" sx={{ display: 'flex', justifyContent: 'space-between', height }}>
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <Box key={i} sx={{ width: 10, height, bgcolor: color, flexShrink: 0 }} />
      ))}
    </Box>
  );
}

export class MyCoupons extends StateScreen {
  /**
   * Kept on the widget, not on the state: the load's onLoaded writes it and tickets() reads it. It
   * is null until a reply has been taken.
   */
  myCouponsResponse: MyCouponsResponse | null = null;

  getState(): MyCouponsState {
    return new MyCouponsState();
  }
}

export class MyCouponsState extends ScreenState<MyCoupons> {
  /**
   * Position of the open ticket in the reply's list; -1 matches no position, so all tickets are
   * closed.
   */
  selectedIndex = -1;
  readonly load = new ScreenLoad<MyCouponsResponse>(this, {
    creator: () => new MyCouponsResponse(),
    send: (api) => api.getCoupons(),
    // A successful reply without coupons counts as empty; body() supplies the picture and text for
    // that case.
    isEmpty: (reply) => reply.myCoupon.length === 0,
    onLoaded: (reply) => (this.widget.myCouponsResponse = reply),
  });

  initState(): void {
    this.load.start();
  }

  /** Shows the code of ticket `index`, or hides it when it already shows. */
  toggle(index: number): void {
    // One index for the whole list is what keeps a single code open: with 2 open, a tap on 2 gives
    // -1, and a tap on 0 gives 0, which closes 2 in the same step.
    this.setState(() => (this.selectedIndex = this.selectedIndex === index ? -1 : index));
  }

  /**
   * The top bar stands outside body(), so the way back stays on screen while loading, after a
   * failure and for an empty list.
   */
  getWidget(): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: PAGE_BACKGROUND, pt: '15px', display: 'flex', flexDirection: 'column' }}>
        <TopBar title={tr('my_Coupons')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        {this.body()}
      </Box>
    );
  }

  /**
   * The empty picture and the tickets are passed as functions, so they are built when
   * LoadStatusView calls them and not on each pass through here.
   */
  private body(): ReactNode {
    return (
      <LoadStatusView
        load={this.load}
        loading={<CentredSpinner size={90} />}
        empty={() => <EmptyPicture path="assets/manageTickets_image.svg" size={120} text={tr('no_coupons')} />}
      >
        {() => this.tickets()}
      </LoadStatusView>
    );
  }

  private tickets(): ReactNode {
    return (
      <Box sx={{ py: 1 }}>
        {(this.widget.myCouponsResponse?.myCoupon ?? []).map((coupon, index) => (
          <Ticket key={index} coupon={coupon} showCode={index === this.selectedIndex} onTap={() => this.toggle(index)} />
        ))}
      </Box>
    );
  }
}

const white = AppColor.css.appWhite;
/**
 * Spread first in each sx below, so that keys after it win: the coupon name replaces size 13 with
 * 17.
 */
const textSx = { color: white, fontSize: 13, lineHeight: 1.35 } as const;

/**
 * Holds no state of its own: showCode comes down from the screen and onTap reports back to it. The
 * panel and the button are both absolutely positioned and add nothing to the wrapper's height, so
 * the wrapper has to set it. The button comes after the panel and therefore covers the panel's
 * upper edge.
 */
function Ticket({ coupon, showCode, onTap }: { coupon: MyCoupon; showCode: boolean; onTap: () => void }) {
  // An exact, case-sensitive match; null or another spelling leaves the end date plain white. The
  // "active" label below reads a different field, status.
  const expired = coupon.couponStatus === 'Expired';
  return (
    <Box data-testid="coupon-ticket" sx={{ position: 'relative', m: '10px', height: showCode ? CODE_TOP + CODE_HEIGHT : TICKET_HEIGHT }}>
      {showCode ? (
        <Box
          data-testid="coupon-code"
          sx={{
            position: 'absolute',
            top: CODE_TOP,
            insetInline: 0,
            height: CODE_HEIGHT,
            bgcolor: white,
            border: '2px solid #BDBDBD',
            borderTop: 'none',
            borderRadius: '0 0 12px 12px',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            pb: '6px',
          }}
        >
          <Typography sx={{ color: '#000', fontSize: 16, fontWeight: 600, letterSpacing: 1.5 }} dir="ltr">
            {coupon.couponCode ?? ''}
          </Typography>
        </Box>
      ) : null}
      <ButtonBase
        onClick={onTap}
        aria-expanded={showCode}
        sx={{ position: 'absolute', top: 0, insetInline: 0, height: TICKET_HEIGHT, borderRadius: '12px', overflow: 'hidden', bgcolor: white, display: 'block', textAlign: 'start' }}
      >
        <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%' } }}>
          <ImageView url={coupon.couponImage ?? ''} placeholder="assets/shopping-bag.png" fit="cover" />
        </Box>
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.588)' }} />
        <Box sx={{ position: 'absolute', inset: 0, px: 1.75, pt: 1.5 }}>
          <Box sx={{ height: 58, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography noWrap sx={{ ...textSx, flex: 1, fontSize: 17, fontWeight: 700 }}>
                <bdi>{coupon.couponName ?? ''}</bdi>
              </Typography>
              <Box sx={{ bgcolor: white, borderRadius: '6px', px: 1, py: '2px', maxWidth: '50%' }}>
                <Typography noWrap sx={{ color: AppColor.css.appBlue, fontSize: 12, fontWeight: 700 }}><bdi>{`${coupon.firstName ?? ''} ${coupon.lastName ?? ''}`}</bdi></Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>
              <Typography sx={textSx}>{tr('status')}</Typography>
              {coupon.status === 'active' ? <Typography sx={{ ...textSx, color: '#4CAF50', fontWeight: 700 }}>{tr('active')}</Typography> : null}
            </Box>
          </Box>
          <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ ...textSx, width: 150, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              <bdi>{coupon.couponDescription ?? ''}</bdi>
            </Typography>
            <Box sx={{ textAlign: 'end' }}>
              <Typography sx={textSx}>
                {tr('start_date')}
                <bdi>{coupon.startDate ?? ''}</bdi>
              </Typography>
              <Typography data-testid="coupon-end-date" sx={{ ...textSx, color: expired ? '#FF5252' : white, fontWeight: expired ? 700 : 400 }}>
                {tr('end_date')}
                <bdi>{coupon.endDate ?? ''}</bdi>
              </Typography>
            </Box>
          </Box>
        </Box>
        <Box sx={{ position: 'absolute', top: 70, insetInline: '12px' }}>
          <DotLine height={2} color={white} />
        </Box>
        <Notch side="start" />
        <Notch side="end" />
      </ButtonBase>
    </Box>
  );
}

/** A bite out of the ticket's edge, in the page's colour, its inner corners curved. */
function Notch({ side }: { side: 'start' | 'end' }) {
  // Rounds the two corners that point into the ticket. The logical properties follow the text
  // direction, so the notches swap sides correctly in right-to-left layouts.
  const inner = side === 'start' ? { borderStartEndRadius: 8, borderEndEndRadius: 8 } : { borderStartStartRadius: 8, borderEndStartRadius: 8 };
  // Centred on the dashed line: 63.5 plus half of 15 is 71, and the line, 2 high from 70, has its
  // middle at 71 too. Move one and the other has to follow.
  return <Box sx={{ position: 'absolute', top: 63.5, [side === 'start' ? 'insetInlineStart' : 'insetInlineEnd']: 0, width: 8, height: 15, bgcolor: PAGE_BACKGROUND, ...inner }} />;
}
