/*
 * Renders a labelled multi-line input whose text lives in a text box object obtained from
 * `useCommittedText`, or a plain label and value row when the field is read-only. Typing is cut to
 * the length limit and written to that text box; the hook then reports the committed text, which
 * goes on to `onChanged`. The clear icon writes to the same text box, so both ways of editing
 * share one path.
 */
import { useId, useState, type ChangeEvent, type CSSProperties } from 'react';
import { LabelValueRow } from '../display/LabelValueRow';
import type { AppFormFieldProps } from './app-form-field';
import { typedFieldNeedsAttention } from './field-attention';
import type { FormFieldController } from './form-field-controller';
import { useFieldValue } from './form-field-controller';
import { clearTypedText, describedBy, LabelledField } from './LabelledField';
import { useCommittedText, type TextController } from './use-committed-text';
import box from './input-box.module.css';
import styles from './AppTextArea.module.css';

export interface AppTextAreaProps extends AppFormFieldProps {
  controller?: FormFieldController<string>;
  textController?: TextController;
  hint?: string;
  /** Default 1000; no counter is shown. */
  maxLength?: number;
  /** The box is at least this many lines high. */
  minLines: number;
  /** It grows up to this many lines and then scrolls. */
  maxLines: number;
  /**
   * Receives undefined, never an empty string, when the box is emptied.
   */
  onChanged?: (text: string | undefined) => void;
}

/** The multi-line text box of the app's forms, for remarks and descriptions. */
export function AppTextArea(props: AppTextAreaProps) {
  const { label, required = false, noBottomPadding, helperText, isReadOnly, readOnlyText, onCleared } = props;
  const { controller, textController, hint, maxLength = 1000, minLines, maxLines, onChanged } = props;
  const inputId = useId();
  const helperId = useId();
  // Set on the first blur and never reset; it delays only `aria-invalid`, not the visible
  // attention style.
  const [touched, setTouched] = useState(false);
  useFieldValue(controller);
  const { text, textBox } = useCommittedText({
    textController,
    // A text area only ever holds text; the hook serves number fields too.
    controller: controller as FormFieldController<string | number> | undefined,
    valueType: 'text',
    onCommitted: (committed) => onChanged?.(committed === '' ? undefined : committed),
  });

  // This return must stay below all the hooks: `isReadOnly` can change its answer between renders,
  // and React needs the same hooks in the same order each time.
  if (isReadOnly?.() === true) {
    // `readOnlyText` wins even when it is an empty string, since `??` skips only null and
    // undefined; the row then gets undefined as its value.
    const shown = readOnlyText ?? text;
    return <LabelValueRow label={label} stacked value={shown === '' ? undefined : shown} />;
  }

  // The cut repeats the `maxLength` attribute in code, so the text box never receives a longer
  // text from this handler. With a limit of 12, "first\nsecond line" is stored as "first\nsecond".
  const onInput = (event: ChangeEvent<HTMLTextAreaElement>) =>
    textBox.set(event.target.value.slice(0, maxLength));
  const attention = typedFieldNeedsAttention(controller, required, text);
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
      <div className={`${box.box} ${attention ? box.attention : ''}`}>
        <textarea
          id={inputId}
          className={`${box.control} ${styles.area}`}
          style={{ '--min-lines': minLines, '--max-lines': maxLines } as CSSProperties}
          rows={minLines}
          value={text}
          placeholder={hint}
          maxLength={maxLength}
          required={required}
          aria-invalid={attention && touched}
          aria-describedby={describedBy(helperId, helperText)}
          onChange={onInput}
          onBlur={() => setTouched(true)}
        />
      </div>
    </LabelledField>
  );
}
