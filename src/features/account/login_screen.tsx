// The sign-in page ("/login", and page 3 of the main screen for a guest): a mobile number, then a
// four-digit one-time code in a dialog. A right code signs the user in, moves the guest's cart
// to the account, clears the guest token, fetches the basic information, reports the login
// and opens the main screen afresh. Opened with a "phone" argument (after a sign-up) the number
// field starts with that number.
//
// The code typed, and any code a reply carries, is never shown, logged or stored.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Link, SvgIcon, TextField, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AdjustHelper } from '../../analytics/adjust_helper';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { GoogleAnalyticHelper } from '../../analytics/google_analytic_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator, type RouteEntry } from '../../framework/navigator';
import { closeTopRoute, showDialog } from '../../framework/popups';
import { PreferenceHelper } from '../../state/preference_helper';
import { ScreenArgs, isText } from '../../framework/screen_args';
import { isJsonArray, isJsonObject } from '../../model/json';
import { tryReadRecord } from '../../model/reader';
import { BasicResponse } from '../../model/response/basic_response';
import { UserInfoResponse } from '../../model/response/user_info_response';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { assetUrl } from '../../platform/assets';
import { CodeBoxes } from './code_boxes';
import { CountdownText } from './countdown_text';
import { FAILED_TO_LOGIN, showFixedAlert } from './fixed_alert';
import { LeftToRight } from '../../ui/left_to_right';
import { SafeScrollContainer } from '../../ui/safe_scroll_container';
import { VioletButton } from '../../ui/violet_button';
import { digitsOnly } from '../../state/utils';

/** The prefix shown before the typed number; it is not sent. */
export const MOBILE_PREFIX = '966 - ';
export const MOBILE_MAX_LENGTH = 10;
/** The countdown runs two minutes of real time. */
export const COUNTDOWN_SPAN_SECONDS = 120;
export const COUNTDOWN_MS = COUNTDOWN_SPAN_SECONDS * 1000;
/** The number of digits of a one-time code. */
export const CODE_LENGTH = 4;

