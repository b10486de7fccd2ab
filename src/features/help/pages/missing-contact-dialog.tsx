import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';

/** Asks for the contact details an enquiry is answered by; true once "Go now" saved them. */
export function showMissingContactDialog(goNow: () => Promise<void>): Promise<boolean | undefined> {
  return showSimpleDialog<boolean>({
    title: translate('Missing Contact Information'),
    message: translate('Providing your contact information allows us to get in touch with you.'),
    actions: [
      <AppButton
        key="go-now"
        label={translate('Go now')}
        onPressed={() => void goNow().catch(reportHandledError)}
      />,
    ],
  });
}
