import { useId, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { black, cssColor, type ArgbColor } from '@core/config/colors';
import tile from '../form/OptionTile.module.css';
import styles from './ChoiceCards.module.css';
import { useRadioGroupName } from './RadioGroup';

/** A tap on the mark itself is the input's own change; any other tap on the card is the card's. */
function fromMark(event: MouseEvent): boolean {
  return (event.target as HTMLElement).tagName === 'INPUT';
}

function CardTexts({
  title,
  subtitle,
  extra,
}: {
  title: ReactNode;
  subtitle?: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <span className={styles.texts}>
      {title}
      {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      {extra}
    </span>
  );
}

export interface CheckboxCardProps {
  value: boolean;
  title: ReactNode;
  subtitle?: ReactNode;
  /** A picture on the right, in a 50 × 50 box. */
  trailing?: ReactNode;
  onChanged: (value: boolean) => void;
}

/** A bordered card with a check box; a tap anywhere on it reports the opposite of `value`. */
export function CheckboxCard({ value, title, subtitle, trailing, onChanged }: CheckboxCardProps) {
  const id = useId();
  return (
    <div className={styles.card}>
      <label
        htmlFor={id}
        className={`${styles.cardArea} ${styles.checkArea}`}
        onClick={(event) => {
          if (fromMark(event)) return;
          event.preventDefault();
          onChanged(!value);
        }}
      >
        <input
          id={id}
          type="checkbox"
          className={styles.mark}
          checked={value}
          onChange={() => onChanged(!value)}
        />
        <CardTexts title={title} subtitle={subtitle} />
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </label>
    </div>
  );
}

export interface RadioOptionCardProps<T> {
  value: T;
  groupValue: T | undefined;
  title: ReactNode;
  subtitle?: ReactNode;
  /** Below the subtitle. */
  extra?: ReactNode;
  trailing?: ReactNode;
  onChanged: (value: T) => void;
  /** Background while selected. */
  selectedColor?: ArgbColor;
}

/** A bordered card with a radio button; a tap anywhere on it reports its value, also when already selected. */
export function RadioOptionCard<T>(props: RadioOptionCardProps<T>) {
  const { value, groupValue, title, subtitle, extra, trailing, onChanged, selectedColor } = props;
  const id = useId();
  const name = useRadioGroupName();
  const selected = Object.is(value, groupValue);
  return (
    <div
      className={styles.card}
      style={selected && selectedColor !== undefined ? { background: cssColor(selectedColor) } : undefined}
    >
      <label
        htmlFor={id}
        className={`${styles.cardArea} ${styles.radioArea}`}
        onClick={(event) => {
          if (fromMark(event)) return;
          event.preventDefault();
          onChanged(value);
        }}
      >
        <input
          id={id}
          type="radio"
          name={name}
          className={styles.mark}
          checked={selected}
          onChange={() => onChanged(value)}
        />
        <CardTexts title={title} subtitle={subtitle} extra={extra} />
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </label>
    </div>
  );
}

export interface RadioOptionTileProps<T> {
  value: T;
  groupValue: T | undefined;
  title: ReactNode;
  subtitle?: ReactNode;
  bordered?: boolean;
  onChanged: (value: T) => void;
  /** Corner radius of the border. */
  radius?: number;
  /** The radio's colour; default black. */
  activeColor?: ArgbColor;
  tileColor?: ArgbColor;
  /** The border while selected. */
  selectedBorderColor?: ArgbColor;
}

/** A compact line with a leading radio button; a tap anywhere on it selects it. */
export function RadioOptionTile<T>(props: RadioOptionTileProps<T>) {
  const { value, groupValue, title, subtitle, bordered = false, onChanged } = props;
  const { radius = 0, activeColor = black, tileColor, selectedBorderColor = black } = props;
  const id = useId();
  const name = useRadioGroupName();
  const selected = Object.is(value, groupValue);
  const style: CSSProperties = {
    ...(bordered
      ? {
          borderRadius: radius,
          ...(selected ? { borderColor: cssColor(selectedBorderColor) } : {}),
          ...(tileColor !== undefined ? { background: cssColor(tileColor) } : {}),
        }
      : {}),
  };
  return (
    <label
      htmlFor={id}
      className={`${tile.tile} ${bordered ? tile.bordered : ''}`}
      style={style}
      data-selected={selected}
    >
      <input
        id={id}
        type="radio"
        name={name}
        className={styles.mark}
        style={{ accentColor: cssColor(activeColor) }}
        checked={selected}
        onChange={() => onChanged(value)}
      />
      <span className={styles.tileTexts}>
        {title}
        {subtitle !== undefined && <span className={styles.tileSubtitle}>{subtitle}</span>}
      </span>
    </label>
  );
}
