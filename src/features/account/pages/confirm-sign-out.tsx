/*
 * Asks for confirmation in a dialog and ends the session when the answer is true, which the "Log
 * Out" button supplies through `closeTopDialog(true)`.
 */
import { translate } from '@core/translation/translate';
import { signOut } from '@shared/session/session';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';

/** The account menu's "Log Out": asks first, then signs out. */
export async function confirmSignOut(): Promise<void> {
  const answer = await showSimpleDialog<boolean>({
    title: translate('Confirm Log Out'),
    message: translate('Are you sure you wish to log out?'),
    actions: [<AppButton key="logout" label={translate('Log Out')} onPressed={() => closeTopDialog(true)} />],
  });
  // Compared with true itself, so closing the dialog without an answer keeps the member signed in.
  if (answer === true) await signOut();
}
