/*
 * Builds the draft question on the shared warning confirmation, where each button closes the top
 * dialog with its own answer for the awaiting caller.
 */
import { translate } from '@core/translation/translate';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showWarningConfirmation } from '@shared/widgets/dialogs/warning-confirmation';
import { AppButton } from '@shared/widgets/display/AppButton';

/**
 * Callers must treat undefined as no decision, so the draft is neither applied nor removed.
 */
export type DraftAnswer = 'proceed' | 'discard' | undefined;

/** Asks whether to go on with the stored draft; dismissing the dialog decides nothing. */
export function askToContinueDraft(): Promise<DraftAnswer> {
  return showWarningConfirmation<DraftAnswer>({
    title: translate('Do you want to continue your previously saved draft?'),
    buttons: [
      <AppButton
        key="discard"
        label={translate('No, discard it')}
        secondary
        onPressed={() => closeTopDialog('discard')}
      />,
      <AppButton
        key="proceed"
        label={translate('Yes, proceed')}
        onPressed={() => closeTopDialog('proceed')}
      />,
    ],
  });
}
