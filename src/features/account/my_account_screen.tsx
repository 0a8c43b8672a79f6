// The account page ("/myAccount", page 3 of the main screen for a signed-in user): a settings
// list leading to the personal information, addresses, coupons, the delivery team of a business
// customer and the legal page; the SMS subscription, the language, deactivation and sign-out;
// the seller's registration numbers and the app's version. Made while nobody is signed in it
// shows the guest panel instead.
import type { ReactNode } from 'react';
import { Box, ButtonBase, SvgIcon, Switch, Typography, type SvgIconProps } from '@mui/material';
import { clearSignedInState } from '../../state/signed_out_state';
import { ScreenState, StateScreen, type RedrawCallback } from '../../framework/state_screen';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { BasicResponse } from '../../model/response/basic_response';
import { RemoveCouponResponse } from '../../model/response/remove_coupon_response';
import { MyApp } from '../../framework/app_root';
import { platform } from '../../platform';
import { assetUrl } from '../../platform/assets';
import { TintedAsset } from '../../ui/asset_image';
import { DeactivateView } from '../../ui/dialog_views';
import { VioletButton } from '../../ui/violet_button';

/** The user type of a business customer, who has a delivery team. */
export const BUSINESS_USER_TYPE = '6';

export interface PackageVersion {
  version: string;
  buildNumber: string;
}

export class MyAccount extends StateScreen {
  /** The main screen's redraw, when the account page is its page. */
  callback: (RedrawCallback) | null;

  constructor(name: string, callback: (RedrawCallback) | null = null) {
    super(name);
    this.callback = callback;
  }

  getState(): MyAccountState {
    return new MyAccountState();
  }
}

export class MyAccountState extends ScreenState<MyAccount> {
  isSubscribed = false;
  /** What the service holds: the value of the latest change (in the order they were sent) that it accepted. */
  private serviceSubscribed = false;
  /** The number of the latest change sent, and of the latest one the service accepted. */
  private sentChanges = 0;
  private acceptedChange = 0;
  /** Changes whose answer has not come yet. */
  private unanswered = 0;
  packageInfo: PackageVersion = { version: 'Unknown', buildNumber: 'Unknown' };

  initState(): void {
    void this._initPackageInfo();
    void this.getUser();
  }

  async _initPackageInfo(): Promise<void> {
    try {
      const installed = await platform.get().packageInfo.fromPlatform();
      this.setState(() => {
        this.packageInfo = { version: installed.version, buildNumber: installed.buildNumber };
      });
    } catch {
      // The host cannot tell: the line keeps "Unknown".
    }
  }

  /** Takes the user back from the preferences, then redraws. */
  async getUser(): Promise<void> {
    await PreferenceHelper.getUserData();
    this.setState();
  }

  private get context(): BuildContext | null {
    return this.widget.context;
  }

  private open(route: string): void {
    void this.widget.openScreen(route);
  }

  onSubscriptionChanged(on: boolean): void {
    this.setState(() => {
      this.isSubscribed = on;
    });
    this.subscription(on);
  }

  /**
   * Sends the change; a refused or unanswered one says why. While a change is on its way the
   * switch shows the customer's choice; once every answer is in, whatever their order, it shows
   * what the service holds.
   */
  subscription(on: boolean): void {
    const change = ++this.sentChanges;
    this.unanswered++;
    const answered = (accepted: boolean) => {
      this.unanswered--;
      if (accepted && change > this.acceptedChange) {
        this.acceptedChange = change;
        this.serviceSubscribed = on;
      }
      if (this.unanswered === 0) this.setState(() => (this.isSubscribed = this.serviceSubscribed));
    };
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => answered(true);
    api.onError = (message) => {
      answered(false);
      DialogHelper.showAlertDialog(' ', message !== '' ? message : tr('something_wrong'), this.context);
    };
    api.updateSubscribe(on);
  }

  /** The language sheet's choice: "English" or "Arabic". The sheet closes itself afterwards. */
  onLanguagePicked(label: string): void {
    const code = label === 'English' ? 'en' : 'ar';
    this.setState(() => {
      MyApp.of(this.context)?.setLocale({ languageCode: code });
      void PreferenceHelper.saveLanguage(code);
    });
    this.widget.callback?.();
  }

