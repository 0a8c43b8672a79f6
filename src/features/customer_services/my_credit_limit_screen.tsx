// The credit page ("/myCreditLimit"): a business customer's credit history, the credit and debit
// movements of its credit limit, optionally narrowed to one manufacturer picked from a sheet.
// Its texts are fixed English.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { showModalBottomSheet } from '../../framework/popups';
import type { CreditLimitList } from '../../model/credit_limit_list';
import type { ManageDeliveryDetails } from '../../model/manage_delivery_details';
import { CreditListResponse } from '../../model/response/credit_list_response';
import { ManufacturerResponse } from '../../model/response/manufacturer_response';
import { assetUrl } from '../../platform/assets';
import { formatedDate } from '../../state/date_format';
import { utils } from '../../state/utils';
import { TintedAsset } from '../../ui/asset_image';
import { RadioMark } from '../../ui/radio_mark';
import { LoadingSpinner } from '../../ui/loading_spinner';
import { isGuest, promptGuestToSignIn } from './sign_in_first';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { SignInNeededView } from '../../ui/sign_in_needed_view';

/**
 * Drawn as the page's h1. It is a fixed text rather than a key for tr(), unlike the back button's
 * label, which is translated.
 */
export const TITLE = 'Credit History';
export const SELECT_MANUFACTURER = 'Select Manufacturer';
export const SHEET_HEADING = 'Manufacturer Name';
/**
 * The name from noHistory() follows straight after the closing blank, so a maker "Ali Foods" gives
 * "in Ali Foods". The double blank stays visible because that text is drawn with white-space
 * pre-wrap.
 */
export const NO_CREDIT_LIST = 'No Credit List  in ';
const RED = '#E53935';

/**
 * Both replies are kept on the widget and the chosen filter is kept in the state, so the state's
 * methods reach the replies through this.widget.
 */
export class MyCreditLimit extends StateScreen {
  /** The last successful history reply; null until one has come. */
  creditListResponse: CreditListResponse | null = null;
  /** The last successful manufacturer reply; null until one has come. */
  manufacturerResponse: ManufacturerResponse | null = null;

  getState(): MyCreditLimitState {
    return new MyCreditLimitState();
  }
}

/** A manufacturer's display name: first and last name joined by one blank. */
export function manufacturerName(maker: ManageDeliveryDetails): string {
  // Nothing is trimmed: "Ali" with an empty last name gives "Ali " with the blank still at its
  // end.
  return `${maker.firstName} ${maker.lastName}`;
}

/** Only "CR", exactly, is a credit. */
export function isCredit(line: CreditLimitList): boolean {
  // "cr" in small letters, or no type at all, is false here, and CreditRow then draws the line as
  // a red "DR". The rewards page compares with small "cr" instead, so the two tests cannot be
  // swapped.
  return line.transactionTypeName === 'CR';
}

/**
 * Holds the filter and the history load. Opening the page starts two independent requests, the
 * history and the manufacturers. Picking a maker in the sheet runs choose(), which changes the
 * filter and starts the history load again with it.
 */
export class MyCreditLimitState extends ScreenState<MyCreditLimit> {
  /**
   * Goes out with each history request. choose() replaces it together with manufacturerName, so
   * the id being filtered by and the name on the selector belong to the same maker.
   */
  manufacturerId = '';
  manufacturerName = '';
  /**
   * LoadStatusView in getWidget() follows this object to decide between spinner, error, empty view
   * and list. The list itself is not drawn from it but from the reply that onLoaded puts on the
   * widget.
   */
  readonly load = new ScreenLoad<CreditListResponse>(this, {
    creator: () => new CreditListResponse(),
    // The id is read when a request is sent, not when this field is set up, so one load object
    // serves every filter as long as the id is changed before start().
    send: (api) => api.getCreditHistory(this.manufacturerId),
    // A reply without the history object counts as an empty history.
    isEmpty: (reply) => (reply.getCreditLimit?.res ?? []).length === 0,
    // history() reads the reply from here, so the rows would stay away if this assignment were
    // dropped, even after a successful load.
    onLoaded: (reply) => (this.widget.creditListResponse = reply),
  });

  initState(): void {
    // For a guest this returns before either request is sent, and getWidget() then draws the
    // sign-in view in place of the history.
    if (promptGuestToSignIn(this.widget.context)) return;
    this.getCredits();
    this.getManufacturer();
  }

  /** `fresh` for another manufacturer: the last history stays in view until the new one answers, and its failure shows. */
  getCredits(fresh = false): void {
    this.load.start({ fresh });
  }

