// The alert of the sign-in and sign-up screens: the fixed title "Alert", a message and one
// "OK" button that closes it. Its texts are built in, not looked up.
import type { BuildContext } from '../../framework/build_context';
import { closeTopRoute, showDialog } from '../../framework/popups';
import { AlertView } from '../../ui/dialog_views';

export const FIXED_ALERT_TITLE = 'Alert';
/** The message of a failed request that brought no message of its own. */
export const FAILED_TO_LOGIN = 'Failed to Login';

export function showFixedAlert(message: string, context: BuildContext | null): void {
  void showDialog(context, (dialog) => <AlertView title={FIXED_ALERT_TITLE} message={message} okLabel="OK" onOk={() => closeTopRoute(dialog)} />);
}
