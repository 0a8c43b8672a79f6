// The card at the top of the loyalty page: the customer's picture, the free-case balance, the
// service's text about the cases that can be redeemed now, and a sideways strip of the loyalty
// milestones with a progress bar and a "You" marker on the last milestone reached. It asks the
// service for its own data when it is first shown.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { ApiHelper } from '../api/api_helper';
import { AppColor } from '../theme/app_color';
import { AppDataHelper } from '../state/app_data_helper';
import { pluralOf, useLocalizations, useTr } from '../i18n/app_localizations';
import { SizeConfig } from '../theme/size_config';
import { BasicResponse } from '../model/response/basic_response';
import { UserMileStone } from '../model/response/user_mile_stone';
import { assetUrl } from '../platform/assets';
import { ImageView } from './image_view';
import { SafeScrollContainer } from './safe_scroll_container';

const STRIP_HEIGHT = 160;
const COLUMN_WIDTH = 70;
const DOT_SIZE = 15;
/**
 * Column i starts 40 + 70 × i pixels from the strip's start edge: the first at 40, the third at
 * 180. The bar starts earlier, right after the 15-pixel dot.
 */
const COLUMNS_INDENT = 40;
/** The app is phone-wide on any screen; the balance lines fit the width less 150. */
const FRAME_WIDTH = 480;

/**
 * How many milestones the customer has reached: the walk stops at the first milestone that is
 * not below the level points, counting it when it equals them.
 */
export function loyaltyLevel(milestones: UserMileStone): number {
  const points = milestones.userCurrentRewardPointLevel;
  const list = milestones.milestoneData;
  for (let i = 0; i < list.length; i++) {
    // The walk relies on ascending values: over 10, 30, 20 with 25 points it stops at 30 and
    // returns 1, without looking at 20.
    if (list[i].rangeValue > points) return i;
    // With 20 points over 10, 20, 30 this returns 2 at index 1. Of several equal values only the
    // first is counted.
    if (list[i].rangeValue === points) return i + 1;
  }
  // Reached when every value is below the points, and for an empty list, which gives 0.
  return list.length;
}

/** The balance line: the translated text in English, a fixed Arabic sentence otherwise. */
export function balanceLine(points: number, language: string, translate: (key: string) => string): string {
  // The number follows the translated text directly, so that text has to bring its own trailing
  // space.
  return language === 'en' ? `${translate('free_case_balance')}${points}` : `لديك في رصيدك ${points} كرتون مجاني`;
}

/**
 * Keeps the card's data in one object that outlives single renders. Request callbacks change its
 * fields through `setState`; a field changed directly would not show until something else causes a
 * render.
 */
export class UserLoyaltyState {
  /** Null until the milestone request has answered. */
  milestones: UserMileStone | null = null;
  /**
   * Stays empty until a reply brings a string, and is not shown while `milestones` is null.
   */
  redeemText = '';
  mounted = false;
  /**
   * Not reset by `detach`, so attaching again, as React's strict mode does in development, does
   * not send the requests a second time.
   */
  private initialised = false;
  private redraw: (() => void) | null = null;

  /**
   * The redraw callback is stored before `initState` runs, so a reply can redraw the view however
   * early it comes.
   */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.mounted = true;
    if (!this.initialised) {
      this.initialised = true;
      this.initState();
    }
  }

  /**
   * Requests under way are not cancelled; a late reply still updates the fields but no longer
   * redraws.
   */
  detach(): void {
    this.mounted = false;
    this.redraw = null;
  }

  setState(fn: () => void): void {
    fn();
    if (this.mounted) this.redraw?.();
  }

  /** Both requests go out at once, the redeemable cases first; neither waits for the other. */
  initState(): void {
    this._get_redeem_cases();
    this.getMileStones();
  }

  _get_redeem_cases(): void {
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      // A reply whose `data` is not a string leaves the text as it was.
      const text = reply.data;
      if (typeof text === 'string') this.setState(() => (this.redeemText = text));
    };
    // A failure changes nothing: `redeemText` stays empty, and the card's second line is blank
    // once the milestones have answered.
    api.onError = () => {};
    api.getRedeemCases(AppDataHelper.user?.id);
  }

  /**
   * Success and failure both set `milestones`, since null means "still loading". A failure stores
   * an empty model, which takes the card out of its loading text and draws a strip without
   * columns.
   */
  private getMileStones(): void {
    const api = new ApiHelper<UserMileStone>();
    api.creator = () => new UserMileStone();
    api.onSuccess = (reply) => this.setState(() => (this.milestones = reply));
    api.onError = () => this.setState(() => (this.milestones = new UserMileStone()));
    api.getMileStones();
  }

  /**
   * Gives 0 while loading as well; the strip is not drawn then, so that 0 is not seen.
   */
  getLevel(): number {
    return this.milestones === null ? 0 : loyaltyLevel(this.milestones);
  }
}

