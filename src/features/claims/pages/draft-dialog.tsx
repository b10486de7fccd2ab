import { translate } from '@core/translation/translate';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { warningIllustration } from '@shared/widgets/dialogs/warning-illustration';
import styles from './ClaimPages.module.css';

export type DraftAnswer = 'proceed' | 'discard' | undefined;

/** Asks whether to go on with the stored draft; dismissing the dialog decides nothing. */
export function askToContinueDraft(): Promise<DraftAnswer> {
  return showSimpleDialog<DraftAnswer>({
    showCloseButton: false,
    content: (
      <div className={styles.dialogColumn}>
        {warningIllustration()}
        <div className={styles.dialogTitle}>
          {translate('Do you want to continue your previously saved draft?')}
        </div>
        <div className={styles.buttonRow}>
          <AppButton
            label={translate('No, discard it')}
            secondary
            onPressed={() => closeTopDialog('discard')}
          />
          <AppButton label={translate('Yes, proceed')} onPressed={() => closeTopDialog('proceed')} />
        </div>
      </div>
    ),
  });
}
