import { useRef, type CSSProperties, type ReactNode } from 'react';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { Glyph } from '../glyph/Glyph';
import { useModalFocus } from './modal-focus';
import styles from './BottomSheet.module.css';

export interface BottomSheetProps {
  children: ReactNode;
  /** "menu" for a list of choices; a menu's name comes from its items. */
  role?: 'dialog' | 'menu';
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A modal sheet on its own route, at the bottom of the app with rounded top corners: it takes the focus, and a
 * tap outside or Escape closes it.
 */
export function BottomSheet({ children, role = 'dialog', label, className, style }: BottomSheetProps) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet);
  return (
    <>
      <div className={styles.backdrop} onClick={() => rootNavigator.popRoute(route)} />
      <div
        ref={sheet}
        tabIndex={-1}
        role={role}
        aria-label={label}
        aria-modal={role === 'dialog' ? true : undefined}
        className={`${styles.sheet} ${className ?? ''}`}
        style={style}
      >
        {children}
      </div>
    </>
  );
}

/** One choice of a menu sheet: its icon beside its label, which comes translated. */
export function SheetMenuItem({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" className={styles.menuItem} onClick={onTap}>
      <Glyph codePoint={glyph} size={25} />
      <span>{label}</span>
    </button>
  );
}
