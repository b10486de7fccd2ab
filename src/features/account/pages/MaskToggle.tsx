/*
 * Draws a button that shows and flips a masking flag held by its caller, keeping no state of its
 * own.
 */
import { translate } from '@core/translation/translate';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import styles from './MaskToggle.module.css';

/** The page bar's "View " / "Hide" switch of masked identity values. */
export function MaskToggle({ masked, onToggle }: { masked: boolean; onToggle: () => void }) {
  // Pressed means revealed, hence the negation: masked true gives aria-pressed false and the "View
  // " text.
  return (
    <button type="button" className={styles.toggle} aria-pressed={!masked} onClick={onToggle}>
      {translate(masked ? 'View ' : 'Hide')}
      <Glyph codePoint={masked ? Glyphs.visibility : Glyphs.visibilityOff} size={18} />
    </button>
  );
}
