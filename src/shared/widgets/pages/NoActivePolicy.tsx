/*
 * Draws a static notice: a large warning glyph in the theme's primary colour, a translated message
 * below it, and one button. It keeps no state and does no navigation of its own; pressing the
 * button only calls `onConfirm`, so what happens next is up to the caller.
 */
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import styles from './NoActivePolicy.module.css';

/** A request page's body when the member's current policy is not among their active ones. */
export function NoActivePolicy({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.noPolicy}>
      <Glyph codePoint={Glyphs.warning} size={100} color={requireAppConfiguration().theme.primaryColor} />
      <span>
        {translate(
          'We are unable to find your active policy at the moment. If this seems like an error or if you need help, please contact us!',
        )}
      </span>
      <div className={styles.confirm}>
        <AppButton label={translate('Confirm')} onPressed={onConfirm} />
      </div>
    </div>
  );
}