  /**
   * Runs when the page opens and again at each tap on the selector. It has no spinner or error
   * view of its own; the page takes notice of it just when a list arrives.
   */
  getManufacturer(): void {
    const api = new ApiHelper<ManufacturerResponse>();
    api.creator = () => new ManufacturerResponse();
    // Goes through setState so that the page is drawn again with the new list on the widget.
    api.onSuccess = (reply) => this.setState(() => (this.widget.manufacturerResponse = reply));
    // A failure is dropped on purpose of keeping the page usable: the last list stays on the
    // widget, and the history below is not touched by it.
    api.onError = () => {};
    // Comes last, once the creator and both callbacks are in place to take the reply.
    api.getManufacturerList();
  }

  showPopupToManufacturer(context: BuildContext | null): void {
    // Taken once, before the sheet is built, so the open sheet works on the list known at the tap.
    // The reply to the request that the selector sends right afterwards serves the next opening.
    // With no reply yet the sheet gets null and shows its heading without rows.
    const stored = this.widget.manufacturerResponse;
    void showModalBottomSheet(context, () => (
      <ManufacturerSheet makers={stored?.manufacturer ?? null} chosenId={this.manufacturerId} onChoose={(maker) => this.choose(maker)} />
    ));
  }

  /** A row of the sheet: the maker becomes the filter, the sheet closes and the history is asked for again. */
  choose(maker: ManageDeliveryDetails): void {
    // Name and id change in one step, so no drawing can show the new name beside the old filter.
    this.setState(() => {
      this.manufacturerName = manufacturerName(maker);
      this.manufacturerId = maker.id;
    });
    // The same call as the page's back arrow. The sheet is on top at this moment, so it is the
    // sheet that goes and not the page.
    void this.widget.onBackPressed({ forceBack: true });
    // Must follow the change of the id, because the load reads this.manufacturerId as it sends.
    // Passing true marks it as a request for another manufacturer.
    this.getCredits(true);
  }

  /**
   * Bar and selector stand outside the load view, so another manufacturer can still be picked
   * while the history loads, is empty or has failed. Just the area below them changes with the
   * load or for a guest.
   */
  getWidget(context: BuildContext): ReactNode {
    return (
      <Box data-route={this.widget.name} dir="ltr" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg }}>
        <Box sx={{ flexShrink: 0, position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: AppColor.css.appWhite, boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)' }}>
          <ButtonBase
            aria-label={tr('back')}
            onClick={() => void this.widget.onBackPressed({ forceBack: true })}
            sx={{ position: 'absolute', insetInlineStart: 12, width: 35, height: 35, borderRadius: '8px', bgcolor: AppColor.css.appViolet }}
          >
            <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 20, height: 20 }} />
          </ButtonBase>
          <Typography component="h1" sx={{ color: '#000', fontSize: 18, fontWeight: 600 }}>
            {TITLE}
          </Typography>
        </Box>
        <ButtonBase
          data-testid="manufacturer-selector"
          onClick={() => {
            // The selector is also drawn for guests, so the tap has to be stopped here, before the
            // sheet opens and before the list is asked for.
            if (promptGuestToSignIn(context)) return;
            // The sheet opens first with the list at hand, and the refresh follows, so the tap
            // does not wait for the network.
            this.showPopupToManufacturer(context);
            this.getManufacturer();
          }}
          sx={{ flexShrink: 0, alignSelf: 'center', width: 240, mt: 2, mb: 1, py: 1, px: 0.5, display: 'flex', justifyContent: 'space-between', borderBottom: `1px solid ${AppColor.css.lineColor}`, fontFamily: 'inherit' }}
        >
          <Typography noWrap sx={{ color: this.manufacturerName === '' ? AppColor.css.bodyText : AppColor.css.darkText, fontSize: 15 }}>
            <bdi>{this.manufacturerName === '' ? SELECT_MANUFACTURER : this.manufacturerName}</bdi>
          </Typography>
          <DownArrow />
        </ButtonBase>
        {isGuest() ? (
          <SignInNeededView context={context} />
        ) : (
          <LoadStatusView
            load={this.load}
            loading={
              <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                <LoadingSpinner color={AppColor.css.appBlue} size={90} />
              </Box>
            }
            empty={() => this.noHistory()}
            keepLastAnswer
          >
            {() => this.history()}
          </LoadStatusView>
        )}
      </Box>
    );
  }

  /**
   * Drawn when the load's isEmpty test holds, that is for a reply with no lines. The bdi around
   * the name keeps a right-to-left name from reordering the English text before it.
   */
  private noHistory(): ReactNode {
    return (
      <Box data-testid="credit-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, pb: 8 }}>
        <TintedAsset path="assets/creditLimit_image.png" color={AppColor.css.appBlue} size={120} />
        <Typography data-testid="credit-empty-text" sx={{ color: AppColor.css.appBlue, fontSize: 16, fontWeight: 500, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {NO_CREDIT_LIST}
          <bdi>{this.manufacturerName}</bdi>
        </Typography>
      </Box>
    );
  }

  private history(): ReactNode {
    // Falls back to an empty list in the same way as isEmpty above, so both agree on what a reply
    // without a history means.
    const lines = this.widget.creditListResponse?.getCreditLimit?.res ?? [];
    return (
      <Box component="ul" data-testid="credit-history" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, px: 1.5, pt: 0.5, pb: 3 }}>
        {lines.map((line, index) => (
          <CreditRow key={index} line={line} />
        ))}
      </Box>
    );
  }
}

