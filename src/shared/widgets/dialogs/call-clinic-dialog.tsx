/*
 * Asks for confirmation before dialling: the question joins the clinic's name and number, and the
 * call button passes a `tel:` link to the platform's launcher.
 */
import { translate } from '@core/translation/translate';
import { urlLauncher } from '@platform/url-launcher';
import { AppButton } from '../display/AppButton';
import { showSimpleDialog } from './SimpleDialog';

/** "Confirm call": the clinic's name and number, and a button that dials it. */
export function showCallClinicDialog(clinicName: string, phoneNumber: string) {
  // Cancel comes first, as the close button defaults to shown; the action itself closes nothing.
  return showSimpleDialog({
    title: translate('Confirm call'),
    message: `${translate('Would you like to call')} ${clinicName} @ ${phoneNumber}?`,
    actions: [
      <AppButton
        key="call"
        label={translate('Call Clinic')}
        onPressed={() => void urlLauncher().launch(`tel:${phoneNumber}`, 'platformDefault')}
      />,
    ],
  });
}
