// The wallet page ("/mywallet"): the wallet balance, a top-up by online payment, and the history
// of wallet credits and debits. A top-up asks the service for a payment page address and hands
// it to the payment page, which opens this page anew when the payment ends.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, InputBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { takeWalletBalance } from '../../state/wallet_balance';
import { decimalText, utils } from '../../state/utils';
import { isJsonObject, type JsonValue } from '../../model/json';
import { textForm } from '../../model/reader';
import { BasicResponse } from '../../model/response/basic_response';
import { WalletListResponse } from '../../model/response/wallet_list_response';
import type { WalletHistory } from '../../model/wallet_history';
import { assetUrl } from '../../platform/assets';
import { config } from '../../settings/config';
import { isPaymentAddress } from '../../api/payment_outcome';
import { formatedDate } from '../../state/date_format';
import { TintedAsset } from '../../ui/asset_image';
import { HistorySwitch } from './history_switch';
import { isGuest, promptGuestToSignIn } from './sign_in_first';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { SignInNeededView } from '../../ui/sign_in_needed_view';
import { LoadingSpinner } from '../../ui/loading_spinner';
import { MainPage } from '../../framework/route_names';

/**
 * balanceCard draws this only when AppDataHelper.walletBalance is the empty string. A balance text
 * of "0" is not empty and is drawn as it stands.
 */
export const NO_BALANCE = '000.00';
export const CHARGE_AND_PAY = 'Charge and Pay';
export const NO_HISTORY = "No Data's Are in Wallet History ";
/**
 * historyRow hands this text and CANCELED_BY out under "text" rather than "key", so HistoryRow
 * draws them without tr and they read the same in every language.
 */
export const PLACED_ORDER = 'Placed Order';
export const CANCELED_BY = 'Canceled By';
const RED = '#E53935';

/**
 * The reply is kept on the widget and not on the state: onLoaded writes it through this.widget,
 * and history() reads it back from there.
 */
export class MyWallet extends StateScreen {
  /** The last successful wallet reply; null until one has come. */
  walletListResponse: WalletListResponse | null = null;

  getState(): MyWalletState {
    return new MyWalletState();
  }
}

/**
 * The top-up amount of a typed text: a decimal number above 0 with at most two fraction digits
 * (money has no smaller unit), or null. The text itself is what goes to the service.
 */
