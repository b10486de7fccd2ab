import { useId, useState, type ChangeEvent, type ClipboardEvent, type KeyboardEvent } from 'react';
import { translate } from '@core/translation/translate';
import { LabelValueRow } from '../display/LabelValueRow';
import { Glyph } from '../glyph/Glyph';
import type { AppFormFieldProps } from './app-form-field';
import { typedFieldNeedsAttention } from './field-attention';
import { maskIdentityNumber } from './identity-mask';
import { useFieldValue, type FormFieldController } from './form-field-controller';
import { clearTypedText, describedBy, LabelledField } from './LabelledField';
import { inputModeFor, looseController, parseTextValue, type TypedController } from './text-value';
import { useCommittedText, type TextController } from './use-committed-text';
import box from './input-box.module.css';
import { Glyphs } from '../glyph/glyphs';

/** Turns the text the member typed into the text the box keeps (a mask, a digit filter). */
export type TextInputFormatter = (next: string, previous: string) => string;

/** The action key of the on-screen keyboard. */
export type KeyboardAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'enter' | 'previous';

const visibilityGlyph = Glyphs.visibility;
const visibilityOffGlyph = Glyphs.visibilityOff;

interface TextFieldOptions {
  /** A text box the page holds and writes into itself. */
  textController?: TextController;
  hint?: string;
  /** Default 100; no counter is shown. */
  maxLength?: number;
  /** Hides the text and adds the show/hide toggle. */
  obscure?: boolean;
  /** After the controller has stored the value: the text, or undefined when the box is empty. */
  onChanged?: (text: string | undefined) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardAction?: KeyboardAction;
  onSubmitted?: (text: string) => void;
  /** The read-only line masks the text like an identity number. */
  maskReadOnly?: boolean;
  allowCopy?: boolean;
  allowCut?: boolean;
  /** The browser's autofill hint, e.g. "username" or "current-password". */
  autoComplete?: string;
  /** The input's spoken name where the visible label is blank (a field that continues the one before it). */
  ariaLabel?: string;
}

export type AppTextFieldProps = AppFormFieldProps & TypedController & TextFieldOptions;

export type PasswordFieldProps = AppFormFieldProps &
  Omit<TextFieldOptions, 'obscure'> & { controller?: FormFieldController<string> };

/** The one-line text box of the app's forms, for text, whole numbers or decimal numbers. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    label,
    required = false,
    noBottomPadding,
    helperText,
    helperColor,
    isReadOnly,
    readOnlyText,
  } = props;
  const {
    onCleared,
    textController,
    hint,
    maxLength = 100,
    obscure = false,
    onChanged,
    inputFormatters,
  } = props;
  const { keyboardAction, onSubmitted, maskReadOnly = false, allowCopy = false, allowCut = false } = props;
  const valueType = props.valueType ?? 'text';
  const controller = looseController(props);
  const inputId = useId();
  const helperId = useId();
  const [hidden, setHidden] = useState(obscure);
  // An untouched empty field is not yet wrong: assistive technology hears "invalid" only once the member left it.
  const [touched, setTouched] = useState(false);
  useFieldValue(controller);
  const { text, textBox } = useCommittedText({
    textController,
    controller,
    valueType,
    onCommitted: (committed) => onChanged?.(committed === '' ? undefined : committed),
  });

  if (isReadOnly?.() === true) {
    const shown = readOnlyText ?? text;
    return (
      <LabelValueRow
        label={label}
        crossAlignment="start"
        value={shown === '' ? undefined : maskReadOnly ? maskIdentityNumber(shown) : shown}
      />
    );
  }

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value.slice(0, maxLength);
    const previous = textBox.value;
    textBox.set((inputFormatters ?? []).reduce((next, format) => format(next, previous), typed));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(textBox.value);
  };
  const refuse = (allowed: boolean) => (event: ClipboardEvent<HTMLInputElement>) => {
    if (!allowed) event.preventDefault();
  };
  // A number text that does not read as a number holds no value; the box shows it as wrong.
  const unreadableNumber =
    valueType !== 'text' && parseTextValue(text, valueType) === undefined && text !== '';
  const attention = unreadableNumber || typedFieldNeedsAttention(controller, required, text);

  return (
    <LabelledField
      label={label}
      inputId={inputId}
      helperId={helperId}
      required={required}
      noBottomPadding={noBottomPadding}
      helperText={helperText}
      helperColor={helperColor}
      wrapLabel
      {...clearTypedText(text, textBox, onCleared)}
    >
      <div className={`${box.box} ${attention ? box.attention : ''}`}>
        <input
          id={inputId}
          className={box.control}
          type={obscure && hidden ? 'password' : 'text'}
          value={text}
          placeholder={hint}
          maxLength={maxLength}
          inputMode={inputModeFor(valueType)}
          enterKeyHint={keyboardAction}
          autoComplete={props.autoComplete}
          aria-label={props.ariaLabel}
          required={required}
          aria-invalid={attention && touched}
          aria-describedby={describedBy(helperId, helperText)}
          onChange={onInput}
          onBlur={() => setTouched(true)}
          onKeyDown={onKeyDown}
          onCopy={refuse(allowCopy)}
          onCut={refuse(allowCut)}
        />
        {obscure && (
          <button
            type="button"
            className={box.trailing}
            aria-label={translate('Show password')}
            aria-pressed={!hidden}
            onClick={() => setHidden((isHidden) => !isHidden)}
          >
            <Glyph codePoint={hidden ? visibilityOffGlyph : visibilityGlyph} size={22} />
          </button>
        )}
      </div>
    </LabelledField>
  );
}

/** A password box: hidden text with its show/hide toggle. */
export function PasswordField(props: PasswordFieldProps) {
  return <AppTextField {...props} obscure />;
}
