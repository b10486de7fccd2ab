/*
 * Renders a contact purely from its props and keeps no state: the caller supplies the glyph, both
 * texts and the verified flag.
 */
import { Glyph } from '../glyph/Glyph';
import styles from './ContactVerificationTile.module.css';
import { Glyphs } from '../glyph/glyphs';

const checkGlyph = Glyphs.check;

export interface ContactVerificationTileProps {
  /**
   * A glyph code point, drawn in opaque white.
   */
  readonly icon: number;
  readonly value: string;
  readonly status: string;
  /**
   * Adds the check badge and nothing else; `status` is not derived from it, so the caller must
   * keep the two in agreement.
   */
  readonly verified: boolean;
}

/** One contact's proof status: its icon on the primary colour (with a check once verified), value and status. */
export function ContactVerificationTile({ icon, value, status, verified }: ContactVerificationTileProps) {
  return (
    <div className={styles.tile}>
      <span className={styles.avatar}>
        <Glyph codePoint={icon} size={22} color={0xffffffff} />
        {verified && (
          <span className={styles.badge}>
            <Glyph codePoint={checkGlyph} size={12} color={0xffffffff} />
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.value}>{value}</span>
        <span className={styles.status}>{status}</span>
      </span>
    </div>
  );
}