/** The countdown's label: minutes and seconds, two digits each ("02:00", "01:59", ... "00:00"). */
export function countdownLabel(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The number as sent: the field's text without one leading "0". */
export function mobileFromField(text: string): string {
  return text.startsWith('0') ? text.slice(1) : text;
}

export class LoginScreen extends StateScreen {
  /** The number the field starts with: the one just registered, or empty. */
  readonly phone: string;

  constructor(name: string, args?: unknown) {
    super(name);
    this.phone = digitsOnly(new ScreenArgs(args, name).value('phone', isText, '')).slice(0, MOBILE_MAX_LENGTH);
  }

  getState(): LoginScreenState {
    return new LoginScreenState();
  }
}

export class LoginScreenState extends ScreenState<LoginScreen> {
  mobile = '';
  otp = '';
  userId = '';
  isTimerOn = false;

  /** The open code dialog's route, or null while it is closed. */
  private otpDialog: RouteEntry | null = null;
  /** Redraws of the code dialog, which lies on a route of its own. */
  private readonly dialogRedraws = new Set<() => void>();

  initState(): void {
    this.mobile = mobileFromField(this.widget.phone);
  }

  setState(fn?: () => void): void {
    super.setState(fn);
    for (const redraw of [...this.dialogRedraws]) redraw();
  }

  /** Lets the code dialog redraw with the state; answers the unsubscription. */
  listen(redraw: () => void): () => void {
    this.dialogRedraws.add(redraw);
    return () => this.dialogRedraws.delete(redraw);
  }

  onMobileChanged(text: string): void {
    this.mobile = mobileFromField(text);
  }

  onLoginTapped(context: BuildContext | null): void {
    if (this.mobile.length > 8) {
      this.otpDialogBox(context);
      this.login(this.mobile, context);
    } else {
      DialogHelper.showAlertDialog(' ', tr('please_enter_mobile'), context);
    }
  }

  login(mobile: string, context: BuildContext | null): void {
    const api = new ApiHelper<User>();
    api.creator = () => new User();
    api.onSuccess = (user) => {
      this.userId = user.id ?? '';
    };
    api.onError = (message) => this.requestFailed(message, context);
    api.consumer_login(mobile);
  }

  resend_otp(mobile: string, userId: string, context: BuildContext | null = this.widget.context): void {
    const api = new ApiHelper<User>();
    api.creator = () => new User();
    api.onSuccess = () => {};
    api.onError = (message) => this.requestFailed(message, context);
    api.consumer_resend_otp(mobile, userId);
  }

  /** A failed sign-in or resend: the code dialog goes, then the alert with the service's message. */
  private requestFailed(message: string, context: BuildContext | null): void {
    this.closeOtpDialog();
    this._showDialog(message === '' ? FAILED_TO_LOGIN : message, context);
  }

  _showDialog(message: string, context: BuildContext | null): void {
    showFixedAlert(message, context);
  }

  otpDialogBox(context: BuildContext | null): void {
    this.setState(() => {
      this.isTimerOn = true;
      // A new dialog's boxes are empty, and so is the code they show.
      this.otp = '';
    });
    const closed = showDialog(
      context,
      (dialog) => {
        this.otpDialog = dialog.route;
        return <OtpDialogView state={this} context={dialog} />;
      },
      { dismissible: false, paperSx: { borderRadius: '16px', m: 2, width: 'calc(100% - 32px)', maxWidth: 380 } },
    );
    void closed.then(() => {
      this.otpDialog = null;
    });
  }

  /** Closes the code dialog when it is still open and nothing lies over it. */
  closeOtpDialog(): void {
    if (this.otpDialog !== null && appNavigator.top === this.otpDialog) closeTopRoute(null);
  }

  /** What the boxes show: their four digits when all are filled, else no code at all. */
  onCodeChanged(code: string): void {
    this.otp = code;
  }

  onResendTapped(): void {
    this.setState(() => {
      this.isTimerOn = true;
    });
    this.resend_otp(this.mobile, this.userId);
  }

  onCountdownEnded(): void {
    this.setState(() => {
      this.isTimerOn = false;
    });
  }

  /** Checks the code the boxes show; an incomplete code is refused here and nothing is sent. */
  verify_otp(mobile: string, otp: string, userId: string, context: BuildContext | null): void {
    if (otp.length !== CODE_LENGTH || !/^[0-9]+$/.test(otp)) {
      DialogHelper.showAlertDialog(' ', tr('invalid_otp'), context);
      return;
    }
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      const user = LoginScreenState.userOfReply(reply);
      // A success without a user to sign in cannot sign anyone in: nothing changes.
      if (user === null) return this._showDialog(FAILED_TO_LOGIN, context);
      void this.signedIn(user, userId, context);
    };
    api.onError = () => DialogHelper.showAlertDialog(' ', tr('invalid_otp'), context);
    api.consumer_login_verify(mobile, userId, otp);
  }

  /**
   * The user of a code-check reply: the first element of "result" inside "data", when it is an
   * object that reads as a user; null otherwise.
   */
  static userOfReply(reply: BasicResponse): User | null {
    const data = reply.data;
    if (!isJsonObject(data)) return null;
    const result = data.get('result');
    if (!isJsonArray(result)) return null;
    const first = result[0];
    if (!isJsonObject(first)) return null;
    const read = tryReadRecord(() => new User().fromJson(first));
    return read.ok ? read.record : null;
  }

  /**
   * The steps after a right code. The guest's cart moves first and the sign-in waits for the
   * answer, so that the guest token is given up only once the cart is safely on the account.
   */
  private async signedIn(user: User, userId: string, context: BuildContext | null): Promise<void> {
    AppDataHelper.user = user;
    this.closeOtpDialog();
    void PreferenceHelper.saveUserData(user);
    const token = AppDataHelper.guestToken;
    if (token !== '') {
      void DialogHelper.showLoadingDialog(context, false);
      const moved = await this._addProducts(token, userId);
      DialogHelper.closeLoadingDialog(context);
      // A failed move keeps the token: the cart stays the guest's and the next sign-in tries again.
      if (moved) void PreferenceHelper.saveToken('');
    }
    this._getBasicInfo(userId);
    platform.get().attribution.trackEvent(AdjustHelper.buildLoginEvent());
    void GoogleAnalyticHelper.setUserId(userId);
    void GoogleAnalyticHelper.buildLoginEvent();
    NavigationHelper.launchNewScreen(this.widget.context, '/home');
  }

  /** Moves the guest's cart to the account; answers whether the service took it. */
  _addProducts(token: string, userId: string): Promise<boolean> {
    return new Promise((resolve) => {
      const api = new ApiHelper<BasicResponse>();
      api.creator = () => new BasicResponse();
      api.onSuccess = () => resolve(true);
      api.onError = () => resolve(false);
      api.tokenWithUserId(token, userId);
    });
  }

  _getBasicInfo(userId: string): void {
    const api = new ApiHelper<UserInfoResponse>();
    api.creator = () => new UserInfoResponse();
    api.onSuccess = (info) => {
      AppDataHelper.userInfo = info;
    };
    api.get_basic_info(userId);
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', bgcolor: AppColor.css.appWhite }}>
        <SafeScrollContainer
          child={
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2.5, px: 3.5, py: 5 }}>
              <Box component="img" src={assetUrl('assets/Kelm-icon.png')} alt="" sx={{ width: 130, height: 130 }} />
              <Typography component="h1" sx={{ color: AppColor.css.appViolet, fontSize: 30, fontWeight: 700 }}>
                {tr('login')}
              </Typography>
              <Typography sx={{ color: AppColor.css.bodyText, fontSize: 15, textAlign: 'center', maxWidth: 320 }}>{tr('enter_otp')}</Typography>
              <MobileField label={tr('mobile_number')} initialText={this.widget.phone} onChanged={(text) => this.onMobileChanged(text)} />
              <VioletButton onClick={() => this.onLoginTapped(context)} sx={{ mt: 1 }}>
                {tr('login')}
              </VioletButton>
            </Box>
          }
        />
      </Box>
    );
  }
}

