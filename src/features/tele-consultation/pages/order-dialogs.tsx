/*
 * Supplies the order page's dialogs: the notice about a long wait, its closing from outside, and
 * the question before a medicine is removed. Answers come back through a callback or a boolean.
 */
import type { Medication } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { IllustratedText, illustratedChoice } from './consultation-widgets';
import type { OrderDialogs } from './order-page-state';

export const longWaitText =
  'Your Health Professional is taking longer than usual to complete the consultation summary.';

/** The order page's questions, on the root navigator. */
export const orderDialogs: OrderDialogs = {
  // Waiting on merely closes the dialog. There is no close button, so the two actions are the
  // offered answers.
  longWait(tryLater) {
    return showSimpleDialog({
      content: <IllustratedText text={translate(longWaitText)} />,
      label: translate(longWaitText),
      actions: [
        <AppButton key="wait" label={translate('Wait')} secondary onPressed={() => void closeTopDialog()} />,
        <AppButton
          key="later"
          label={translate('Try again later')}
          onPressed={() => {
            // Closed first, so that this does not hit something `tryLater` puts on top.
            closeTopDialog();
            tryLater();
          }}
        />,
      ],
      showCloseButton: false,
    });
  },
  // Closes whichever dialog is on top, so call it only while the long wait one is.
  closeLongWait() {
    closeTopDialog();
  },
  async confirmRemoveMedication(medication: Medication) {
    const text = `${translate('Do you really want to remove')} ${medication.drugName}?`;
    const answer = await illustratedChoice<boolean>(
      text,
      translate('Proceed'),
      () => void closeTopDialog(true),
    );
    // Leaving without an answer counts as no.
    return answer === true;
  },
};
