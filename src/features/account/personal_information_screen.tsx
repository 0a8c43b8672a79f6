// The personal information page ("/personalInformation"): the signed-in customer's basic
// information as the service keeps it ("basic_info"), with an "Edit" link to the edit form.
import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Link, SvgIcon, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { SignInNeededView } from '../../ui/sign_in_needed_view';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { UserInfo } from '../../model/response/user_info';
import { UserInfoResponse } from '../../model/response/user_info_response';
import { utils } from '../../state/utils';
import { BackArrowIcon } from '../../ui/icons';
import { LoadingSpinner } from '../../ui/loading_spinner';

/** The page's rows: the label key and the value of the information. */
const rows: readonly (readonly [string, (info: UserInfo) => string])[] = [
  ['first_name', (info) => info.firstName ?? ''],
  ['last_name', (info) => info.lastName ?? ''],
  // An empty country shows as one blank.
  ['country', (info) => (info.countryName ?? '') === '' ? ' ' : (info.countryName ?? '')],
  ['city', (info) => info.cityName ?? ''],
  ['address', (info) => info.address ?? ''],
  ['mobile_number', (info) => info.mobileNumber ?? ''],
  ['email', (info) => info.email ?? ''],
];

/**
 * The reply is kept on the screen object and not on its state: the load in the state writes it
 * through this.widget, and getWidget reads it back from there. Null and a reply without
 * information are different cases, told apart in getWidget.
 */
export class PersonalInformation extends StateScreen {
  /** The basic_info reply; null until it arrives. */
  userInfoResponse: UserInfoResponse | null = null;

  getState(): PersonalInformationState {
    return new PersonalInformationState();
  }
}

export class PersonalInformationState extends ScreenState<PersonalInformation> {
  /**
   * Ties the request to this state: creator supplies the empty object for the reply, send makes
   * the call, and onLoaded stores the result. The three are arrow functions, so this.widget and
   * the user id are read when the load runs them and not while the fields are being initialised.
   */
  readonly load = new ScreenLoad<UserInfoResponse>(this, {
    creator: () => new UserInfoResponse(),
    // The id is looked up at each send, so a retry uses the id that is current then.
    send: (api) => api.get_basic_info(utils.userId()),
    onLoaded: (reply) => (this.widget.userInfoResponse = reply),
  });

  /**
   * An empty user id is what marks a guest. Both initState and getWidget go through this getter,
   * so the choice not to load and the choice to show the sign-in view follow one rule; changing it
   * in one place only could leave a load view whose load was never started.
   */
  private get isGuest(): boolean {
    return utils.userId() === '';
  }

  initState(): void {
    // A guest has no id to ask with, so the load stays unstarted and getWidget shows the sign-in
    // view instead of the load view.
    if (!this.isGuest) this.load.start();
  }

  /**
   * The label key does three jobs: React key, translation key and the suffix of the test id, for
   * example info-city. It must therefore be unique among the rows. The minimum height keeps a row
   * with an empty value as tall as a one-line row, and pre-wrap preserves blanks and line breaks
   * in the value.
   */
  infoTextWidget(labelKey: string, value: string): ReactNode {
    return (
      <Box key={labelKey} sx={{ py: 1.25 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: AppColor.css.darkText }}>{tr(labelKey)}</Typography>
        <Box sx={{ height: 2, width: 40, bgcolor: AppColor.css.appViolet, borderRadius: 1, my: 0.75 }} />
        <Typography data-testid={`info-${labelKey}`} sx={{ textAlign: 'start', fontSize: 15, color: AppColor.css.bodyText, minHeight: 22, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {value}
        </Typography>
      </Box>
    );
  }

  /**
   * The violet band is absolutely positioned, so the sections after it are given position relative
   * to paint over it; without that they would be drawn beneath the band.
   */
  getWidget(): ReactNode {
    const reply = this.widget.userInfoResponse;
    // Three cases: no reply yet gives null, so the band name is empty and no rows are built; a
    // reply without basicInfo gives an empty UserInfo, so the rows appear with '' and a country of
    // ' '; otherwise the reply's own object is used. The render function inside LoadStatusView
    // closes over this value, so a reply stored later shows only after getWidget has run again.
    const info = reply === null ? null : (reply.basicInfo ?? new UserInfo());
    return (
      <Box data-route={this.widget.name} sx={{ position: 'relative', minHeight: '100%', bgcolor: AppColor.css.bg, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ bgcolor: AppColor.css.appViolet, height: '33vh', position: 'absolute', insetInline: 0, top: 0 }} />
        <Box sx={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', px: 1 }}>
          <IconButton
            aria-label={tr('back')}
            onClick={() => NavigationHelper.launchNewScreen(this.widget.context, '/home', { args: { currentPage: 1 } })}
            sx={{ color: AppColor.css.appWhite }}
          >
            <BackArrowIcon />
          </IconButton>
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pb: 2.5 }}>
          <ButtonBase
            aria-label={tr('personal_information')}
            onClick={() => NavigationHelper.launchNewScreen(this.widget.context, '/home', { args: { currentPage: 3 } })}
            sx={{ width: 84, height: 84, borderRadius: '50%', bgcolor: AppColor.css.appBlue, boxShadow: '0 4px 14px rgba(0, 0, 0, 0.25)' }}
          >
            <SvgIcon sx={{ color: AppColor.css.appWhite, fontSize: 46 }}>
              <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
            </SvgIcon>
          </ButtonBase>
          <Typography data-testid="band-name" sx={{ color: AppColor.css.appWhite, fontSize: 18, fontWeight: 600, minHeight: 27 }}>
            {info === null ? '' : (info.lastName ?? '')}
          </Typography>
        </Box>
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            bgcolor: AppColor.css.appWhite,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.08)',
            px: 3,
            pt: 2,
            pb: 4,
          }}
        >
          {this.isGuest ? (
            <SignInNeededView context={this.widget.context} />
          ) : (
            <LoadStatusView
              load={this.load}
              loading={
                <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
                  <LoadingSpinner color={AppColor.css.appBlue} size={90} />
                </Box>
              }
            >
              {() => info !== null && (
            <>
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Link
                  component="button"
                  type="button"
                  underline="none"
                  onClick={() => void this.widget.openScreen('/editpersonalInformation')}
                  sx={{ color: AppColor.css.appViolet, fontSize: 16, fontWeight: 700 }}
                >
                  Edit
                </Link>
              </Box>
              {rows.map(([key, value]) => this.infoTextWidget(key, value(info)))}
            </>
              )}
            </LoadStatusView>
          )}
        </Box>
      </Box>
    );
  }
}
