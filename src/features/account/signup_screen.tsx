// The sign-up page ("/signup"): names, mobile number, e-mail and password, checked in a fixed
// order and posted to "auth/registration". Registering signs nobody in: the sign-in page opens
// with the new number filled in, and the account is used only once its one-time code is checked.
// Its texts are built in.
//
// The password and any one-time code the reply carries are never shown, logged or stored.
import type { ReactNode } from 'react';
import { Box, Checkbox, FormControlLabel, Link, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { CountryCode } from '../../model/country_code';
import { FLAG_UAE } from '../../model/country';
import { User } from '../../model/user';
import { assetUrl } from '../../platform/assets';
import { utils } from '../../state/utils';
import { CCPicker } from './cc_picker';
import { FAILED_TO_LOGIN, showFixedAlert } from './fixed_alert';
import { LabelledField } from './labelled_field';
import { LeftToRight } from '../../ui/left_to_right';
import { VioletButton } from '../../ui/violet_button';

const SIGN_IN_ORANGE = '#FFAF50';

/** The values the checks read. */
export interface SignUpValues {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  isTermsAccepted: boolean;
}

/** The checks of the form in their order; the message of the first that fails, or null. */
export function signUpProblem(v: SignUpValues): string | null {
  // The first failing check returns, so the order of these lines decides which message a
  // half-filled form shows.
  if (utils.isNullOrWhiteSpace(v.firstName)) return "First Name can't be blank";
  if (utils.isNullOrWhiteSpace(v.lastName)) return "Last Name can't be blank";
  // Counts characters and not digits, relying on the page's number field to keep digits only.
  // 055123450 has nine and fails; 0551234500 has ten and passes. There is no upper limit here: the
  // field's own limit of ten sets it.
  if (v.phone === '' || v.phone.length < 10) return 'Enter a valid phone number';
  if (utils.isNullOrWhiteSpace(v.email)) return 'Enter a valid email address';
  if (!utils.isValidEmail(v.email)) return 'Enter a valid email address';
  if (utils.isNullOrWhiteSpace(v.password)) return 'Enter a valid password';
  if (utils.isNullOrWhiteSpace(v.confirmPassword)) return 'Enter the same password to confirm';
  // An exact comparison without trimming, so a trailing blank in one of the two counts as a
  // mismatch. It comes after the blank check, so an empty confirmation gets its own message.
  if (v.password !== v.confirmPassword) return "Password didn't matched";
  if (!v.isTermsAccepted) return 'Please accept the Terms and Conditions';
  return null;
}

export class SignUpScreen extends StateScreen {
  getState(): SignUpScreenState {
    return new SignUpScreenState();
  }
}

/**
 * Implements SignUpValues so that the state can hand itself to signUpProblem as it is. The text
 * fields write here by plain assignment, without a redraw; only the tick boxes and the dial code
 * go through setState, because what they show is read back from these fields.
 */
export class SignUpScreenState extends ScreenState<SignUpScreen> implements SignUpValues {
  firstName = '';
  lastName = '';
  phone = '';
  email = '';
  password = '';
  confirmPassword = '';
  isRetailer = false;
  isTermsAccepted = false;
  /**
   * Shown by the picker only. It is neither checked nor passed to the registration call, so
   * choosing another code leaves the sent number unchanged.
   */
  countryCode = new CountryCode('+971', 'United Arab Emirates', FLAG_UAE);

  /**
   * More than a test: on failure it also opens the alert with the message, so calling it twice
   * would show the alert twice.
   */
  isValidateAlldatas(context: BuildContext | null): boolean {
    const problem = signUpProblem(this);
    if (problem === null) return true;
    this._showDialog(problem, context);
    return false;
  }

  _showDialog(message: string, context: BuildContext | null): void {
    showFixedAlert(message, context);
  }

  /**
   * The checks come first, so a failed form opens no loading dialog and sends nothing. The dialog
   * is then opened before the request, because both outcomes in signup close it. Its promise is
   * not awaited, so the request starts within the same tap.
   */
  onSignUpTapped(context: BuildContext | null): void {
    if (!this.isValidateAlldatas(context)) return;
    void DialogHelper.showLoadingDialog(context, false);
    this.signup(context);
  }

  /**
   * Expects the loading dialog to be open already, since success and failure each begin by closing
   * it. The handlers are set before the call at the end, so they are in place whatever way the
   * request ends.
   */
  signup(context: BuildContext | null = this.widget.context): void {
    const api = new ApiHelper<User>();
    api.creator = () => new User();
    // Takes no argument: the returned user, with any code in it, is dropped here. Only the typed
    // number travels on to the sign-in page, which opens on top of this one.
    api.onSuccess = () => {
      DialogHelper.closeLoadingDialog(context);
      void this.widget.openScreen('/login', { args: { phone: this.phone } });
    };
    // The loading dialog is closed before the alert opens, so the two are not up together. An
    // empty message is replaced by the fixed text; any other is shown as received. The typed
    // values are left alone for another try.
    api.onError = (message) => {
      DialogHelper.closeLoadingDialog(context);
      this._showDialog(message === '' ? FAILED_TO_LOGIN : message, context);
    };
    // The arguments go by position and are all strings, so the compiler would not notice two of
    // them swapped. The phone comes last, after e-mail and password, unlike the order in
    // SignUpValues.
    api.signup(this.firstName, this.lastName, this.email, this.password, this.phone);
  }

  getWidget(context: BuildContext): ReactNode {
    // Builds one labelled tick box. It is a controlled input whose tick comes from the field
    // passed as checked, so the change has to run inside setState; a plain assignment would leave
    // the old tick on the screen.
    const tick = (label: string, checked: boolean, change: (on: boolean) => void) => (
      <FormControlLabel
        control={
          <Checkbox
            checked={checked}
            onChange={(_event, on) => this.setState(() => change(on))}
            sx={{ color: AppColor.css.appWhite, '&.Mui-checked': { color: AppColor.css.appWhite } }}
          />
        }
        label={label}
        sx={{ color: AppColor.css.appWhite, '& .MuiFormControlLabel-label': { fontSize: 14 } }}
      />
    );
    // The dark layer over the background picture is absolutely positioned, and the form after it
    // is position relative so that it paints above the layer and stays reachable. The form column
    // scrolls by itself when it is taller than the page.
    return (
      <LeftToRight sx={{ height: '100%' }}>
        {/* Its texts are English: laid out left to right in either language. */}
        <Box
          data-route={this.widget.name}
          sx={{
            position: 'relative',
            minHeight: '100%',
            backgroundImage: `url("${assetUrl('assets/ic_login_background_image.png')}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }} />
          <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', px: 3.5, py: 4, display: 'flex', flexDirection: 'column', gap: 1.75, color: AppColor.css.appWhite }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 1 }}>
              <Box component="img" src={assetUrl('assets/ic_vorda.png')} alt="" sx={{ width: 90, height: 90 }} />
              <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700, letterSpacing: 2 }}>
                SIGNUP
              </Typography>
            </Box>
            <LabelledField tone="light" label="First Name" onChanged={(text) => (this.firstName = text)} />
            <LabelledField tone="light" label="Last Name" onChanged={(text) => (this.lastName = text)} />
            <LabelledField
              tone="light"
              label="Mobile Number"
              kind="number"
              maxLength={10}
              prefix={<CCPicker code={this.countryCode} color={AppColor.css.appWhite} onChanged={(code) => this.setState(() => (this.countryCode = code))} />}
              onChanged={(text) => (this.phone = text)}
            />
            <LabelledField tone="light" label="Email ID" kind="email" onChanged={(text) => (this.email = text)} />
            <LabelledField tone="light" label="Password" kind="password" onChanged={(text) => (this.password = text)} />
            <LabelledField tone="light" label="Confirm Password" kind="password" onChanged={(text) => (this.confirmPassword = text)} />
            {/* The referral code may be typed; nothing keeps it. */}
            <LabelledField tone="light" label="Referral Code" />
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              {tick('I am Retailer', this.isRetailer, (on) => (this.isRetailer = on))}
              {tick('I accept Terms and Conditions', this.isTermsAccepted, (on) => (this.isTermsAccepted = on))}
            </Box>
            <VioletButton onClick={() => this.onSignUpTapped(context)}>SIGNUP</VioletButton>
            <Typography sx={{ textAlign: 'center', fontSize: 15, mt: 1 }}>
              Already a user?
              <Link
                component="button"
                type="button"
                underline="none"
                onClick={() => void this.widget.openScreen('/login')}
                sx={{ color: SIGN_IN_ORANGE, fontSize: 15, fontWeight: 600, verticalAlign: 'baseline', whiteSpace: 'pre' }}
              >
                {' Sign in'}
              </Link>
            </Typography>
          </Box>
        </Box>
      </LeftToRight>
    );
  }
}
