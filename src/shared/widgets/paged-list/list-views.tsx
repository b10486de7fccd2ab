import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import styles from './PagedList.module.css';

export const listTroubleText =
  "Oh no! We're having trouble loading the page right now. Please try again later or reach out to our support team for assistance.";

/** A list's first page failed: the trouble text and "Try again". */
export function ListTrouble({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.centred}>
      <p className={styles.trouble}>{translate(listTroubleText)}</p>
      <AppButton label={translate('Try again')} onPressed={onRetry} />
    </div>
  );
}

/** A list that holds nothing; the text comes translated. */
export function ListEmpty({ text, size = 20 }: { text: string; size?: number }) {
  return (
    <div className={styles.centred}>
      <p className={styles.empty} style={{ fontSize: size }}>
        {text}
      </p>
    </div>
  );
}