export function topUpAmount(text: string): number | null {
  const trimmed = text.trim();
  // Passes "12", "12.", "12.5" and ".75". Turns away an empty text, a lone ".", "1.234", "-5" and
  // "1e3", all of which Number alone would either accept or turn into 0 or NaN.
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // The pattern lets two kinds of text through that are no usable amount: "0.00", which gives 0,
  // and a run of digits so long that Number gives Infinity. Both end as null here.
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The payment page address of a top-up reply: data's "success_url" text, or null. An address
 * outside the payment provider's origins is no payment page and counts as none.
 */
export function paymentAddress(data: JsonValue): string | null {
  // Mentioning "success_url" is not enough: the data must also be a JSON object, since the address
  // is read by key. A plain text that contains the words gives null.
  if (!textForm(data).includes('success_url') || !isJsonObject(data)) return null;
  const url = data.get('success_url');
  // A missing key, a value that is not text and an empty text all give null, just like an address
  // that fails the origin check. _requestPayment therefore has a single failure case to handle.
  return typeof url === 'string' && url !== '' && isPaymentAddress(url, config.paymentOrigins) ? url : null;
}

/** A history row: its badge, its label (a translation key or a fixed text) and its amount colour. */
export function historyRow(entry: WalletHistory): { badge: 'CR' | 'DR'; label: { key: string } | { text: string }; colour: string } {
  // Any transactionType other than the text "1", a missing one included, counts as a debit. Badge
  // and colour depend on this alone; the label depends on paymentBy as well.
  const credit = entry.transactionType === '1';
  let label: { key: string } | { text: string };
  // Tested before the direction, so "4" wins for credits and debits alike: transactionType "1"
  // with paymentBy "4" gives CR, blue and "Placed Order". With paymentBy "1" the same credit is
  // labelled by "recharge_on", while a debit with paymentBy "1" gets DR, red and "Canceled By".
  if (entry.paymentBy === '4') label = { text: PLACED_ORDER };
  else if (credit) label = entry.paymentBy === '1' ? { key: 'recharge_on' } : { key: 'canceled_by' };
  else label = { text: CANCELED_BY };
  return { badge: credit ? 'CR' : 'DR', label, colour: credit ? AppColor.css.appBlue : RED };
}

/**
 * Opening the page starts one wallet request. Its reply feeds two places: the widget's
 * walletListResponse, from which the history is drawn, and takeWalletBalance. The balance card
 * reads AppDataHelper instead of the reply, so it can be drawn before the list has come. The
 * top-up is a separate request that does not go through load.
 */
export class MyWalletState extends ScreenState<MyWallet> {
  showHistory = true;
  /** The top-up amount exactly as typed. */
  amount = '';
  /** The last tap on "add_money" found an amount that is not a number above 0 with at most two decimals. */
  amountInvalid = false;

  /** The customer the newest wallet request was sent for. */
  private askedFor = '';
  readonly load = new ScreenLoad<WalletListResponse>(this, {
    creator: () => new WalletListResponse(),
    send: (api) => {
      // Noted when the request goes out, because the signed-in user may have changed by the time
      // the reply comes. onLoaded passes this id on, so the balance stays tied to the customer it
      // was asked for.
      this.askedFor = utils.userId();
      api.getWalletList();
    },
    onLoaded: (reply) => {
      // This must be set by the time the loaded view is drawn, since history() takes its rows from
      // the widget and draws nothing while the field is null.
      this.widget.walletListResponse = reply;
      takeWalletBalance(reply.walletData, this.askedFor);
    },
  });

  initState(): void {
    // A guest leaves here before any wallet request is sent. getWidget then shows the sign-in view
    // in place of the balance and history.
    if (promptGuestToSignIn(this.widget.context)) return;
    this._getWalletList();
  }

  _getWalletList(): void {
    this.load.start();
  }

  onAmountChanged(text: string): void {
    this.amount = text;
    // Redraws the page only when there is a warning to take away. Other keystrokes need no redraw,
    // because AmountField shows its own text and this.amount is merely stored for the next tap.
    if (this.amountInvalid) this.setState(() => (this.amountInvalid = false));
  }

  /** The top-up: asks for a payment page and opens it with the amount. */
  _requestPayment(amount: string): void {
    // Tapping with nothing typed does nothing at all: no warning, no dialog and no request.
    if (amount === '') return;
    const context = this.widget.context;
    if (promptGuestToSignIn(context)) return;
    // Checked before the loading dialog opens, so a refused amount leaves no dialog to close. For
    // "1.234" the value is null, the warning shows and nothing is sent.
    const value = topUpAmount(amount);
    if (value === null) {
      this.setState(() => (this.amountInvalid = true));
      return;
    }
    // Not awaited, so the request below goes out while the dialog is up. From here on, each of the
    // two callbacks has to close it, or the page would stay covered.
    void DialogHelper.showLoadingDialog(context, false);
    const api = new ApiHelper<BasicResponse>();
    // The creator and both callbacks are put in place before initwalletAmount at the end starts
    // the request.
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) =>
      this.setState(() => {
        // Closed first, so that the failure dialog or the payment screen opens after the loading
        // dialog has been dismissed.
        DialogHelper.closeLoadingDialog(context);
        // The address is looked at only when the code is the text "200". Any other code gives null
        // and takes the same failure path as a reply without a usable address.
        const url = reply.responseCode === '200' ? paymentAddress(reply.data) : null;
        if (url === null) return DialogHelper.showSendFailure('', context);
        // The payment screen gets the parsed number, the service the text: for a typed "12.50" the
        // request carries "12.50" and the screen receives 12.5.
        void this.widget.openScreen('/paymentScreen', { args: { url, order_id: '', amount: value, type: 'wallet' } });
      });
    api.onError = (message) => {
      DialogHelper.closeLoadingDialog(context);
      DialogHelper.showSendFailure(message, context);
    };
    api.initwalletAmount(amount);
  }

  toggleHistory(): void {
    // Only flips what is drawn. The reply stays on the widget, so switching the history back on
    // needs no new request.
    this.setState(() => (this.showHistory = !this.showHistory));
  }

  /**
   * The app bar is drawn in every case, so a guest or a customer whose load failed can still
   * leave. Both of its buttons go to "/home" and differ only in the currentPage they ask for.
   */
  getWidget(context: BuildContext): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg }}>
        <AppBar
          onBack={() => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: MainPage.home } })}
          onCart={() => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: MainPage.cart } })}
        />
        {isGuest() ? (
          <SignInNeededView context={context} />
        ) : (
          // While loading, the page with the known balance (or its placeholder) and a spinner in
          // place of the history; a failure replaces the whole page, balance included.
          <LoadStatusView
            load={this.load}
            loading={this.page(
              <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                <LoadingSpinner color={AppColor.css.appBlue} size={90} />
              </Box>,
            )}
          >
            {() => this.page(this.history())}
          </LoadStatusView>
        )}
      </Box>
    );
  }

  /**
   * Shared by the loading and the loaded view, so the cards look the same in both and only the
   * part below them changes. With the switch off, whatever was passed in is left out, the loading
   * spinner included.
   */
  private page(history: ReactNode): ReactNode {
    return (
      <>
        <Box sx={{ flexShrink: 0, px: 2 }}>
          {this.header()}
          {this.balanceCard()}
          {this.topUpCard()}
        </Box>
        {this.showHistory ? history : null}
      </>
    );
  }

  private header(): ReactNode {
    return (
      <ButtonBase disableRipple data-no-ripple onClick={() => {}} sx={{ display: 'block', textAlign: 'start', mt: 2, fontFamily: 'inherit' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ color: AppColor.css.appViolet, fontSize: 20, fontWeight: 700 }}>{tr('wallet_balance')}</Typography>
          <Box component="img" src={assetUrl('assets/ic_wallet.svg')} alt="" sx={{ width: 24, height: 24 }} />
        </Box>
        <Typography sx={{ color: AppColor.css.darkText, fontSize: 14 }}>{CHARGE_AND_PAY}</Typography>
        <Box sx={{ width: 40, height: 3, borderRadius: 2, bgcolor: AppColor.css.appViolet, mt: 0.75 }} />
      </ButtonBase>
    );
  }

  private balanceCard(): ReactNode {
    // Read anew at each draw, so a balance known from earlier shows while the request is still
    // running. The number is marked left-to-right below so that its digits and point keep their
    // order on an Arabic page.
    const balance = AppDataHelper.walletBalance;
    return (
      <Box sx={{ ...cardSx, mt: 2, textAlign: 'center', py: 2.5 }}>
        <Typography component="p" sx={{ color: AppColor.css.appBlue, lineHeight: 1.2 }}>
          <Box component="span" data-testid="wallet-balance" dir="ltr" sx={{ fontSize: 36, fontWeight: 700 }}>
            {balance === '' ? NO_BALANCE : balance}
          </Box>
          <Box component="span" sx={{ fontSize: 14, fontWeight: 500 }}>{` ${tr('sar')}`}</Box>
        </Typography>
        <Typography sx={{ color: AppColor.css.bodyText, fontSize: 13, mt: 0.5 }}>{tr('wallet_balance')}</Typography>
      </Box>
    );
  }

  private topUpCard(): ReactNode {
    // The button's curved corners are on its outer end, which is a fixed side per language:
    // drawn as an inline style, which the right-to-left style pass leaves alone.
    const arabic = AppDataHelper.defaultValues?.languageCode === 'ar';
    // In Arabic the row runs from right to left, which puts the button at the left end: "10px 0 0
    // 10px" rounds its top-left and bottom-left corners. In other languages it stands at the
    // right, and the right corners are rounded.
    return (
      <Box sx={{ ...cardSx, mt: 1.5, p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'stretch', height: 46 }}>
          <AmountField initial={this.amount} invalid={this.amountInvalid} onChanged={(text) => this.onAmountChanged(text)} />
          <ButtonBase
            onClick={() => this._requestPayment(this.amount)}
            style={{ borderRadius: arabic ? '10px 0 0 10px' : '0 10px 10px 0' }}
            sx={{ flexShrink: 0, px: 2.5, bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, fontSize: 15, fontWeight: 600, fontFamily: 'inherit' }}
          >
            {tr('add_money')}
          </ButtonBase>
        </Box>
        {this.amountInvalid ? (
          <Typography role="alert" sx={{ color: RED, fontSize: 12, mt: 0.75 }}>
            {tr('enter_valid_amount')}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1.5 }}>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 600 }}>{tr('wallet_history')}</Typography>
          <HistorySwitch on={this.showHistory} label={tr('wallet_history')} onToggle={() => this.toggleHistory()} />
        </Box>
      </Box>
    );
  }

  private history(): ReactNode {
    const reply = this.widget.walletListResponse;
    // No reply and an empty reply differ: null draws nothing, while a reply without transactions
    // draws the "no data" view.
    if (reply === null) return null;
    if (reply.walletTransaction.length === 0) {
      return (
        <Box data-testid="wallet-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3 }}>
          <TintedAsset path="assets/ic_wallet.png" color={AppColor.css.appBlue} size={120} />
          <Typography sx={{ color: AppColor.css.appViolet, fontSize: 15, fontWeight: 500, textAlign: 'center' }}>{NO_HISTORY}</Typography>
        </Box>
      );
    }
    // The list takes the height left under the cards and scrolls by itself. Without minHeight 0 a
    // flex child may refuse to shrink below its content. Rows are keyed by position, which suits
    // rows that hold no state of their own.
    return (
      <Box component="ul" data-testid="wallet-history" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, px: 2, pt: 1, pb: 3 }}>
        {reply.walletTransaction.map((entry, index) => (
          <HistoryRow key={index} entry={entry} />
        ))}
      </Box>
    );
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it only when they
 * draw, after the module has finished loading. Using it in a top-level expression further up would
 * throw.
 */
