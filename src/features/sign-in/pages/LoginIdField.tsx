/*
 * Wraps the shared text field as the login id box, taking its label, hint and helper text from the
 * configured wording and marking it as the username for password managers.
 */
import type { LoginFieldTexts } from '@core/config/app-configuration';
import { translate } from '@core/translation/translate';
import { AppTextField, type KeyboardAction } from '@shared/widgets/form/AppTextField';
import type { FormFieldController } from '@shared/widgets/form/form-field-controller';

/**
 * Turns an empty text into undefined, so the field gets no value for that part: a caption of ''
 * gives no helper text, while any other caption is translated.
 */
const translatedOrNone = (text: string) => (text === '' ? undefined : translate(text));

interface LoginIdFieldProps {
  texts: LoginFieldTexts;
  controller: FormFieldController<string>;
  onChanged: () => void;
  keyboardAction?: KeyboardAction;
}

/** The login id box worded as the edition words it; an empty text leaves that part out. */
export function LoginIdField({ texts, controller, onChanged, keyboardAction }: LoginIdFieldProps) {
  return (
    <AppTextField
      label={translatedOrNone(texts.label)}
      hint={translatedOrNone(texts.hint)}
      helperText={translatedOrNone(texts.caption)}
      required
      controller={controller}
      keyboardAction={keyboardAction}
      autoComplete="username"
      onChanged={onChanged}
    />
  );
}
