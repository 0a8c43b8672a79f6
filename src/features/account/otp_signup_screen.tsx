// The sign-up code screen ("/otpSignup"), reached only by its route name: four digit boxes
// under the number and a count from 30 down to 1 that stays at 1; "CONFIRM" does nothing. It
// sends nothing; its texts are built in.
import { useRef, type ReactNode, type RefObject } from 'react';
import { tr } from '../../i18n/app_localizations';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { ScreenArgs, isText } from '../../framework/screen_args';
import { assetUrl } from '../../platform/assets';
import { CodeBoxes, FocusNode, passFocus } from './code_boxes';
import { CodeScreenIntro, codeCardSx } from './code_screen_parts';
import { CountdownText } from './countdown_text';
import { LeftToRight } from '../../ui/left_to_right';
import { VioletButton } from '../../ui/violet_button';

export const SIGN_UP_COUNT_SECONDS = 30;

/** The count's text after "Resend in ": "00:" and the seconds, not padded. */
export function signUpCountLabel(seconds: number): string {
  return `00:${seconds}`;
}

export class OtpForSignUp extends StateScreen {
  readonly phone: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.phone = read.nullable('phone', isText, null);
  }

  getState(): OtpForSignUpState {
    return new OtpForSignUpState();
  }
}

export class OtpForSignUpState extends ScreenState<OtpForSignUp> {
  // Made with the state, so that the boxes hold them from their first drawing.
  focusNode2 = new FocusNode();
  focusNode3 = new FocusNode();
  focusNode4 = new FocusNode();

  dispose(): void {
    this.focusNode2.dispose();
    this.focusNode3.dispose();
    this.focusNode4.dispose();
  }

  /** Gives the focus to `node`'s box when `text` is exactly one character. */
  nextField(node: FocusNode, text: string): void {
    if (text.length === 1) node.requestFocus();
  }

  getWidget(): ReactNode {
    return <OtpForSignUpView state={this} />;
  }
}

function OtpForSignUpView({ state }: { state: OtpForSignUpState }) {
  // The control after the last box, which the keyboard's action button moves the focus to.
  const confirm = useRef<HTMLDivElement | null>(null);
  const nodes = [state.focusNode2, state.focusNode3, state.focusNode4];
  return (
    <LeftToRight sx={{ height: '100%' }}>
      {/* Its texts are English: laid out left to right in either language. */}
      <Box data-route={state.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, height: 56, bgcolor: AppColor.css.appWhite }}>
          <ButtonBase aria-label={tr('back')} onClick={() => void state.widget.onBackPressed({ forceBack: true })} sx={{ borderRadius: '8px' }}>
            <Box component="img" src={assetUrl('assets/Group 1482.png')} alt="" sx={{ width: 36, height: 36, display: 'block' }} />
          </ButtonBase>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: '#000' }}>
            Otp Verification
          </Typography>
        </Box>
        <Box sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <CodeScreenIntro phone={state.widget.phone} />
          <Box sx={codeCardSx}>
            <CodeBoxes
              label="Verification code"
              autoFocus
              focusNodes={[null, ...nodes]}
              onBoxChanged={(index, text) => passFocus(index, text, nodes, (node, typed) => state.nextField(node, typed))}
              onLastSubmitted={() => focusOn(confirm)}
            />
            <Typography dir="ltr" sx={{ color: AppColor.css.bodyText, fontSize: 15, textAlign: 'end' }}>
              {'Resend in '}
              <CountdownText begin={SIGN_UP_COUNT_SECONDS} end={1} durationMs={SIGN_UP_COUNT_SECONDS * 1000} format={signUpCountLabel} sx={{ fontSize: 15 }} />
            </Typography>
            <Box ref={confirm} tabIndex={-1} data-testid="confirm-box" sx={{ outline: 'none', borderRadius: '10px', '&:focus-visible, &:focus': { boxShadow: `0 0 0 2px ${AppColor.css.appViolet}55` } }}>
              <VioletButton inert>CONFIRM</VioletButton>
            </Box>
          </Box>
        </Box>
      </Box>
    </LeftToRight>
  );
}

function focusOn(target: RefObject<HTMLDivElement | null>): void {
  target.current?.focus();
}
