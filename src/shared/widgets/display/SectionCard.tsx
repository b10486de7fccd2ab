/*
 * Draws a section as header, optional divider and body, each with its own padding. The `decorated`
 * flag decides whether the card's look is applied or the parts stand bare on the page.
 */
import type { ReactNode } from 'react';
import { cssColor, white, type ArgbColor } from '@core/config/colors';
import { insetsAll, type EdgeInsets } from '@core/config/styles';
import { paddingCss } from '../theme';
import styles from './SectionCard.module.css';

export interface SectionCardProps {
  header?: ReactNode;
  body: ReactNode;
  /** Default 15 left and right. */
  headerPadding?: EdgeInsets;
  /** Default 10 all round. */
  bodyPadding?: EdgeInsets;
  /** Default 15 at the bottom. */
  margin?: EdgeInsets;
  /**
   * Used only when `decorated` is true, as is `cornerRadius`.
   */
  background?: ArgbColor;
  decorated?: boolean;
  /**
   * Independent of the header: a section without one still draws the line unless this is false.
   */
  showDivider?: boolean;
  /** Default: the theme's card radius. */
  cornerRadius?: number;
}

/**
 * No vertical padding, so any space above or below the header has to come from the header itself.
 */
const sidePadding: EdgeInsets = { left: 15, right: 15, top: 0, bottom: 0 };
const bottomMargin: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 15 };

/** A card section of a detail page: header, divider, body. */
export function SectionCard({
  header,
  body,
  headerPadding = sidePadding,
  bodyPadding = insetsAll(10),
  margin = bottomMargin,
  background = white,
  decorated = true,
  showDivider = true,
  cornerRadius,
}: SectionCardProps) {
  // An explicit radius of 0 gives square corners, since only undefined falls back to the theme's
  // variable.
  return (
    <section
      className={`${styles.card} ${decorated ? styles.decorated : ''}`}
      style={{
        margin: paddingCss(margin),
        ...(decorated
          ? {
              background: cssColor(background),
              borderRadius: cornerRadius === undefined ? 'var(--app-corner-radius)' : cornerRadius,
            }
          : {}),
      }}
    >
      <div style={{ padding: paddingCss(headerPadding) }}>{header}</div>
      {showDivider && <div className={styles.divider} />}
      <div style={{ padding: paddingCss(bodyPadding) }}>{body}</div>
    </section>
  );
}
