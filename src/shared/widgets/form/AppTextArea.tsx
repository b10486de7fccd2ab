import { useId, useState, type ChangeEvent } from 'react';
import { LabelValueRow } from '../display/LabelValueRow';
import type { AppFormFieldProps } from './app-form-field';
import { typedFieldNeedsAttention } from './field-attention';
import { useFieldValue, type FormFieldController } from './form-field-controller';
import { clearTypedText, describedBy, LabelledField } from './LabelledField';
import { useCommittedText } from './use-committed-text';
import box from './input-box.module.css';

export interface AppTextAreaProps extends AppFormFieldProps {
  controller?: FormFieldController<string>;
  hint?: string;
  /** Default 2. */
  minLines?: number;
  /** The box grows to this many lines, then scrolls; default 10. */
  maxLines?: number;
  /** Default 1000. */
  maxLength?: number;
  /** After the controller has stored the text: the text, or undefined when the box is empty. */
  onChanged?: (text: string | undefined) => void;
}

const lineHeight = 1.4;

/** A text box of several lines, growing with its text between its least and most lines. */
export function AppTextArea(props: AppTextAreaProps) {
  const { label, required = false, noBottomPadding, helperText, isReadOnly, readOnlyText, onCleared } = props;
  const { controller, hint, minLines = 2, maxLines = 10, maxLength = 1000, onChanged } = props;
  const inputId = useId();
  const helperId = useId();
  const [touched, setTouched] = useState(false);
  useFieldValue(controller);
  const { text, textBox } = useCommittedText({
    textController: undefined,
    controller: controller as FormFieldController<string | number> | undefined,
    valueType: 'text',
    onCommitted: (committed) => onChanged?.(committed === '' ? undefined : committed),
  });

  if (isReadOnly?.() === true) {
    const shown = readOnlyText ?? text;
    return <LabelValueRow label={label} crossAlignment="start" value={shown === '' ? undefined : shown} />;
  }

  const lines = Math.min(Math.max(text.split('\n').length, minLines), maxLines);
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
          className={box.control}
          style={{ resize: 'none', lineHeight, height: `calc(${lines * lineHeight}em + 20px)` }}
          value={text}
          placeholder={hint}
          maxLength={maxLength}
          required={required}
          aria-invalid={attention && touched}
          aria-describedby={describedBy(helperId, helperText)}
          onChange={(event: ChangeEvent<HTMLTextAreaElement>) =>
            textBox.set(event.target.value.slice(0, maxLength))
          }
          onBlur={() => setTouched(true)}
        />
      </div>
    </LabelledField>
  );
}
