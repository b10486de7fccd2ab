import type { CSSProperties, ReactNode } from 'react';
import styles from './AppButton.module.css';

export interface AppButtonProps {
  label?: string;
  /** Drawn 17 high after the label, e.g. `buttonGlyph(Glyphs.home)`. */
  icon?: ReactNode;
  onPressed?: () => void;
  /** The light variant: white with the primary colour. */
  secondary?: boolean;
  circular?: boolean;
  /** Inner padding on all sides; default 20. */
  padding?: number;
  /** Default: the edition's button radius. */
  cornerRadius?: number;
  /** False disables the button even with an action. */
  enabled?: boolean;
  /** Default: the width the parent gives. */
  maxWidth?: number;
  /** Submits the form that holds it: the form's submit step is the action, so `onPressed` is not needed. */
  submit?: boolean;
}

/** Disabled when switched off or when there is nothing to do on a press. */
export function isAppButtonDisabled(
  props: Pick<AppButtonProps, 'enabled' | 'onPressed' | 'submit'>,
): boolean {
  return props.enabled === false || (props.onPressed === undefined && props.submit !== true);
}

/** The app's button. */
export function AppButton(props: AppButtonProps) {
  const {
    label,
    icon,
    onPressed,
    secondary = false,
    circular = false,
    padding = 20,
    cornerRadius,
    maxWidth,
    submit = false,
  } = props;
  const disabled = isAppButtonDisabled(props);
  const hasLabel = label !== undefined;
  const hasIcon = icon !== undefined && icon !== null;
  const className = [styles.button, secondary && styles.secondary, circular && styles.circular]
    .filter(Boolean)
    .join(' ');
  const style = {
    padding,
    ...(cornerRadius !== undefined ? { '--button-radius': `${cornerRadius}px` } : {}),
  } as CSSProperties;
  return (
    <div className={styles.box} style={maxWidth === undefined ? undefined : { maxWidth }}>
      <button
        type={submit ? 'submit' : 'button'}
        className={className}
        style={style}
        disabled={disabled}
        onClick={disabled || submit ? undefined : onPressed}
      >
        <span className={`${styles.content} ${hasLabel && hasIcon ? styles.withIcon : ''}`}>
          {hasLabel && <span className={styles.label}>{label}</span>}
          {hasIcon && <span className={styles.icon}>{icon}</span>}
        </span>
      </button>
    </div>
  );
}
