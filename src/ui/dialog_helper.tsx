// The one place where the app's modal dialogs are made: the blocking loading dialog, the
// alerts (plain, HTML, with follow-up navigation), the coupon question, the sign-in prompt,
// the redeem confirmation, and the account, language and dialling-code dialogs.
//
// Every dialog is a popup route on the app's one navigation stack; closing one pops the top
// route, except the loading dialog, which is taken off wherever it stands. Unless said otherwise a tap outside or the system back closes a dialog without
// running any of its buttons. Texts are looked up by translation key.
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { AppColor, Color } from '../theme/app_color';
import { AppDataHelper } from '../state/app_data_helper';
import { ApiHelper } from '../api/api_helper';
import { AppLocalizations, tr } from '../i18n/app_localizations';
import type { BuildContext } from '../framework/build_context';
import { NavigationHelper } from '../framework/navigation_helper';
import { closePopup, closeTopRoute, showDialog, showModalBottomSheet, topRouteContext } from '../framework/popups';
import { CountryCode } from '../model/country_code';
import { BasicResponse } from '../model/response/basic_response';
import {
  AlertView,
  CountryCodeSheetView,
  CouponConfirmView,
  CreditAlertView,
  DeactivateView,
  LanguageSheetView,
  LoadingView,
  LoginPromptView,
  RedeemConfirmView,
  type LanguageChoice,
} from './dialog_views';

/** A key that a view can carry, giving the context of the view that carries it. */
export interface GlobalKey {
  readonly currentContext: BuildContext | null;
}

/** The text of a key in the current table, or undefined; comparisons use this, so a missing text never matches. */
function translated(context: BuildContext | null, key: string): string | undefined {
  return AppLocalizations.of(context)?.translate(key);
}