  onLogoutTapped(): void {
    void DialogHelper.logoutAlertDialog(
      this.context,
      <DeactivateView
        question={tr('to_logout')}
        yesLabel={tr('yes')}
        noLabel={tr('no')}
        yesButtonSx={DialogHelper.flatButtonStyleLogin}
        onYes={() => void this.signOut()}
        onNo={() => void this.widget.onBackPressed({ forceBack: true })}
      />,
    );
  }

  /**
   * Signs out and opens the first-run map once the signed-in state is gone. The coupon goes
   * first, while the request can still name the user it belongs to.
   */
  async signOut(): Promise<void> {
    this.removeCoupon();
    await clearSignedInState();
    NavigationHelper.launchNewScreen(this.context, '/initilalMapScreen');
  }

  removeCoupon(): void {
    const api = new ApiHelper<RemoveCouponResponse>();
    api.creator = () => new RemoveCouponResponse();
    api.onSuccess = () => {
      AppDataHelper.couponCode = '0';
      AppDataHelper.couponId = '';
      AppDataHelper.couponPercentage = '';
    };
    api.onError = () => {};
    api.removePromoCode();
  }

  /** The guest panel's buttons: the stored user goes (not waited for), then the page opens alone. */
  private leaveAsGuest(route: '/login' | '/signup'): void {
    void PreferenceHelper.clearUser();
    NavigationHelper.launchNewScreen(this.context, route);
  }

  versionTextWidget(): ReactNode {
    return (
      <Typography data-testid="version-line" sx={{ textAlign: 'end', color: AppColor.css.bodyText, fontSize: 13, px: 2.5, py: 1.5 }}>
        {`V ${this.packageInfo.version} ${this.packageInfo.buildNumber}`}
      </Typography>
    );
  }

  devider(): ReactNode {
    return <Box role="separator" sx={{ height: 2, bgcolor: AppColor.css.appViolet, opacity: 0.3, mx: '20px' }} />;
  }

  getWidget(): ReactNode {
    const user = AppDataHelper.user;
    const signedIn = user !== null && user.id !== null && user.id !== '';
    return (
      // Padding, not the card's margin, keeps the card off the top: a margin would carry the page down with it.
      <Box data-route={this.widget.name} sx={{ position: 'relative', minHeight: '100%', bgcolor: AppColor.css.bg, pt: '12vh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'absolute', insetInline: 0, top: 0, height: '33vh', bgcolor: AppColor.css.appViolet }} />
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            bgcolor: AppColor.css.appWhite,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.08)',
            pt: 2,
            pb: 3,
          }}
        >
          {signedIn ? this.signedInView(user.userType === BUSINESS_USER_TYPE) : this.guestView()}
        </Box>
      </Box>
    );
  }

  private signedInView(hasDeliveryTeam: boolean): ReactNode {
    const english = AppDataHelper.language === 'en';
    const row = (props: Omit<AccountRowProps, 'english'>) => <AccountRow english={english} {...props} />;
    return (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 1, pb: 1.5 }}>
          <Box component="img" src={assetUrl('assets/ic_gear.svg')} alt="" sx={{ width: 26, height: 26 }} />
          <Box>
            <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: AppColor.css.darkText }}>
              {tr('settings')}
            </Typography>
            <Box sx={{ width: 36, height: 3, borderRadius: 2, bgcolor: AppColor.css.appViolet, mt: 0.5 }} />
          </Box>
        </Box>
        {row({ label: tr('personal_information'), onTap: () => this.open('/personalInformation') })}
        {this.devider()}
        {/* The row is the switch's label, not a button: the switch is its only control. */}
        <Box component="label" sx={{ ...rowLayout, cursor: 'pointer' }}>
          <Box sx={{ width: 28, flexShrink: 0 }} />
          <Typography sx={rowLabelSx}>{tr('subscription')}</Typography>
          <Switch
            checked={this.isSubscribed}
            onChange={(_event, on) => this.onSubscriptionChanged(on)}
            slotProps={{ input: { 'aria-label': tr('subscription') } }}
            sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: '#F44336' }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#F44336' } }}
          />
        </Box>
        {this.devider()}
        {row({ label: tr('my_Address'), onTap: () => this.open('/myAddress') })}
        {this.devider()}
        {row({ label: tr('my_Coupons'), icon: <TintedAsset path="assets/manageTickets_image.svg" color={AppColor.css.appBlue} size={26} />, onTap: () => this.open('/myCoupons') })}
        {hasDeliveryTeam && row({ label: tr('manage_Delivery_Person'), icon: <RowImage path="assets/deliveryMan_image.png" />, onTap: () => this.open('/manageDeliveryPerson') })}
        {hasDeliveryTeam && row({ label: tr('manage_Assign_Order'), icon: <RowImage path="assets/assignOrder_image.png" />, onTap: () => this.open('/manageOrder') })}
        {this.devider()}
        {row({
          label: tr('language'),
          icon: <RowImage path="assets/language_image.png" />,
          trailing: (
            <Typography sx={{ color: AppColor.css.appBlue, fontSize: 14, fontWeight: 600 }}>{english ? 'English' : 'العربية'}</Typography>
          ),
          onTap: () => DialogHelper.showLanguageSelection(this.context, (label) => this.onLanguagePicked(label)),
        })}
        {this.devider()}
        {row({ label: tr('legal'), icon: <RowImage path="assets/legal_image.png" />, onTap: () => this.open('/leagl') })}
        {this.devider()}
        {row({ label: tr('deactivate_account'), onTap: () => void DialogHelper.deactivateAlertDialog(this.context) })}
        <SellerBox />
        {this.versionTextWidget()}
        <Box sx={{ px: 2.5 }}>
          <VioletButton onClick={() => this.onLogoutTapped()}>{tr('logout')}</VioletButton>
        </Box>
      </>
    );
  }

  private guestView(): ReactNode {
    return (
      <Box sx={{ mx: 2.5, mt: 3, p: 3, bgcolor: AppColor.css.appWhite, borderRadius: 3, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: AppColor.css.darkText }}>{tr('login_to_VORDA')}</Typography>
        <VioletButton onClick={() => this.leaveAsGuest('/login')}>{tr('login')}</VioletButton>
        <VioletButton onClick={() => this.leaveAsGuest('/signup')} sx={{ bgcolor: AppColor.css.appBlue, '&:hover': { bgcolor: AppColor.css.appBlue } }}>
          SIGN UP
        </VioletButton>
      </Box>
    );
  }
}