export function UserLoyaltyView() {
  // The state object is changed in place and its reference stays the same, so React sees no change
  // in it; raising this counter is what causes the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function keeps one state object for the life of the component instead of
  // building one on each render.
  const [state] = useState(() => new UserLoyaltyState());
  useEffect(() => {
    // Effects run after the first render is committed, so the card first appears with its loading
    // lines and the requests follow.
    state.attach(redraw);
    return () => state.detach();
  }, [state]);
  return <LoyaltyCard milestones={state.milestones} redeemText={state.redeemText} level={state.getLevel()} />;
}

/**
 * A screen of 390 gives 240; one of 1024 is capped at 480 and gives 330, as does a width of 0.
 * Below 150 the result is 0, not negative.
 */
function linesWidth(): number {
  const screen = SizeConfig.screenWidth > 0 ? Math.min(SizeConfig.screenWidth, FRAME_WIDTH) : FRAME_WIDTH;
  return Math.max(screen - 150, 0);
}

/** One line of text, made smaller (never larger) until it fits `maxWidth`. */
function ScaleDownText({ maxWidth, fontSize, sx, children }: { maxWidth: number; fontSize: number; sx: SxProps<Theme>; children: ReactNode }) {
  const ref = useRef<HTMLElement>(null);
  // There is no dependency list, so the fit runs again after every render, as the text may have
  // changed. A layout effect does this before the browser paints, so the unfitted size does not
  // flash.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const fit = () => {
      // Back to the full size before measuring: measured at an already reduced size, a text that
      // became shorter could not grow again.
      element.style.fontSize = `${fontSize}px`;
      const natural = element.scrollWidth;
      // At size 20, a text 300 wide with 240 to fill becomes 20 × 240 / 300 = 16. A `maxWidth` of
      // 0 leaves the full size rather than shrinking the text to nothing.
      if (natural > maxWidth && maxWidth > 0) element.style.fontSize = `${(fontSize * maxWidth) / natural}px`;
    };
    fit();
    // A web font that arrives later changes the width: fit again then.
    if (typeof ResizeObserver === 'undefined') return undefined;
    // `fit` resizes the element being observed, but repeating it with the same text and font lands
    // on the same size, so the notifications die out.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    // Runs before each new pass of the effect as well as on unmounting, so observers do not pile
    // up.
    return () => observer.disconnect();
  });
  return (
    <Typography ref={ref} sx={[{ whiteSpace: 'nowrap', width: 'max-content', fontSize }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Typography>
  );
}

function Avatar() {
  // Read from the shared user on each render; a change to the user does not redraw the card by
  // itself.
  const image = AppDataHelper.user?.profileImage;
  return (
    <Box sx={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: AppColor.css.bg }}>
      {image !== null && image !== undefined && image !== '' ? (
        <ImageView url={image} width={60} height={60} fit="cover" />
      ) : (
        <Box component="img" src={assetUrl('assets/user_place_holder.svg')} alt="" sx={{ width: 60, height: 60, display: 'block' }} />
      )}
    </Box>
  );
}

/**
 * `level` has to be worked out from the same `milestones`, because the strip uses it for both the
 * fill and the marker.
 */
interface LoyaltyCardProps {
  milestones: UserMileStone | null;
  redeemText: string;
  level: number;
}

/**
 * Null `milestones` decides three things together: a blank balance line, the loading text in place
 * of `redeemText`, and no strip. A redeem text that arrives first therefore stays hidden until the
 * milestones answer.
 */