/** The number field: laid out left to right in both languages, its own text kept while typing. */
function MobileField({ label, initialText, onChanged }: { label: string; initialText: string; onChanged: (text: string) => void }) {
  const [text, setText] = useState(initialText);
  return (
    <LeftToRight sx={{ width: '100%' }}>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        value={text}
        onChange={(event) => {
          const digits = digitsOnly(event.target.value).slice(0, MOBILE_MAX_LENGTH);
          setText(digits);
          onChanged(digits);
        }}
        helperText={`${text.length}/${MOBILE_MAX_LENGTH}`}
        slotProps={{
          input: {
            startAdornment: (
              <Typography component="span" sx={{ color: AppColor.css.darkText, fontSize: 16, whiteSpace: 'pre', mr: 0.5 }}>
                {MOBILE_PREFIX}
              </Typography>
            ),
          },
          // No maxLength here: a pasted number is cut to length only after its digits are taken.
          htmlInput: { inputMode: 'numeric', type: 'tel', autoComplete: 'tel-national' },
          formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          inputLabel: { shrink: true, sx: { '&.Mui-focused': { color: AppColor.css.appViolet } } },
        }}
        sx={{ '& .MuiInput-underline:after': { borderBottomColor: AppColor.css.appViolet } }}
      />
    </LeftToRight>
  );
}

/** The code dialog's view; it redraws with the sign-in page's state. */
function OtpDialogView({ state, context }: { state: LoginScreenState; context: BuildContext }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.listen(redraw), [state]);
  return (
    <Box sx={{ position: 'relative', p: 3, pt: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5, overflowY: 'auto' }}>
      <ButtonBase
        aria-label={tr('close')}
        onClick={() => closeTopRoute(context)}
        sx={{
          position: 'absolute',
          top: 10,
          insetInlineEnd: 10,
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: AppColor.css.appWhite,
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.2)',
        }}
      >
        <SvgIcon sx={{ color: AppColor.css.appViolet, fontSize: 18 }}>
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </SvgIcon>
      </ButtonBase>
      <Typography sx={{ color: AppColor.css.darkText, fontSize: 16, textAlign: 'center' }}>{tr('enter_otp_message')}</Typography>
      <CodeBoxes
        label={tr('enter_otp_message')}
        autoFocus
        length={CODE_LENGTH}
        onCodeChanged={(code) => state.onCodeChanged(code)}
      />
      {state.isTimerOn ? (
        <CountdownText
          begin={COUNTDOWN_SPAN_SECONDS}
          end={0}
          durationMs={COUNTDOWN_MS}
          format={countdownLabel}
          onEnd={() => state.onCountdownEnded()}
          sx={{ color: AppColor.css.appBlue, fontSize: 18, fontWeight: 600 }}
        />
      ) : (
        <Typography sx={{ color: AppColor.css.bodyText, fontSize: 14, textAlign: 'center' }}>
          {tr("didn't_receive_code")}
          <Link component="button" type="button" underline="none" onClick={() => state.onResendTapped()} sx={{ fontWeight: 700, color: AppColor.css.appBlue, fontSize: 14, verticalAlign: 'baseline' }}>
            {tr('resend')}
          </Link>
        </Typography>
      )}
      <VioletButton onClick={() => state.verify_otp(state.mobile, state.otp, state.userId, context)}>{tr('login')}</VioletButton>
    </Box>
  );
}