/** The layout every row shares, the tappable rows and the subscription's. */
const rowLayout = { width: '100%', minHeight: 56, px: 2.5, py: 1, display: 'flex', alignItems: 'center', gap: 1.75, justifyContent: 'flex-start', textAlign: 'start' } as const;
const rowLabelSx = { flex: 1, fontSize: 16, fontWeight: 500, color: AppColor.css.darkText } as const;

interface AccountRowProps {
  label: string;
  icon?: ReactNode;
  /** A text after the label (never a control: the row itself is the button). */
  trailing?: ReactNode;
  onTap: () => void;
  english: boolean;
}

function AccountRow({ label, icon, trailing, onTap, english }: AccountRowProps) {
  return (
    <ButtonBase onClick={onTap} sx={rowLayout}>
      <Box sx={{ width: 28, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{icon}</Box>
      <Typography sx={rowLabelSx}>{label}</Typography>
      {trailing}
      {english ? (
          <Box component="img" data-arrow="image" src={assetUrl('assets/ic_right_arrow.png')} alt="" sx={{ width: 16, height: 16 }} />
        ) : (
          <ForwardArrowIcon data-arrow="icon" sx={{ fontSize: 16, color: AppColor.css.bodyText }} />
      )}
    </ButtonBase>
  );
}

function RowImage({ path }: { path: string }) {
  return <Box component="img" src={assetUrl(path)} alt="" sx={{ width: 26, height: 26 }} />;
}

/** The seller's VAT and commercial registration numbers, each after a book icon. */
function SellerBox() {
  const line = (label: string, number: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <BookIcon sx={{ fontSize: 20, color: AppColor.css.appWhite }} />
      <Typography sx={{ color: AppColor.css.appWhite, fontSize: 14, fontWeight: 600 }}>{label}</Typography>
      <Typography dir="ltr" sx={{ color: AppColor.css.appWhite, fontSize: 14, letterSpacing: 0.5 }}>
        {number}
      </Typography>
    </Box>
  );
  return (
    <Box data-testid="seller-box" sx={{ mx: 2.5, mt: 2, p: 2, borderRadius: 3, bgcolor: AppColor.css.appViolet, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {line(tr('vat_registration'), config.sellerVatNumber)}
      {line(tr('cr_registration'), config.sellerCrNumber)}
    </Box>
  );
}

/** The toolkit's forward arrow: it points to the end side, so left in Arabic. */
function ForwardArrowIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} sx={[{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}>
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </SvgIcon>
  );
}

function BookIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z" />
    </SvgIcon>
  );
}
