/*
 * Keeps an optional phone text from the route arguments and draws `EmptyPage` for the screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, isText } from '../helpers/screen_args';

export class OtpVerification extends StateScreen {
  readonly phone: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // Null is the starting value, which keeps a missing phone distinct from an empty text.
    this.phone = read.nullable('phone', isText, null);
  }

  getState(): OtpVerificationState {
    return new OtpVerificationState();
  }
}

export class OtpVerificationState extends ScreenState<OtpVerification> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
