// The loyalty page ("/layality"): the customer's free-case balance with the loyalty summary, the
// history of free-case transactions, and the redeem pill that, after a confirmation carrying the
// service's reward message, opens the reward products.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadGroup } from '../../framework/load_group';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { EmptyPicture } from '../../ui/empty_picture';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import type { RedeemTransaction } from '../../model/redeem_transaction';
import { RewardItemResponse } from '../../model/response/reward_item_response';
import { RewardListResponse } from '../../model/response/reward_list_response';
import { assetUrl } from '../../platform/assets';
import { formatedDate } from '../../state/date_format';
import { TopBar } from '../../ui/top_bar';
import { UserLoyaltyView } from '../../ui/user_loyalty_view';

/**
 * Creates the state object below, which holds both replies and draws the page. The state reaches
 * back through `this.widget` for the route name and for leaving the page.
 */
export class LoyaltyRewardList extends StateScreen {
  getState(): LoyaltyRewardState {
    return new LoyaltyRewardState();
  }
}

/** The free cases of a balance reply; a reply without a value counts as none. */
export function freeCases(reply: RewardListResponse): number {
  // `??` replaces null and undefined alone, so a balance of 0 stays 0. Both the empty check of the
  // balance load and the summary check in `getWidget` go through here, which keeps a missing value
  // and a zero balance looking the same.
  return reply.userBalanceReward ?? 0;
}

export class LoyaltyRewardState extends ScreenState<LoyaltyRewardList> {
  /** The balance and its transactions. */
  rewardListResponse: RewardListResponse | null = null;
  /** The reward products; nothing on the page shows them, they only arm the pill. */
  rewardItemResponse: RewardItemResponse | null = null;
  /**
   * Emptiness is judged by the balance and not by the transactions: a reply with 0 free cases and
   * five transactions counts as empty, one with 1 free case and no transactions does not. The
   * stored reply is what `getWidget` and `body` read.
   */
  readonly balance = new ScreenLoad<RewardListResponse>(this, {
    creator: () => new RewardListResponse(),
    send: (api) => api.getUserReward(),
    isEmpty: (reply) => freeCases(reply) < 1,
    onLoaded: (reply) => (this.rewardListResponse = reply),
  });
  /**
   * There is no `isEmpty` here, so this load names no reply of its own as empty. Storing the reply
   * is what makes `redeemNow` act, since that method tests the field and not the status of the
   * load.
   */
  readonly items = new ScreenLoad<RewardItemResponse>(this, {
    creator: () => new RewardItemResponse(),
    send: (api) => api.getRewardItems(),
    onLoaded: (reply) => (this.rewardItemResponse = reply),
  });
  /** Without the reward products the pill could not redeem: their failure shows as the page's. */
  readonly load = new LoadGroup(this.balance, this.items);

  /**
   * Starts both requests without waiting for either. Their order does not matter, because neither
   * uses the other's reply; `load` joins their outcomes for the page.
   */
  initState(): void {
    this.getReward();
    this.getLoyaltyItem();
  }

  getReward(): void {
    this.balance.start();
  }

  getLoyaltyItem(): void {
    this.items.start();
  }

  /** The pill: inert until the reward products have come; then the confirmation. */
  redeemNow(context: BuildContext): void {
    // The local constant keeps the checked, non-null reply for the callback below, which runs
    // later, when the customer proceeds. Reading the field there would need a second null check.
    const items = this.rewardItemResponse;
    if (items === null) return;
    // Opening the products sits in `onProceed`, so a tap on the pill does not navigate by itself.
    // The reply already loaded travels in the route arguments under `rewardItemResponse`, the key
    // the opened screen has to read.
    const dialog = new DialogHelper({
      onProceed: () => void NavigationHelper.openScreen(context, '/redeemProductScreen', { args: { rewardItemResponse: items } }),
    });
    // A reply without a message does not break the flow: `showAlert` is still called, with an
    // empty text, so the products stay behind the confirmation.
    dialog.showAlert(items.rewardMessage ?? '', context);
  }

  /**
   * Shared by the two headers, so the arrow leaves the page in the same way in Arabic and in the
   * other languages.
   */
  private back(): void {
    void this.widget.onBackPressed({ forceBack: true });
  }

