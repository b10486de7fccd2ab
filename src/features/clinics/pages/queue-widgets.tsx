/*
 * Holds the small pieces the queue pages share: an icon for the time of day, dialogs with an
 * illustration, and the request to complete the personal particulars. The illustrated question is
 * built on the illustrated dialog, and both hand back what the simple dialog returns. The
 * particulars request runs in two stages, first a dialog and then a page, and reports one boolean.
 */
import { rootNavigator } from '@core/navigation/navigator';
import { translate } from '@core/translation/translate';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { EditionImage } from './ClinicWidgets';
import { missingParticularsTitle } from './remote-queue-landing-page-state';
import styles from './RemoteQueue.module.css';

/** Morning 5 to 11, afternoon 12 to 16, evening 17 and 18, night otherwise. */
export function timeOfDayOf(hour: number): 'morning' | 'afternoon' | 'evening' | 'night' {
  // Expects a whole hour from 0 to 23, as getHours gives it; 19 to 23 and 0 to 4 fall through to
  // night.
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'afternoon';
  if (hour === 17 || hour === 18) return 'evening';
  return 'night';
}

const timeOfDaySymbols = { morning: '🌅', afternoon: '☀', evening: '🌇', night: '🌙' } as const;

export function TimeOfDayIcon({ date, size }: { date: Date; size: number }) {
  // The hour is read in the device's local time zone. The same word picks the symbol and labels it
  // for screen readers.
  const kind = timeOfDayOf(date.getHours());
  return (
    <span role="img" aria-label={kind} style={{ fontSize: size * 0.8, lineHeight: 1 }}>
      {timeOfDaySymbols[kind]}
    </span>
  );
}

/** A dialog with the edition's illustration, a bold centred text and the given buttons. */
export function illustratedDialog(text: string, actions: ReturnType<typeof AppButton>[]) {
  return showSimpleDialog<boolean>({
    content: (
      <div className={styles.illustrated}>
        <EditionImage role="warning" height={120} />
        <strong>{text}</strong>
      </div>
    ),
    actions,
    showCloseButton: false,
  });
}

/** An illustrated question the member can cancel or answer with the one action. */
export function illustratedQuestion(text: string, actionLabel: string, onAction: () => void) {
  // Cancel closes the dialog without a value. The action button does nothing but call onAction, so
  // closing the dialog is up to the caller.
  return illustratedDialog(text, [
    <AppButton key="cancel" label={translate('Cancel')} secondary onPressed={() => void closeTopDialog()} />,
    <AppButton key="action" label={actionLabel} onPressed={onAction} />,
  ]);
}

/** Offers the particulars page; true once the member updated them there. */
export async function askToUpdateParticulars(): Promise<boolean> {
  const go = await showSimpleDialog<boolean>({
    title: translate(missingParticularsTitle),
    message: translate('Do you wish to update your personal particulars?'),
    showCloseButton: false,
    actions: [<AppButton key="go" label={translate('Go now')} onPressed={() => void closeTopDialog(true)} />],
  });
  // A dialog closed in some way other than the button carries no true, and the page is then not
  // opened.
  if (go !== true) return false;
  // The strict comparison turns a page left without a result into false, so callers get a plain
  // boolean.
  return (await rootNavigator.push<boolean>('/personal-particulars/personal-info')) === true;
}