function LoyaltyCard({ milestones, redeemText, level }: LoyaltyCardProps) {
  const t = useTr();
  const maxWidth = linesWidth();
  return (
    <Box data-testid="user-loyalty" sx={{ bgcolor: AppColor.css.appWhite, borderRadius: '16px', boxShadow: 2, p: 2, mx: 1.5, my: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Avatar />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <ScaleDownText maxWidth={maxWidth} fontSize={15} sx={{ color: '#000', fontWeight: 500 }}>
            <span data-testid="loyalty-balance">{milestones === null ? ' ' : balanceLine(milestones.userPoint, AppDataHelper.language, t)}</span>
          </ScaleDownText>
          <ScaleDownText maxWidth={maxWidth} fontSize={20} sx={{ color: AppColor.css.appViolet }}>
            <span data-testid="loyalty-redeem">{milestones === null ? t('loading_points') : redeemText}</span>
          </ScaleDownText>
        </Box>
      </Box>
      {milestones !== null ? <MilestoneStrip milestones={milestones} level={level} /> : null}
      <Typography sx={{ color: '#E53935', fontSize: 12, textAlign: 'center', mt: 1 }}>{t('loyalty_note')}</Typography>
    </Box>
  );
}

/**
 * Lays two absolutely positioned layers over each other, the bar and the columns. Such layers give
 * their parent no size, so its height and minimum width are set explicitly: three milestones in
 * English need max(15 + 210, 40 + 210) + 8 = 258 pixels.
 */
function MilestoneStrip({ milestones, level }: { milestones: UserMileStone; level: number }) {
  const t = useTr();
  const localizations = useLocalizations();
  const arabic = AppDataHelper.language === 'ar';
  // The fill goes by the number of milestones reached, not by their values: level 2 of 3 fills two
  // thirds, however far apart the values are.
  const count = milestones.milestoneData.length;
  const barWidth = count * (arabic ? 68 : 70);
  // No milestones: an empty bar of no width.
  const filled = count > 0 ? Math.min(level / count, 1) : 0;
  const lineCss = { color: '#000', fontSize: 13, lineHeight: 1.3 };
  return (
    // The layers line up at the centre-right in Arabic and at the centre-left otherwise.
    <Box dir={arabic ? 'rtl' : 'ltr'} data-testid="milestone-strip" sx={{ height: STRIP_HEIGHT, mt: 1 }}>
      <SafeScrollContainer
        axis="horizontal"
        child={
          <Box sx={{ position: 'relative', height: STRIP_HEIGHT, minWidth: Math.max(DOT_SIZE + barWidth, COLUMNS_INDENT + count * COLUMN_WIDTH) + 8 }}>
            <Box sx={{ position: 'absolute', insetInlineStart: 0, top: '50%', transform: 'translateY(-50%)', display: 'flex', alignItems: 'center' }}>
              <Box sx={{ width: DOT_SIZE, height: DOT_SIZE, borderRadius: '50%', bgcolor: AppColor.css.appBlue, flexShrink: 0 }} />
              <Box
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={count}
                aria-valuenow={level}
                sx={{ width: barWidth, height: 6, bgcolor: '#D5D8DE', display: 'flex', overflow: 'hidden' }}
              >
                <Box data-testid="milestone-fill" sx={{ width: `${filled * 100}%`, bgcolor: AppColor.css.appBlue }} />
              </Box>
            </Box>
            <Box sx={{ position: 'absolute', insetInlineStart: COLUMNS_INDENT, top: 0, bottom: 0, display: 'flex' }}>
              {milestones.milestoneData.map((milestone, i) => (
                <Box
                  key={i}
                  data-testid="milestone"
                  sx={{ width: COLUMN_WIDTH, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: arabic ? 'flex-start' : 'flex-end', textAlign: 'right' }}
                >
                  <Typography sx={lineCss}>{milestone.rangeValue}</Typography>
                  <Typography sx={lineCss}>{pluralOf(localizations, 'cases', milestone.rangeValue)}</Typography>
                  <Box sx={{ position: 'relative', width: 2, height: 44, my: 0.5, bgcolor: AppColor.css.appViolet }}>
                    {i + 1 === level ? <YouMarker /> : null}
                  </Box>
                  <Typography sx={lineCss}>{milestone.reward}</Typography>
                  <Typography sx={lineCss}>{t('Free')}</Typography>
                </Box>
              ))}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

/**
 * Centred on the column's violet post, which is its positioned parent. The strip draws it where `i
 * + 1` equals the level, so level 2 marks the second column and level 0 marks none.
 */
function YouMarker() {
  return (
    <Box
      data-testid="you-marker"
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        width: 26,
        height: 26,
        borderRadius: '50%',
        bgcolor: AppColor.css.appViolet,
        color: AppColor.css.appWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 10,
        fontWeight: 600,
        boxShadow: 1,
      }}
    >
      You
    </Box>
  );
}
