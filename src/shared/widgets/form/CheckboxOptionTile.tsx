import { useId, type CSSProperties, type ReactNode } from 'react';
import { black, cssColor, type ArgbColor } from '@core/config/colors';
import styles from './CheckboxOptionTile.module.css';
import tile from './OptionTile.module.css';

export interface CheckboxOptionTileProps {
  value: boolean;
  /** False, or no `onChanged`, ignores taps. */
  enabled?: boolean;
  title: ReactNode;
  bordered?: boolean;
  /** Corner radius of the border; default 15. */
  radius?: number;
  /** Corner radius of the tile itself; default 5. */
  shapeRadius?: number;
  /** Receives the new state. */
  onChanged?: (value: boolean) => void;
  tileColor?: ArgbColor;
  /** The tick's colour; default black. */
  activeColor?: ArgbColor;
  /** The box's fill by state; overrides `activeColor`. */
  fillColor?: (checked: boolean) => ArgbColor;
}

/** A compact line with a leading check box; a tap anywhere on it toggles the box. */
export function CheckboxOptionTile({
  value,
  enabled = true,
  title,
  bordered = false,
  radius = 15,
  shapeRadius = 5,
  onChanged,
  tileColor,
  activeColor = black,
  fillColor,
}: CheckboxOptionTileProps) {
  const id = useId();
  const disabled = !enabled || onChanged === undefined;
  const style = {
    borderRadius: bordered ? radius : shapeRadius,
    ...(tileColor !== undefined ? { background: cssColor(tileColor) } : {}),
    '--tile-check': cssColor(fillColor ? fillColor(value) : activeColor),
  } as CSSProperties;
  return (
    <label
      htmlFor={id}
      className={[tile.tile, bordered && tile.bordered, disabled && styles.disabled]
        .filter(Boolean)
        .join(' ')}
      style={style}
    >
      <input
        id={id}
        type="checkbox"
        className={styles.check}
        checked={value}
        disabled={disabled}
        onChange={() => onChanged?.(!value)}
      />
      <span className={styles.title}>{title}</span>
    </label>
  );
}