/**
 * One movement of the credit limit. Missing values become empty text rather than "null": without
 * an amount the currency stands alone, and the date and maker lines keep their height through
 * minHeight, so rows stay aligned.
 */
function CreditRow({ line }: { line: CreditLimitList }) {
  // Decides both the colour and the letters of the badge, so the two cannot disagree: blue "CR"
  // for a credit, red "DR" for the rest.
  const credit = isCredit(line);
  const labelSx = { color: AppColor.css.bodyText, fontSize: 12 } as const;
  const valueSx = { color: AppColor.css.darkText, fontSize: 14, fontWeight: 600 } as const;
  return (
    <Box
      component="li"
      data-testid="credit-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5, my: 1, p: 1.5, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)' }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography data-testid="credit-date" sx={{ color: AppColor.css.bodyText, fontSize: 12, minHeight: '1.4em' }}>
          {formatedDate('yMMMMd', line.addedDate ?? '')}
        </Typography>
        <Typography data-testid="credit-maker" sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 600, minHeight: '1.4em' }}>
          <bdi>{line.manufactureName ?? ''}</bdi>
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(104px, max-content))', columnGap: 2, mt: 0.75, justifyContent: 'start' }}>
          <Typography sx={labelSx}>Amount</Typography>
          <Typography sx={labelSx}>Balance</Typography>
          <Typography data-testid="credit-amount" sx={valueSx}>{`${utils.currency()} ${line.amount ?? ''}`}</Typography>
          <Typography data-testid="credit-balance" sx={valueSx}>{`${utils.currency()} ${line.balance ?? ''}`}</Typography>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ color: AppColor.css.darkText, fontSize: 13, fontWeight: 500 }}>{`Order ID ${line.orderId ?? ''}`}</Typography>
        <Box
          data-testid="credit-badge"
          data-colour={credit ? AppColor.css.appBlue : RED}
          sx={{ px: 1.5, py: '2px', borderRadius: '12px', bgcolor: credit ? AppColor.css.appBlue : RED, color: AppColor.css.appWhite, fontSize: 12, fontWeight: 700 }}
        >
          {credit ? 'CR' : 'DR'}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keeps no choice of its own: chosenId comes in and a tap goes out through onChoose, where
 * choose() closes the sheet. The heading does not shrink and just the rows scroll once the sheet
 * reaches 60% of the window height.
 */
function ManufacturerSheet({ makers, chosenId, onChoose }: { makers: ManageDeliveryDetails[] | null; chosenId: string; onChoose: (maker: ManageDeliveryDetails) => void }) {
  return (
    <Box role="radiogroup" aria-label={SHEET_HEADING} dir="ltr" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '60vh' }}>
      <Typography sx={{ bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, px: 2.5, py: 1.5, fontSize: 15, fontWeight: 600, flexShrink: 0 }}>{SHEET_HEADING}</Typography>
      <Box sx={{ height: '1px', bgcolor: AppColor.css.lineColor, opacity: 0.5, flexShrink: 0 }} />
      <Box sx={{ overflowY: 'auto', pb: 1 }}>
        {(makers ?? []).map((maker, index) => {
          // Compared by id rather than by name, so two makers with the same name are not both
          // marked.
          const on = maker.id === chosenId;
          return (
            <ButtonBase
              key={index}
              role="radio"
              aria-checked={on}
              onClick={() => onChoose(maker)}
              sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: 1.5, px: 2.5, py: 1.5 }}
            >
              <RadioMark on={on} />
              <Typography sx={{ fontSize: 15, color: on ? AppColor.css.appBlue : AppColor.css.darkText, fontWeight: on ? 700 : 400 }}>
                <bdi>{manufacturerName(maker)}</bdi>
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Drawn in currentColor, so the colour set on the surrounding svg box tints it. It is hidden from
 * screen readers, as the selector's text already names the button.
 */
function DownArrow() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22, color: AppColor.css.darkText, flexShrink: 0 }}>
      <path d="M7 10l5 5 5-5" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Box>
  );
}
