/*
 * Toggles a text bubble from an icon button, with the open state held here. While the bubble is
 * open, a listener on the whole document closes it on a press elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import type { EdgeInsets } from '@core/config/styles';
import { translate } from '@core/translation/translate';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import { paddingCss } from '../theme';
import styles from './InfoTooltip.module.css';

export interface InfoTooltipProps {
  /**
   * Missing or empty: nothing is drawn, not even the icon.
   */
  message?: string;
  /** Around the icon. */
  padding?: EdgeInsets;
  iconSize?: number;
}

/** Messages this long or longer wrap in a box 60 % of the screen wide. */
export const wideTooltipLength = 51;

/** The information icon that shows a text in a bubble when tapped. */
export function InfoTooltip({ message, padding, iconSize = 16 }: InfoTooltipProps) {
  const [open, setOpen] = useState(false);
  // Wraps both button and bubble, so a press on either counts as inside.
  const anchor = useRef<HTMLSpanElement>(null);

  // Listens only while open; the cleanup removes the listener on closing and on unmount.
  useEffect(() => {
    if (!open) return;
    const closeOnOutsidePress = (event: PointerEvent) => {
      // Presses on the icon must be left alone: closing here would let the click that follows
      // toggle the bubble open again.
      if (!anchor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOnOutsidePress);
    return () => document.removeEventListener('pointerdown', closeOnOutsidePress);
  }, [open]);

  // Stands after the hooks because React needs them to run in the same order on every render.
  if (!message) return null;
  return (
    <span
      ref={anchor}
      className={styles.anchor}
      style={padding ? { padding: paddingCss(padding) } : undefined}
    >
      <button
        type="button"
        className={styles.trigger}
        aria-label={translate('More information')}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <Glyph codePoint={Glyphs.infoOutline} size={iconSize} />
      </button>
      {open && (
        <span
          role="tooltip"
          className={`${styles.bubble} ${message.length >= wideTooltipLength ? styles.wide : ''}`}
        >
          {message}
        </span>
      )}
    </span>
  );
}
