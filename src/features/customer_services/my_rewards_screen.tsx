// The reward-points page ("/myReward"): the referral code, the loyalty points with a redeem
// button that only explains whether points can be redeemed, and the points history. Opening the
// page only reads the points: "cart/redeem_points" spends them, so it is never sent just
// because the page was looked at.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import type { MyReward } from '../../model/my_reward';
import { MyRewardResponse } from '../../model/response/my_reward_response';
import { utils } from '../../state/utils';
import { formatedDate } from '../../state/date_format';
import { HistorySwitch } from './history_switch';
import { TopBar } from '../../ui/top_bar';

/**
 * Stands in the referral card when the code is null or empty, so the card keeps its shape.
 */
export const NO_REFERRAL_CODE = '--/---';
export const COMING_SOON = 'Coming Soon';
const GREEN = '#2E7D32';
/**
 * For the points figure of an earned row. Its badge uses AppColor's appBlue, a separate colour.
 */
const POINTS_BLUE = '#626BF8';
const RED = '#E53935';

/**
 * The reply lives on the widget: the load writes it there, and both the drawing and redeem() read
 * it from there.
 */
export class MyRewards extends StateScreen {
  /** The loaded points; null until "cart/reward" answers. */
  myRewardResponse: MyRewardResponse | null = null;

  getState(): MyRewardsState {
    return new MyRewardsState();
  }
}

/**
 * What the redeem button says: points above the limit cannot be redeemed now; otherwise the
 * feature is still to come. An empty or unreadable text counts as 0.
 */
export function redeemAnswer(points: string | null, limit: string | null): { key: string } | { text: string } {
  // Strictly above: 100 points with a limit of 100 give "Coming Soon", 101 are refused. A missing
  // limit counts as 0, so 5 points are then refused, while no points at all give 0 > 0 and "Coming
  // Soon". The result says whether its text still needs translating: "key" does, "text" does not.
  return utils.getInt(points ?? '') > utils.getInt(limit ?? '') ? { key: 'You_cannot_redeem_now' } : { text: COMING_SOON };
}

/**
 * One request at opening fills the page; after that redeem() and toggleHistory() work on the
 * stored reply alone, so neither of them touches the network.
 */
export class MyRewardsState extends ScreenState<MyRewards> {
  /**
   * Belongs to the open page and is not stored anywhere by this class, so a new state starts with
   * the history in view.
   */
  showHistory = true;

  /**
   * No isEmpty here, unlike the credit page: a reply without history lines still has a code and
   * points to show, so it is drawn as normal content.
   */
  readonly load = new ScreenLoad<MyRewardResponse>(this, {
    creator: () => new MyRewardResponse(),
    send: (api) => api.getRewards(),
    onLoaded: (reply) => (this.widget.myRewardResponse = reply),
  });

  initState(): void {
    // The page's one request, "cart/reward". A call here that spends points would run at each
    // opening.
    this.load.start();
  }

  /**
   * Compares the stored points with the stored limit and shows a dialog. Nothing is sent and the
   * points do not change.
   */
  redeem(context: BuildContext): void {
    const reply = this.widget.myRewardResponse;
    // There is nothing to compare before the first reply. The button is drawn by content(), which
    // itself needs a reply, so this also satisfies the type.
    if (reply === null) return;
    const answer = redeemAnswer(reply.loyaltyPointData, reply.redeemLimit);
    // The "in" test tells the two shapes of the answer apart: a key goes through tr(), a ready
    // text is shown as it stands.
    DialogHelper.showCreditAlertDialog(context, 'key' in answer ? tr(answer.key) : answer.text);
  }

  toggleHistory(): void {
    // The rows come from the stored reply, so showing them again needs a redraw and no request.
    this.setState(() => (this.showHistory = !this.showHistory));
  }

