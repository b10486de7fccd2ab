import { cssColor, type ArgbColor } from '@core/config/colors';
import { contrastTextColor } from '../form/formatters';
import styles from './lists.module.css';

export interface StatusBadgeProps {
  /** Already translated. */
  text: string;
  background: ArgbColor;
  /** Default: black or white, whichever reads on the background. */
  textColor?: ArgbColor;
  borderColor?: ArgbColor;
}

/** A status chip at the end of a card's first line. */
export function StatusBadge({ text, background, textColor, borderColor }: StatusBadgeProps) {
  return (
    <span
      className={styles.chip}
      style={{
        background: cssColor(background),
        color: cssColor(textColor ?? contrastTextColor(background)),
        ...(borderColor !== undefined ? { borderColor: cssColor(borderColor) } : {}),
      }}
    >
      {text}
    </span>
  );
}

export const cardButtonClass = styles.cardButton;

/** A card's first line: its title, and its status badge at the end. */
export const cardHeaderClass = styles.cardHeader;
