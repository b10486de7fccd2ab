/*
 * Holds the open state itself and toggles it from the header button. The body stays mounted while
 * closed, so state inside it survives, and `inert` keeps it out of focus and clicks.
 */
import { useId, useState, type ReactNode } from 'react';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import styles from './ExpandablePanel.module.css';

/** A white card whose header opens and closes its body. */
export function ExpandablePanel({
  header,
  children,
  initiallyOpen = false,
}: {
  header: ReactNode;
  children: ReactNode;
  /**
   * Read on the first render only; changing it later does not move the panel.
   */
  initiallyOpen?: boolean;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  // Unique per panel, so `aria-controls` points at the right body.
  const bodyId = useId();
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((shown) => !shown)}
      >
        <span className={styles.title}>{header}</span>
        <span className={`${styles.chevron} ${open ? styles.turned : ''}`}>
          <Glyph codePoint={Glyphs.expandMore} />
        </span>
      </button>
      <div id={bodyId} className={`${styles.body} ${open ? styles.open : ''}`} inert={!open}>
        <div className={styles.inner}>{children}</div>
      </div>
    </div>
  );
}
