/*
 * Shows a four-dot spinner, alone or boxed with a message. Size and colour reach the stylesheet as
 * CSS custom properties set on the spinner's element.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { scaleToScreenWidth } from '@core/screen-scaling';
import styles from './LoadingBox.module.css';
import { translate } from '@core/translation/translate';

export interface LoadingBoxProps {
  color: ArgbColor;
  /** Default 40. */
  size?: number;
  /**
   * An empty string still counts as a message and gives the box.
   */
  message?: string;
}

function Spinner({ color, size }: { color: ArgbColor; size: number }) {
  // The cast is needed because `CSSProperties` does not accept custom property names.
  const style = { '--size': `${size}px`, '--color': cssColor(color) } as CSSProperties;
  return (
    <span className={styles.spinner} style={style} role="progressbar" aria-label={translate('Loading')}>
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}

/** The spinner, or, with a message, the spinner above the message in a white box. */
export function LoadingBox({ color, size = 40, message }: LoadingBoxProps) {
  if (message === undefined) {
    return (
      <div className={styles.centre}>
        <Spinner color={color} size={size} />
      </div>
    );
  }
  // The box is between 400 and 500 wide after scaling to the screen, and `min` with 100% keeps
  // both limits from exceeding the parent's width.
  return (
    <div className={styles.centre}>
      <div
        className={styles.box}
        style={{
          minWidth: `min(${scaleToScreenWidth(400)}px, 100%)`,
          maxWidth: `min(${scaleToScreenWidth(500)}px, 100%)`,
        }}
      >
        <Spinner color={color} size={size} />
        <p className={styles.message}>{message}</p>
      </div>
    </div>
  );
}

/**
 * The same box as a plain function call, for callers that need a node and pass positional
 * arguments.
 */
export function buildLoadingBox(color: ArgbColor, size = 40, message?: string): ReactNode {
  return <LoadingBox color={color} size={size} message={message} />;
}
