import type { ReactNode } from 'react';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '../../services/crash-handlers';
import { AppButton } from '../display/AppButton';
import { closeTopDialog } from './DialogFrame';
import { showSimpleDialog } from './SimpleDialog';
import { warningIllustration } from './warning-illustration';
import styles from './WarningConfirmation.module.css';

interface WarningConfirmation {
  readonly title: string;
  readonly message?: string;
  /** The two answers, side by side; they close the dialog themselves. */
  readonly buttons: readonly [ReactNode, ReactNode];
}

/** The edition's warning picture over a question and its two answers, which are the only way to answer. */
export function showWarningConfirmation<T>({ title, message, buttons }: WarningConfirmation) {
  return showSimpleDialog<T>({
    showCloseButton: false,
    content: (
      <div className={styles.column}>
        {warningIllustration()}
        <div className={styles.title}>{title}</div>
        {message !== undefined && <div>{message}</div>}
        <div className={styles.buttonRow}>{buttons}</div>
      </div>
    ),
  });
}

/**
 * "Close" or "Delete": the dialog closes with true once `remove` answers true; a refusal (shown by `remove`)
 * leaves it open.
 */
export function confirmDeletion(title: string, message: string, remove: () => Promise<boolean>) {
  const deleteNow = () =>
    remove().then((deleted) => {
      if (deleted) closeTopDialog(true);
    }, reportHandledError);
  return showWarningConfirmation<boolean>({
    title,
    message,
    buttons: [
      <AppButton key="close" label={translate('Close')} secondary onPressed={() => closeTopDialog()} />,
      <AppButton key="delete" label={translate('Delete')} onPressed={() => void deleteNow()} />,
    ],
  });
}
