import type { ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { translate } from '@core/translation/translate';
import { InfoTooltip } from '../display/InfoTooltip';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import styles from './LabelledField.module.css';

export interface LabelledFieldProps {
  label?: string;
  /** The id of the input the label names. */
  inputId?: string;
  /** The id the helper line gets, for the input's aria-describedby. */
  helperId?: string;
  /** The input itself. */
  children: ReactNode;
  required?: boolean;
  noBottomPadding?: boolean;
  /** A hint or an error text under the input; the page fills it. */
  helperText?: string;
  helperColor?: ArgbColor;
  /** One way to show the clear icon; the other is a non-empty `inputText`. */
  hasValue?: () => boolean;
  inputText?: string;
  /** Without it there is no clear icon. */
  onClear?: () => void;
  /** False keeps the label on one line. */
  wrapLabel?: boolean;
  /** Shown in an information tooltip after the label. */
  info?: string;
}

/** The frame around every editable input: label with required mark and tooltip, the input, the helper line. */
export function LabelledField({
  label,
  inputId,
  helperId,
  children,
  required = false,
  noBottomPadding = false,
  helperText,
  helperColor,
  hasValue,
  inputText = '',
  onClear,
  wrapLabel = false,
  info,
}: LabelledFieldProps) {
  const showClear = onClear !== undefined && (hasValue?.() === true || inputText !== '');
  return (
    <div className={`${styles.frame} ${noBottomPadding ? '' : styles.spaced}`}>
      {label !== undefined && (
        <div className={`${styles.labelLine} ${wrapLabel ? styles.wrap : styles.oneLine}`}>
          <label htmlFor={inputId} className={styles.label}>
            {label}
            {required && (
              <span className={styles.requiredMark} aria-hidden="true">
                *
              </span>
            )}
          </label>
          {info !== undefined && (
            <InfoTooltip message={info} padding={{ left: 5, top: 0, right: 0, bottom: 0 }} />
          )}
        </div>
      )}
      <div className={styles.inputRow}>
        <div className={styles.input}>{children}</div>
        {showClear && (
          <button type="button" className={styles.clear} aria-label={translate('Clear')} onClick={onClear}>
            <Glyph codePoint={Glyphs.close} size={15} />
          </button>
        )}
      </div>
      {helperText !== undefined && (
        <div
          id={helperId}
          className={styles.helper}
          style={helperColor === undefined ? undefined : { color: cssColor(helperColor) }}
        >
          {helperText}
        </div>
      )}
    </div>
  );
}

/** The ids that tie an input to its label and helper line. */
export function describedBy(helperId: string, helperText: string | undefined): string | undefined {
  return helperText === undefined ? undefined : helperId;
}

type ClearProps = Pick<LabelledFieldProps, 'hasValue' | 'inputText' | 'onClear'>;

/** A field that holds a chosen value offers to clear it while it has one and the page listens for clearing. */
export function clearChosenValue(
  controller: { readonly value: unknown; clear(): void } | undefined,
  onCleared: (() => void) | undefined,
): ClearProps {
  return {
    hasValue: () => onCleared !== undefined && controller?.value !== undefined,
    onClear: () => {
      controller?.clear();
      onCleared?.();
    },
  };
}

/** A typed field offers to clear its text while there is any. */
export function clearTypedText(
  text: string,
  textBox: { set(text: string): void },
  onCleared: (() => void) | undefined,
): ClearProps {
  return {
    inputText: text,
    onClear: () => {
      textBox.set('');
      onCleared?.();
    },
  };
}
