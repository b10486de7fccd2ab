import { useId, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { LabelValueRow } from '../display/LabelValueRow';
import type { AppFormFieldProps } from './app-form-field';
import { typedFieldNeedsAttention } from './field-attention';
import { useFieldValue } from './form-field-controller';
import { clearTypedText, describedBy, LabelledField } from './LabelledField';
import { looseController, type TypedController } from './text-value';
import { useCommittedText, type TextController } from './use-committed-text';
import styles from './PinCodeField.module.css';

export type PinCodeFieldProps = AppFormFieldProps &
  TypedController & {
    /** Number of cells: 6 for one-time codes. */
    length: number;
    /** A text box the page holds; setting it to "" empties the cells. */
    textController?: TextController;
    /** After every change, with the whole code entered so far. */
    onChanged: (text: string) => void;
    /** The input's spoken name when the field has no label. */
    ariaLabel?: string;
    /** Default "one-time-code", so phones offer a code that arrived by text message. */
    autoComplete?: string;
  };

// The input has no maxLength: it would cut a pasted "123 456" before the blank is dropped.
function digitsOf(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/** Keeps the caret after the last digit: the cells fill from the left only. */
function keepCaretAtEnd(event: SyntheticEvent<HTMLInputElement>) {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/** A row of single-digit cells over one input, so typing, pasting and code autofill all work as in a text box. */
export function PinCodeField(props: PinCodeFieldProps) {
  const { label, required = false, noBottomPadding, helperText, isReadOnly, readOnlyText } = props;
  const { onCleared, length, textController, onChanged, ariaLabel, autoComplete = 'one-time-code' } = props;
  const controller = looseController(props);
  const inputId = useId();
  const helperId = useId();
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  useFieldValue(controller);
  const { text, textBox } = useCommittedText({
    textController,
    controller,
    valueType: props.valueType ?? 'text',
    onCommitted: onChanged,
  });

  if (isReadOnly?.() === true) {
    const shown = readOnlyText ?? text;
    return <LabelValueRow label={label} crossAlignment="start" value={shown === '' ? undefined : shown} />;
  }

  const attention = typedFieldNeedsAttention(controller, required, text);
  const activeCell = Math.min(text.length, length - 1);
  const cells = Array.from({ length }, (_, index) => (
    <span
      key={index}
      className={[
        styles.cell,
        attention && styles.attention,
        focused && index === activeCell && styles.active,
      ]
        .filter(Boolean)
        .join(' ')}
      data-pin-cell=""
    >
      {text[index] ?? ''}
    </span>
  ));

  return (
    <LabelledField
      label={label}
      inputId={inputId}
      helperId={helperId}
      required={required}
      noBottomPadding={noBottomPadding}
      helperText={helperText}
      wrapLabel
      {...clearTypedText(text, textBox, onCleared)}
    >
      <div className={styles.row}>
        <div className={styles.cells} aria-hidden="true">
          {cells}
        </div>
        <input
          id={inputId}
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={autoComplete}
          value={text}
          required={required}
          aria-label={label === undefined ? ariaLabel : undefined}
          aria-invalid={attention && touched}
          aria-describedby={describedBy(helperId, helperText)}
          onChange={(event: ChangeEvent<HTMLInputElement>) =>
            textBox.set(digitsOf(event.target.value, length))
          }
          onSelect={keepCaretAtEnd}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setTouched(true);
          }}
        />
      </div>
    </LabelledField>
  );
}
