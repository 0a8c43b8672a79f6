// The referral page ("/referFriendScreen"): the customer refers a friend by the friend's mobile
// number, which the service records under the customer's own number; a second button leads to
// the invitation page.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { DialogHelper } from '../../ui/dialog_helper';
import { BasicResponse } from '../../model/response/basic_response';
import { LeftToRight } from '../../ui/left_to_right';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { TopBar } from '../../ui/top_bar';

/** The service refuses a number referred before with a message that holds this text. */
const ALREADY_REFERRED = 'unique value';

export class ReferFriendScreen extends StateScreen {
  getState(): ReferFriendState {
    return new ReferFriendState();
  }
}

export class ReferFriendState extends ScreenState<ReferFriendScreen> {
  /**
   * The friend's number as the field reports it, without the 966 prefix. The field's text, the
   * button's label and its colour are all drawn from it, so changes go through setState to keep
   * them in step.
   */
  referTo = '';

  /**
   * The checks run in a fixed order: empty number, then missing own number, then the request. A
   * guest with an empty field is therefore asked for a number first, and neither early return
   * sends anything.
   */
  _onInvite(): void {
    const context = this.widget.context;
    // Only emptiness is checked here; a malformed number goes to the service, whose refusal comes
    // back through onError.
    if (this.referTo === '') {
      DialogHelper.showAlertDialog(' ', tr('mobile_required'), context);
      return;
    }
    // The service files the referral under the customer's own number: a guest has none.
    if (!AppDataHelper.user?.mobileNumber) {
      void DialogHelper.showLoginSignupAlert(context);
      return;
    }
    // Each tap gets its own helper, so two quick taps do not share handlers. The creator and both
    // handlers are set before referFriend starts the request.
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      // A reply can reach onSuccess with another code than '200', compared as a string; it counts
      // as a failure and the number stays in the field.
      if (reply.responseCode !== '200') return DialogHelper.showAlertDialog(tr('invite'), tr('something_wrong'), context);
      // Clearing the number empties the field and the label and turns the button violet again.
      this.setState(() => (this.referTo = ''));
      DialogHelper.showAlertDialog('', tr('refer_friend_success'), context);
    };
    api.onError = (message) => {
      // A case-sensitive substring test: "must contain a unique value." matches, "Unique Value"
      // does not. Neither branch touches referTo, so the customer can correct the number and tap
      // again.
      if (message.includes(ALREADY_REFERRED)) DialogHelper.showAlertDialog('', tr('referred_already'), context);
      else DialogHelper.showAlertDialog(tr('invite'), tr('something_wrong'), context);
    };
    // Passes the number as it is at the tap; typing afterwards does not alter this request.
    api.referFriend(this.referTo);
  }

  getWidget(): ReactNode {
    // Worked out on each draw and used for the colour alone: blue with a number, violet without.
    // The button stays tappable when empty, which is how the customer reaches the alert asking for
    // a number.
    const filled = this.referTo !== '';
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColor.css.bg, pt: '15px' }}>
        <TopBar title={tr('refer_friend')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <Box sx={{ m: 2, p: 2.5, bgcolor: AppColor.css.appWhite, borderRadius: '14px', boxShadow: '0 3px 12px rgba(0, 24, 51, 0.10)', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <LeftToRight>
            <TextEditWidget
              textColor={AppColor.css.darkText}
              textSize={16}
              hintColor={AppColor.css.bodyText}
              lineColor={AppColor.css.lineColor}
              labelText={tr('number')}
              prifixText="966"
              inputType
              maxLines={1}
              text={this.referTo}
              onChanged={(text) => this.setState(() => (this.referTo = text))}
            />
          </LeftToRight>
          <ButtonBase
            data-testid="invite-button"
            onClick={() => this._onInvite()}
            sx={{ fontFamily: 'inherit', height: 48, borderRadius: '10px', bgcolor: filled ? AppColor.css.appBlue : AppColor.css.appViolet, color: AppColor.css.appWhite, fontSize: 16, fontWeight: 600, transition: 'background-color 200ms' }}
          >
            <span>
              {tr('invite')} <bdi dir="ltr">{this.referTo}</bdi>
            </span>
          </ButtonBase>
          <Typography sx={{ textAlign: 'center', color: AppColor.css.bodyText, fontSize: 14 }}>{`( ${tr('or')} )`}</Typography>
          <ButtonBase
            data-testid="invite-from-contact"
            onClick={() => void this.widget.openScreen('/inviteFriendScreen')}
            sx={{ fontFamily: 'inherit', height: 48, borderRadius: '10px', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, fontSize: 16, fontWeight: 600 }}
          >
            {tr('InviteFromContact')}
          </ButtonBase>
        </Box>
      </Box>
    );
  }
}