const transparentPaperSx: SxProps<Theme> = { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' };
const sheetCornersSx: SxProps<Theme> = { borderTopLeftRadius: 30, borderTopRightRadius: 30, bgcolor: AppColor.css.appWhite };

const languageChoices: readonly LanguageChoice[] = [
  { label: 'English', value: 'English' },
  { label: 'العربية', value: 'Arabic' },
];

export class DialogHelper {
  /** What the redeem confirmation runs after "proceed" has closed it. */
  onProceed: () => void;

  constructor({ onProceed }: { onProceed: () => void }) {
    this.onProceed = onProceed;
  }

  private static globalKey: GlobalKey | null = null;

  /** A key made at first use; no view carries it, so it never has a context. */
  static get key(): GlobalKey {
    DialogHelper.globalKey ??= { currentContext: null };
    return DialogHelper.globalKey;
  }

  /** The colour of the redeem confirmation's title and buttons. */
  static readonly themeColor = new Color(0xfff44336);

  /** The confirming button of the deactivation dialog: white, raised, 8 around. */
  static readonly flatButtonStyleLogin: SxProps<Theme> = {
    bgcolor: AppColor.css.appWhite,
    boxShadow: 4,
    p: '8px',
  };

  private static languageLabel: string | null = null;

  /**
   * The label of the language that the language sheet marks: "English" or "Arabic". At first
   * use "Arabic" when the loaded defaults' language code is "ar", otherwise "English".
   */
  static get value(): string {
    DialogHelper.languageLabel ??= AppDataHelper.defaultValues?.languageCode === 'ar' ? 'Arabic' : 'English';
    return DialogHelper.languageLabel;
  }

  static set value(label: string) {
    DialogHelper.languageLabel = label;
  }

  /** Forgets the language label and the key (tests). */
  static reset(): void {
    DialogHelper.languageLabel = null;
    DialogHelper.globalKey = null;
    DialogHelper.openLoadingDialogs = [];
  }

  // Loading dialog and alerts.

  /**
   * Shows the blocking spinner; completes when it closes (callers do not wait). Only a
   * dismissible one closes on a tap outside or the system back.
   */
  static showLoadingDialog(context: BuildContext | null, dismissible: boolean): Promise<unknown> {
    const shown = showDialog(context, () => <LoadingView />, { dismissible, paperSx: transparentPaperSx });
    const dialog = topRouteContext();
    DialogHelper.openLoadingDialogs.push(dialog);
    void shown.then(() => {
      DialogHelper.openLoadingDialogs = DialogHelper.openLoadingDialogs.filter((open) => open !== dialog);
    });
    return shown;
  }

  /** The loading dialogs still open, the latest last. */
  private static openLoadingDialogs: BuildContext[] = [];

  /**
   * Closes the latest loading dialog that is still open, wherever it stands: an alert shown
   * over it stays, and with no loading dialog open nothing else is closed.
   */
  static closeLoadingDialog(_context: BuildContext | null): void {
    const open = DialogHelper.openLoadingDialogs.filter((dialog) => dialog.route?.status === 'active');
    const latest = open.pop();
    DialogHelper.openLoadingDialogs = open;
    if (latest !== undefined) closePopup(latest);
  }

  /** A plain alert; its OK button closes it and may then open a page of the main screen. */
  static showAlertDialog(title: string, message: string, context: BuildContext | null): void {
    void showDialog(context, (dialog) => (
      <AlertView
        title={title}
        message={message}
        okLabel={tr('ok')}
        onOk={() => {
          closeTopRoute(dialog);
          DialogHelper.alertOkNavigation(title, message, dialog);
        }}
      />
    ));
  }

  /** A send that failed: the service's message, or "something_wrong" when it gave none. */
  static showSendFailure(message: string, context: BuildContext | null): void {
    DialogHelper.showAlertDialog(' ', message.trim() !== '' ? message : tr('something_wrong'), context);
  }

  /**
   * After the plain alert's OK: the address page, the map page and the order list, tested in
   * this order and each on its own, so the last launch that matches decides.
   */
  private static alertOkNavigation(title: string, message: string, context: BuildContext | null): void {
    if (title === translated(context, 'address')) NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 1 } });
    if (title === translated(context, 'map')) NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 3 } });
    if (message === translated(context, 'cancel_successfully')) NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 0 } });
  }

  /** An alert whose message is HTML; OK only closes it. */
  static showAlertMap(title: string, message: string, context: BuildContext | null): void {
    void showDialog(context, (dialog) => <AlertView title={title} message={message} html okLabel={tr('ok')} onOk={() => closeTopRoute(dialog)} />);
  }

  /**
   * The address form's alert (HTML message). After OK, an address title leads to the address
   * list when `page` is "myaddress", else to the cart page.
   */
  static showAlertAddressDialog(title: string, message: string, page: string, context: BuildContext | null): void {
    void showDialog(context, (dialog) => (
      <AlertView
        title={title}
        message={message}
        html
        okLabel={tr('ok')}
        onOk={() => {
          closeTopRoute(dialog);
          if (title !== translated(dialog, 'address')) return;
          if (page === 'myaddress') NavigationHelper.launchNewScreen(dialog, '/myAddress', { args: {} });
          else NavigationHelper.launchNewScreen(dialog, '/home', { args: { currentPage: 2 } });
        }}
      />
    ));
  }

  /** The first-order-free notice: a centred title and an HTML message; OK closes it. */
  static showCongratulateDialog(congratulation: string, message: string, context: BuildContext | null): void {
    void showDialog(context, (dialog) => (
      <AlertView title={congratulation} message={message} html centreTitle okLabel={tr('ok')} onOk={() => closeTopRoute(dialog)} />
    ));
  }

  /** The small warning box; its close icon closes it. */
  static showCreditAlertDialog(context: BuildContext | null, message: string): void {
    void showDialog(context, (dialog) => <CreditAlertView message={message} closeLabel={tr('close')} onClose={() => closeTopRoute(dialog)} />);
  }

  /** The coupon question: true for OK, false for cancel, null when closed from outside. */
  static appCoupnConfirmPopup(context: BuildContext | null, message: string): Promise<boolean | null> {
    return showDialog<boolean>(context, (dialog) => (
      <CouponConfirmView
        message={message}
        okLabel={tr('ok')}
        cancelLabel={tr('cancel')}
        onOk={() => closeTopRoute(dialog, true)}
        onCancel={() => closeTopRoute(dialog, false)}
      />
    ));
  }

  /**
   * The sign-in prompt. Its button opens the sign-in screen over it without closing it, so the
   * prompt is there again when the user comes back.
   */
  static showLoginSignupAlert(context: BuildContext | null): Promise<unknown> {
    return showDialog(context, (dialog) => (
      <LoginPromptView message={tr('please_login')} loginLabel={tr('login')} onLogin={() => void NavigationHelper.openScreen(dialog, '/login')} />
    ));
  }

  /** The redeem confirmation: "proceed" closes it, then runs `onProceed`; "close" only closes it. */
  showAlert(message: string, context: BuildContext | null): void {
    const title = tr('redeem_now');
    void showDialog(
      context,
      (dialog) => (
        <RedeemConfirmView
          title={title}
          message={message}
          color={DialogHelper.themeColor.css}
          proceedLabel={tr('proceed')}
          closeLabel={tr('close')}
          onProceed={() => {
            closeTopRoute(dialog);
            this.onProceed();
          }}
          onClose={() => closeTopRoute(dialog)}
        />
      ),
      { paperSx: { borderRadius: '10px' } },
    );
  }

  // Account, language and dialling-code dialogs.

  /** A dialog whose whole content is the caller's view (the sign-out question and its buttons). */
  static logoutAlertDialog(context: BuildContext | null, content: ReactNode): Promise<unknown> {
    return showDialog(context, () => content);
  }

  /** The deactivation question; "yes" deletes the account, "no" closes the dialog. */
  static deactivateAlertDialog(context: BuildContext | null): Promise<unknown> {
    return showDialog(context, (dialog) => (
      <DeactivateView
        question={tr('deactivate_account')}
        yesLabel={tr('yes')}
        noLabel={tr('no')}
        yesButtonSx={DialogHelper.flatButtonStyleLogin}
        onYes={() => DialogHelper.deleteAccount(dialog)}
        onNo={() => closeTopRoute(dialog)}
      />
    ));
  }

  /** A yes/no question: true for "yes"; "no" and a close from outside give false. */
  static askYesNo(context: BuildContext | null, question: string): Promise<boolean> {
    return showDialog<boolean>(context, (dialog) => (
      <DeactivateView
        question={question}
        yesLabel={tr('yes')}
        noLabel={tr('no')}
        yesButtonSx={DialogHelper.flatButtonStyleLogin}
        onYes={() => closeTopRoute(dialog, true)}
        onNo={() => closeTopRoute(dialog, false)}
      />
    )).then((answer) => answer === true);
  }

  /**
   * Deletes the signed-in account behind the blocking loading dialog. A reply whose status
   * holds "success" signs the user out and replaces the whole stack with the sign-in screen;
   * any other outcome closes the loading dialog and shows "something went wrong" over the
   * dialog below, changing nothing.
   */
  static deleteAccount(context: BuildContext | null): void {
    void DialogHelper.showLoadingDialog(context, false);
    const failed = () => {
      DialogHelper.closeLoadingDialog(context);
      DialogHelper.showAlertDialog(' ', tr('something_wrong'), context);
    };
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      if (!(reply.responseStatus ?? '').includes('success')) return failed();
      // The loading dialog blocks a second "yes" until the reset is done.
      // The reset is loaded on first use: a start of the app does not need it.
      void import('../state/signed_out_state')
        .then(({ clearSignedInState }) => clearSignedInState())
        .then(() => {
          DialogHelper.closeLoadingDialog(context);
          NavigationHelper.launchNewScreen(context, '/login', { args: {} });
        });
    };
    api.onError = () => failed();
    api.delete_account();
  }

  /**
   * The language sheet: "English" and "العربية", the row of `value` ticked. A tap hands the
   * picked label to `onSelect` (which switches the app's language), closes the sheet, then
   * makes it the new `value`.
   */
  static showLanguageSelection(context: BuildContext | null, onSelect: (label: string) => void): void {
    void showModalBottomSheet(
      context,
      (sheet) => (
        <LanguageSheetView
          choices={languageChoices}
          marked={DialogHelper.value}
          onPick={(label) => {
            onSelect(label);
            closeTopRoute(sheet);
            DialogHelper.value = label;
          }}
        />
      ),
      { paperSx: sheetCornersSx },
    );
  }

  /**
   * The dialling-code sheet, over a clear barrier: every code of the list, the one equal to
   * `selectedDialCode` ticked. A tap hands the code to `onSelect`, then closes the sheet.
   */
  static showCountryCodePicker(context: BuildContext | null, selectedDialCode: string, onSelect: (code: CountryCode) => void): void {
    const codes = CountryCode.getCountries();
    void showModalBottomSheet(
      context,
      (sheet) => (
        <CountryCodeSheetView
          codes={codes}
          selectedDialCode={selectedDialCode}
          onPick={(code) => {
            onSelect(code);
            closeTopRoute(sheet);
          }}
        />
      ),
      { paperSx: sheetCornersSx, barrierColor: 'transparent' },
    );
  }
}
