/*
 * Draws a three-dot waiting indicator, and can pair it with a text in a row or a column. The dots
 * get their size and colour through CSS custom properties, so the stylesheet does the drawing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import styles from './LoadingIndicator.module.css';
import { translate } from '@core/translation/translate';

export interface LoadingIndicatorProps {
  color: ArgbColor;
  size?: number;
}

/** Three dots hopping one after the other. */
export function LoadingIndicator({ color, size = 20 }: LoadingIndicatorProps) {
  // The cast lets custom property names through, which `CSSProperties` does not list.
  const style = { '--size': `${size}px`, '--color': cssColor(color) } as CSSProperties;
  return (
    <span className={styles.indicator} style={style} role="progressbar" aria-label={translate('Loading')}>
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}

export interface IconLabelOptions {
  /**
   * Size of the indicator; the text is not affected.
   */
  size?: number;
  textAlign?: CSSProperties['textAlign'];
  /** True puts the indicator above the text. */
  vertical?: boolean;
}

/** A waiting label: the hopping dots and a short text. */
export function buildIconLabel(
  text: string,
  color: ArgbColor,
  { size = 20, textAlign = 'left', vertical = false }: IconLabelOptions = {},
): ReactNode {
  // Only the indicator carries the progressbar role and the spoken "Loading"; the text beside it
  // is read as ordinary content.
  return (
    <div className={vertical ? styles.column : styles.row}>
      <LoadingIndicator color={color} size={size} />
      <span className={styles.text} style={{ textAlign }}>
        {text}
      </span>
    </div>
  );
}
