/*
 * Two centred messages that stand in for a list, one for a failed load with a retry button and one
 * for no items; neither keeps state, and retrying is left to the caller.
 */
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import styles from './PagedList.module.css';

/**
 * The untranslated text; ListTrouble passes it through translate on each render.
 */
export const listTroubleText =
  "Oh no! We're having trouble loading the page right now. Please try again later or reach out to our support team for assistance.";

const weight = (bold: boolean) => (bold ? styles.bold : '');

/** A list's first page failed: the trouble text and "Try again". */
export function ListTrouble({ onRetry, bold = true }: { onRetry: () => void; bold?: boolean }) {
  return (
    <div className={styles.centred}>
      <p className={`${styles.trouble} ${weight(bold)}`}>{translate(listTroubleText)}</p>
      <AppButton label={translate('Try again')} onPressed={onRetry} />
    </div>
  );
}

/** A list that holds nothing; the text comes translated. */
export function ListEmpty({ text, size = 20, bold = true }: { text: string; size?: number; bold?: boolean }) {
  // A numeric size reaches the style as pixels.
  return (
    <div className={styles.centred}>
      <p className={`${styles.empty} ${weight(bold)}`} style={{ fontSize: size }}>
        {text}
      </p>
    </div>
  );
}
