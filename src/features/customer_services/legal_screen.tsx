// The legal page ("/leagl"): the privacy policy from the service's content pages, in the app's
// language. The terms and conditions are asked for as well; the page shows as soon as the
// policy it shows has arrived. The HTML is the service's, so it is shown only through the
// sanitising view, which keeps it inside its card.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { TermAndCondition } from '../../model/response/term_and_condition';
import { HtmlView } from '../../ui/html_view';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { TopBar } from '../../ui/top_bar';

export class Legal extends StateScreen {
  getState(): LegalState {
    return new LegalState();
  }
}

export class LegalState extends ScreenState<Legal> {
  terms = '';
  privacy = '';
  /** The policy is what the page shows: a reply without its page is a failure. */
  readonly load = new ScreenLoad<TermAndCondition>(this, {
    creator: () => new TermAndCondition(),
    send: (api) => api.getPrivacyPolicy(),
    isReadable: (reply) => reply.aboutUs !== null,
    onLoaded: (reply) => (this.privacy = reply.aboutUs?.content ?? ''),
  });

  initState(): void {
    this._getTerms();
    this._getPrivacy();
  }

  /** An API helper for one content page; a reply without a page leaves the text as it was. */
  private pageRequest(store: (html: string) => void): ApiHelper<TermAndCondition> {
    const api = new ApiHelper<TermAndCondition>();
    api.creator = () => new TermAndCondition();
    api.onSuccess = (reply) => {
      const page = reply.aboutUs;
      if (page !== null) this.setState(() => store(page.content ?? ''));
    };
    api.onError = () => {};
    return api;
  }

  _getTerms(): void {
    this.pageRequest((html) => (this.terms = html)).getTermsAndCondition();
  }

  _getPrivacy(): void {
    this.load.start();
  }

  getWidget(): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto', bgcolor: AppColor.css.bg, pt: '15px', pb: 3 }}>
        <TopBar title={tr('privacy_policy')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <LoadStatusView load={this.load} loading={<CentredSpinner size={90} />}>
          {() => (
            <>
              <Box sx={{ height: 20, flexShrink: 0 }} />
              <Box data-testid="legal-card" sx={{ mx: 1.5, p: 2, minHeight: 60, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 2px 8px rgba(0, 24, 51, 0.08)', color: AppColor.css.darkText, fontSize: 14, lineHeight: 1.6 }}>
                <HtmlView html={this.privacy} sx={{ '& p': { mb: 1 } }} />
              </Box>
            </>
          )}
        </LoadStatusView>
      </Box>
    );
  }
}
