// The invitation page ("/inviteFriendScreen"), opened from the referral page: the customer sends
// an invitation with their referral code through the phone's share sheet, or copies it where
// there is none.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { DialogHelper } from '../../ui/dialog_helper';
import { platform } from '../../platform';
import { TopBar } from '../../ui/top_bar';

/** The invitation text: with the customer's referral code when they have one. */
export function invitationText(referralCode: string, translate: (key: string) => string): string {
  // The code is appended with nothing in between, so the translated message must itself end with
  // any space or colon wanted before it. The plain key exists so that a customer without a code
  // does not send a sentence that breaks off at the end. Taking translate as a parameter keeps the
  // function free of the app's language state.
  return referralCode === '' ? translate('invite_message_plain') : `${translate('invite_message')}${referralCode}`;
}

export class InviteFriendsScreen extends StateScreen {
  getState(): _InviteFriendsScreenState {
    return new _InviteFriendsScreenState();
  }
}

export class _InviteFriendsScreenState extends ScreenState<InviteFriendsScreen> {
  /**
   * No user and a user without a code both come out as an empty string, the one value that
   * invitationText and getWidget test for.
   */
  private get referralCode(): string {
    return AppDataHelper.user?.referalCode ?? '';
  }

  /**
   * Waits for the platform's outcome and reports just two of the possible results. The button
   * calls it without awaiting, so the page stays usable while the share sheet is open.
   */
  async share(): Promise<void> {
    const outcome = await platform.get().share.shareText(invitationText(this.referralCode, tr), 'kelmo');
    // A copy to the clipboard leaves no visible trace, so the customer has to be told. Any outcome
    // other than copied or failed ends without a dialog.
    if (outcome === 'copied') DialogHelper.showAlertDialog('', tr('invite_copied'), this.widget.context);
    else if (outcome === 'failed') DialogHelper.showAlertDialog(tr('invite'), tr('something_wrong'), this.widget.context);
  }

  getWidget(): ReactNode {
    // Read once per draw, so the check for an empty code and the code displayed agree. With no
    // code only the dashed box is left out; the share button remains and sends the plain message.
    const code = this.referralCode;
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColor.css.bg, pt: '15px' }}>
        <TopBar title={tr('InviteFromContact')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <Box sx={{ m: 2, p: 3, bgcolor: AppColor.css.appWhite, borderRadius: '14px', boxShadow: '0 3px 12px rgba(0, 24, 51, 0.10)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
          <InviteBadge />
          <Typography component="h2" sx={{ color: AppColor.css.appBlue, fontSize: 20, fontWeight: 700 }}>{tr('invite_friends_title')}</Typography>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 14, lineHeight: 1.6 }}>{tr('invite_friends_text')}</Typography>
          {code === '' ? null : (
            <Box data-testid="referral-code" sx={{ width: '100%', border: `1.5px dashed ${AppColor.css.appViolet}`, borderRadius: '10px', py: 1.25 }}>
              <Typography sx={{ color: AppColor.css.bodyText, fontSize: 12 }}>{tr('your_referral_code')}</Typography>
              <Typography dir="ltr" sx={{ color: AppColor.css.appViolet, fontSize: 20, fontWeight: 700, letterSpacing: 2 }}>{code}</Typography>
            </Box>
          )}
          <ButtonBase
            data-testid="share-invite"
            onClick={() => void this.share()}
            sx={{ fontFamily: 'inherit', width: '100%', height: 48, borderRadius: '10px', bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, fontSize: 16, fontWeight: 600 }}
          >
            {tr('share_invite')}
          </ButtonBase>
        </Box>
      </Box>
    );
  }
}

/**
 * Pure decoration, hidden from screen readers; the title beneath it carries the meaning. The
 * strokes use currentColor, so the colour is set on the svg box and not on the path.
 */
function InviteBadge() {
  return (
    <Box sx={{ width: 84, height: 84, borderRadius: '50%', bgcolor: 'rgba(0, 47, 135, 0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 44, height: 44, color: AppColor.css.appBlue }}>
        <path
          d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-7 1.6-7 4v2h10.5M17 14v6M14 17h6"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Box>
    </Box>
  );
}