  /**
   * The bar stands outside the load view, so the title and the way back remain while the points
   * load and after a failure.
   */
  getWidget(context: BuildContext): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pt: '15px', pb: 3 }}>
        <TopBar title={tr('my_Rewards')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <LoadStatusView load={this.load} loading={<CentredSpinner size={90} />}>
          {() => this.widget.myRewardResponse !== null && this.content(this.widget.myRewardResponse, context)}
        </LoadStatusView>
      </Box>
    );
  }

  private content(reply: MyRewardResponse, context: BuildContext): ReactNode {
    // Read at each drawing and handed down to the rows, which need it for their alignment.
    const arabic = AppDataHelper.language === 'ar';
    // Null and the empty text are treated alike. Any other code is shown unchanged, and it is
    // drawn left to right even on an Arabic page.
    const code = reply.referalCode === null || reply.referalCode === '' ? NO_REFERRAL_CODE : reply.referalCode;
    return (
      <>
        <Card testId="referral-card">
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}>
            <Typography sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 500 }}>{tr('referral_code')}</Typography>
            <Typography data-testid="referral-code" dir="ltr" sx={{ color: GREEN, fontSize: 18, fontWeight: 700, letterSpacing: 1 }}>
              {code}
            </Typography>
          </Box>
        </Card>
        <Card testId="points-card">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <Typography data-testid="loyalty-points" sx={{ color: GREEN, fontSize: 34, fontWeight: 700, lineHeight: 1.1 }}>
                <bdi>{reply.loyaltyPointData ?? ''}</bdi>
              </Typography>
              <Typography sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 600, mt: 0.5 }}>{tr('redeem_your_points')}</Typography>
              <Typography sx={{ color: AppColor.css.bodyText, fontSize: 11, mt: 0.5 }}>{tr('note')}</Typography>
            </Box>
            <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25 }}>
              <Button
                variant="contained"
                disableElevation
                onClick={() => this.redeem(context)}
                sx={{ bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, borderRadius: '10px', textTransform: 'none', fontWeight: 600, px: 2, '&:hover': { bgcolor: AppColor.css.appViolet } }}
              >
                {tr('redeem_points')}
              </Button>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ color: AppColor.css.darkText, fontSize: 13 }}>{tr('points_history')}</Typography>
                <HistorySwitch on={this.showHistory} label={tr('points_history')} onToggle={() => this.toggleHistory()} />
              </Box>
            </Box>
          </Box>
        </Card>
        {this.showHistory ? (
          <Card testId="history-card">
            {reply.rewardHistory.map((line, index) => (
              <HistoryRow key={index} line={line} arabic={arabic} last={index === reply.rewardHistory.length - 1} />
            ))}
          </Card>
        ) : null}
      </>
    );
  }
}

/**
 * The common white frame of the page's sections. Its children may be missing or an empty list, so
 * a history without lines still leaves a visible, empty card.
 */
function Card({ children, testId }: { children?: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ mx: 1.5, mt: 1.5, p: 2, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)' }}>
      {children}
    </Box>
  );
}

/** Points earned ("cr", exactly) on blue, anything else on red. */
export function isEarned(line: MyReward): boolean {
  // "CR" in capitals does not count as earned, although its badge reads the same, since the badge
  // writes the type in capitals.
  return line.type === 'cr';
}

/**
 * One line of the history. The last row leaves out the divider, so no line is drawn against the
 * card's lower edge.
 */
function HistoryRow({ line, arabic, last }: { line: MyReward; arabic: boolean; last: boolean }) {
  // Sets the badge colour, the points colour and the alignment together. The badge letters come
  // from the type itself, so a line without a type is a red circle with no letters.
  const earned = isEarned(line);
  // Earned rows keep to the left in either language (the end in Arabic); the others keep to the
  // start. Logical sides, since the right-to-left style pass mirrors left and right.
  const align = earned && arabic ? 'end' : 'start';
  return (
    <Box
      data-testid="reward-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25, borderBottom: last ? 'none' : `1px solid ${AppColor.css.bg}` }}
    >
      <Box
        data-testid="reward-badge"
        data-colour={earned ? AppColor.css.appBlue : RED}
        sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: earned ? AppColor.css.appBlue : RED, color: AppColor.css.appWhite, display: 'grid', placeItems: 'center', flexShrink: 0, fontSize: 13, fontWeight: 700 }}
      >
        {(line.type ?? '').toUpperCase()}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: align }}>
        <Typography sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 600, textAlign: align }}>
          <bdi>{line.loyaltyBy ?? ''}</bdi>
        </Typography>
        <Typography data-testid="reward-date" sx={{ color: AppColor.css.bodyText, fontSize: 12, textAlign: align }}>
          <bdi>{`Date :${formatedDate('yMMMMd', line.createdDate ?? '')}`}</bdi>
        </Typography>
      </Box>
      <Typography data-testid="reward-points" dir="ltr" sx={{ color: earned ? POINTS_BLUE : RED, fontSize: 15, fontWeight: 700, flexShrink: 0 }}>
        {line.loyaltyPoint ?? ''}
      </Typography>
    </Box>
  );
}
