// The customer-service pages that only make sense for an account (wallet, tickets,
// notifications, credit) ask a guest to sign in before anything is sent: the service would
// otherwise get an empty "user_id". Once the prompt is closed the page shows its sign-in state
// (`SignInNeededView`): a short line and the sign-in button.
import type { BuildContext } from '../../framework/build_context';
import { utils } from '../../state/utils';
import { DialogHelper } from '../../ui/dialog_helper';

/** No one is signed in: the page shows its sign-in state in place of its content. */
export function isGuest(): boolean {
  return utils.userId() === '';
}

/**
 * For a guest (no user, or a user without an id) shows the sign-in prompt and answers true, so
 * the caller sends nothing; for a signed-in customer answers false and shows nothing.
 */
export function promptGuestToSignIn(context: BuildContext | null): boolean {
  if (!isGuest()) return false;
  void DialogHelper.showLoginSignupAlert(context);
  return true;
}