const cardSx = { bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)' } as const;

/**
 * The images have an empty alt because the buttons carry the aria-label. The back arrow is
 * mirrored on right-to-left pages so that it points the way back there too.
 */
function AppBar({ onBack, onCart }: { onBack: () => void; onCart: () => void }) {
  return (
    <Box sx={{ flexShrink: 0, height: 56, px: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', bgcolor: AppColor.css.appViolet, borderRadius: '0 0 20px 20px' }}>
      <ButtonBase aria-label={tr('back')} onClick={onBack} sx={{ width: 40, height: 40, borderRadius: '50%' }}>
        <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 22, height: 22, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </ButtonBase>
      <ButtonBase aria-label={tr('cart')} onClick={onCart} sx={{ width: 40, height: 40, borderRadius: '50%' }}>
        <Box component="img" src={assetUrl('assets/ic_cart_white.svg')} alt="" sx={{ width: 24, height: 24 }} />
      </ButtonBase>
    </Box>
  );
}

/** The amount field: it keeps its own text across the page's redraws. */
function AmountField({ initial, invalid, onChanged }: { initial: string; invalid: boolean; onChanged: (text: string) => void }) {
  // "initial" counts only when the field is first mounted. If the field is mounted again,
  // this.amount brings the typed text back, but changing this.amount from elsewhere does not alter
  // a field already on screen.
  const [text, setText] = useState(initial);
  return (
    <InputBase
      value={text}
      onChange={(event) => {
        // Arabic digits and "٫" (or ",") as the point: the amount is kept and sent as ASCII.
        const typed = decimalText(event.target.value);
        // Field and page get the same converted text, so the amount checked and sent is the one
        // the customer sees.
        setText(typed);
        onChanged(typed);
      }}
      placeholder={tr('enter_amount')}
      inputProps={{ inputMode: 'decimal', 'aria-label': tr('enter_amount'), 'aria-invalid': invalid }}
      sx={{
        flex: 1,
        minWidth: 0,
        px: 1.5,
        fontSize: 16,
        border: `1px solid ${invalid ? RED : AppColor.css.lineColor}`,
        borderInlineEnd: 'none',
        borderStartStartRadius: '10px',
        borderEndStartRadius: '10px',
      }}
    />
  );
}

/**
 * A missing date is passed to formatedDate as an empty text, and the line's minimum height keeps
 * rows equally tall if nothing comes out. The bdi elements keep a fixed English label or an amount
 * from being reordered by Arabic text around it.
 */
function HistoryRow({ entry }: { entry: WalletHistory }) {
  const row = historyRow(entry);
  return (
    <Box component="li" data-testid="wallet-row" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5, my: 1, p: 1.5 }}>
      <Box sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, display: 'grid', placeItems: 'center', flexShrink: 0, fontSize: 13, fontWeight: 700 }}>
        {row.badge}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="wallet-label" sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 600 }}>
          {'key' in row.label ? tr(row.label.key) : <bdi>{row.label.text}</bdi>}
        </Typography>
        <Typography data-testid="wallet-date" sx={{ color: AppColor.css.lineColor, fontSize: 12, minHeight: '1.4em' }}>
          {formatedDate('yMMMMd', entry.addedDate ?? '')}
        </Typography>
      </Box>
      <Typography data-testid="wallet-amount" data-colour={row.colour} sx={{ color: row.colour, fontSize: 15, fontWeight: 700, flexShrink: 0 }}>
        {tr('sar')}
        <bdi>{entry.amount ?? ''}</bdi>
      </Typography>
    </Box>
  );
}