  getWidget(context: BuildContext): ReactNode {
    const reply = this.rewardListResponse;
    // The summary needs the group to be loaded, not just the balance: with 3 free cases and the
    // products still on their way it stays hidden. The limit of 1 is the one used by `isEmpty` on
    // the balance load, and the two must change together.
    const hasCases = this.load.status === 'loaded' && reply !== null && freeCases(reply) >= 1;
    // The header stands outside `body`, so the back arrow and the pill are drawn while loading and
    // after a failure too. The language is read at each render to pick the header.
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pt: '15px' }}>
        {AppDataHelper.language === 'ar' ? this.arabicHeader(context) : this.header(context)}
        {hasCases ? <UserLoyaltyView /> : null}
        {this.body()}
      </Box>
    );
  }

  /**
   * `dir="ltr"` keeps the title bar on the left and the pill on the right whatever direction the
   * page has. `minWidth: 0` lets the title's box shrink below the width of its text, so a long
   * title gives way to the pill.
   */
  private header(context: BuildContext): ReactNode {
    return (
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TopBar title={tr('loyalty')} onBack={() => this.back()} />
        </Box>
        <RedeemPill onClick={() => this.redeemNow(context)} />
      </Box>
    );
  }

  /** Arabic: the back arrow at the top left, under it the pill on the left and the title on the right. */
  private arabicHeader(context: BuildContext): ReactNode {
    // The outer `ltr` fixes the sides: in the second row `space-between` sends the first child,
    // the pill, to the left and the title to the right. The title then sets itself back to `rtl`
    // so its text reads correctly, and `noWrap` cuts it with an ellipsis when it is too long.
    return (
      <Box dir="ltr" sx={{ px: 1.5 }}>
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <ButtonBase aria-label={tr('back')} onClick={() => this.back()} sx={{ width: 35, height: 35, borderRadius: '8px', bgcolor: AppColor.css.appViolet }}>
            <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 20, height: 20 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5, pb: 0.5 }}>
          <RedeemPill onClick={() => this.redeemNow(context)} />
          <Typography component="h1" dir="rtl" noWrap sx={{ color: '#000', fontSize: 22, fontWeight: 700 }}>
            {tr('loyalty')}
          </Typography>
        </Box>
      </Box>
    );
  }

  /**
   * The list is passed as a function, so it is built when `LoadStatusView` calls for it. A missing
   * transaction list becomes an empty one. Cards follow the order of the reply and are keyed by
   * their position in it.
   */
  private body(): ReactNode {
    return (
      <LoadStatusView
        load={this.load}
        loading={<CentredSpinner size={90} />}
        empty={() => <EmptyPicture path="assets/reward_image.svg" size={150} text={tr('user_loyalty_not_found')} textColor={AppColor.css.darkText} testId="loyalty-not-found" />}
      >
        {() => (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 1.5, pt: 0.5, pb: 3 }}>
            {(this.rewardListResponse?.redeemTransaction ?? []).map((transaction, index) => (
              <TransactionCard key={index} transaction={transaction} />
            ))}
          </Box>
        )}
      </LoadStatusView>
    );
  }
}

/** The old name of the page's state. */
export { LoyaltyRewardState as LoyaltyRewardListState };

/**
 * Takes no disabled flag and looks the same before and after the products load; the check lies in
 * `redeemNow`. `flexShrink: 0` keeps its width beside a long title.
 */
function RedeemPill({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flexShrink: 0, height: 34, px: 2, borderRadius: '17px', bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, fontSize: 14, fontWeight: 600, fontFamily: 'inherit' }}
    >
      {tr('redeem_now')}
    </ButtonBase>
  );
}

/** A credit ("1") shows "CR" on blue; anything else "DR" on violet. */
export function transactionBadge(transaction: RedeemTransaction): { label: 'CR' | 'DR'; colour: string } {
  // The comparison is strict and with text: "1" gives CR, while "2", an empty text or null give
  // DR.
  return transaction.transactionType === '1' ? { label: 'CR', colour: AppColor.css.appBlue } : { label: 'DR', colour: AppColor.css.appViolet };
}

/**
 * The order line is left out when the invoice number is null, while the date and balance lines are
 * drawn for any transaction. Values sit in `bdi` so that their own direction cannot reorder the
 * label before them. `data-colour` repeats the badge colour as an attribute, readable without
 * computing styles.
 */
function TransactionCard({ transaction }: { transaction: RedeemTransaction }) {
  const badge = transactionBadge(transaction);
  // Spread first into the `sx` of the lines that change something, so what follows wins: the date
  // line replaces the colour and the order line adds a weight.
  const lineSx = { color: AppColor.css.darkText, fontSize: 13, lineHeight: 1.5 } as const;
  return (
    <Box
      component="li"
      data-testid="loyalty-transaction"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 1, p: 1.5, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)' }}
    >
      <Box
        data-testid="transaction-badge"
        data-colour={badge.colour}
        sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: badge.colour, color: AppColor.css.appWhite, display: 'grid', placeItems: 'center', flexShrink: 0, fontSize: 14, fontWeight: 700 }}
      >
        {badge.label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {transaction.orderInvoiceNumber !== null ? (
          <Typography data-testid="transaction-order" sx={{ ...lineSx, fontWeight: 600 }}>
            {`${tr('order_id')} : `}
            <bdi>{transaction.orderInvoiceNumber}</bdi>
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1.5 }}>
          <Typography data-testid="transaction-date" sx={{ ...lineSx, color: AppColor.css.bodyText }}>
            {`${tr('date')} : `}
            <bdi>{formatedDate('yMMMMd', transaction.addedDate ?? '')}</bdi>
          </Typography>
          <Typography data-testid="transaction-balance" sx={lineSx}>
            {`${tr('balance')} : `}
            <bdi>{String(transaction.balance)}</bdi>
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
