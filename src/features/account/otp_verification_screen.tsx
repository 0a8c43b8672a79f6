// The code screen ("/otp"), opened after a sign-up and by password recovery with the mobile
// number: four digit boxes, a 30-second countdown that gives way to "Resend OTP", and
// "CONFIRM", which leads to the reset screen. It sends nothing and checks nothing; its texts
// are built in.
import type { ReactNode } from 'react';
import { Box, Link } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { ScreenArgs, isText } from '../../framework/screen_args';
import { CodeBoxes, FocusNode, passFocus } from './code_boxes';
import { CodeScreenIntro, codeCardSx } from './code_screen_parts';
import { CountdownText } from './countdown_text';
import { TopBar } from '../../ui/top_bar';
import { LeftToRight } from '../../ui/left_to_right';
import { VioletButton } from '../../ui/violet_button';

export const RESEND_COUNT_SECONDS = 30;

/** The count's text: "Resend in 00:" and the seconds, padded to two digits. */
export function resendLabel(seconds: number): string {
  return seconds < 10 ? `Resend in 00:0${seconds}` : `Resend in 00:${seconds}`;
}

export class OtpVerification extends StateScreen {
  readonly phone: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.phone = read.nullable('phone', isText, null);
  }

  getState(): OtpVerificationState {
    return new OtpVerificationState();
  }
}

export class OtpVerificationState extends ScreenState<OtpVerification> {
  // Made with the state, so that the boxes hold them from their first drawing.
  focusNode2 = new FocusNode();
  focusNode3 = new FocusNode();
  focusNode4 = new FocusNode();
  showResend = false;
  /** The pending switch to the link; the count's last second asks for it on every frame. */
  private resendTimer: ReturnType<typeof setTimeout> | null = null;

  dispose(): void {
    this.cancelResendTimer();
    this.focusNode2.dispose();
    this.focusNode3.dispose();
    this.focusNode4.dispose();
  }

  private cancelResendTimer(): void {
    if (this.resendTimer !== null) clearTimeout(this.resendTimer);
    this.resendTimer = null;
  }

  /** Gives the focus to `node`'s box when `text` is exactly one character. */
  nextField(node: FocusNode, text: string): void {
    if (text.length === 1) node.requestFocus();
  }

  /**
   * A second from now the link replaces the count, when the screen is still open. Further calls
   * while one is pending change nothing, so that a switch asked for by the last count cannot
   * take away the count that a tap on the link has just started.
   */
  resendInMin(): void {
    if (this.resendTimer !== null) return;
    this.resendTimer = setTimeout(() => {
      this.resendTimer = null;
      if (this.mounted) this.setState(() => (this.showResend = true));
    }, 1000);
  }

  /** "Resend OTP": the count starts again from 30; nothing is sent. */
  onResendTapped(): void {
    this.cancelResendTimer();
    this.setState(() => (this.showResend = false));
  }

  private onCountFrame(seconds: number): void {
    if (seconds === 0) this.resendInMin();
  }

  getWidget(): ReactNode {
    const nodes = [this.focusNode2, this.focusNode3, this.focusNode4];
    return (
      <LeftToRight sx={{ height: '100%' }}>
        {/* Its texts are English: laid out left to right in either language. */}
        <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg }}>
          <Box sx={{ bgcolor: AppColor.css.appWhite }}>
            <TopBar title="OTP Verification" onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
          </Box>
          <Box sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <CodeScreenIntro phone={this.widget.phone} />
            <Box sx={codeCardSx}>
              <CodeBoxes
                label="Verification code"
                autoFocus
                focusNodes={[null, ...nodes]}
                onBoxChanged={(index, text) => passFocus(index, text, nodes, (node, typed) => this.nextField(node, typed))}
              />
              {/* At the right in either language. */}
              <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 24 }}>
                {this.showResend ? (
                  <Link component="button" type="button" underline="none" onClick={() => this.onResendTapped()} sx={{ color: AppColor.css.appViolet, fontWeight: 700, fontSize: 15 }}>
                    Resend OTP
                  </Link>
                ) : (
                  <CountdownText
                    begin={RESEND_COUNT_SECONDS}
                    end={0}
                    durationMs={RESEND_COUNT_SECONDS * 1000}
                    format={resendLabel}
                    onFrame={(seconds) => this.onCountFrame(seconds)}
                    sx={{ color: AppColor.css.bodyText, fontSize: 15 }}
                  />
                )}
              </Box>
              <VioletButton onClick={() => void this.widget.openScreen('/reset')}>CONFIRM</VioletButton>
            </Box>
          </Box>
        </Box>
      </LeftToRight>
    );
  }
}
