/*
 * Prompts for a PDF's password in a dialog that stays open across failed tries. The state of one
 * prompt lives in `showPasswordDialog`, outside React: the form reads the text controller and the
 * error notifier, and lends back its `close` through the shared `closer` object. Confirm runs
 * `decrypt` on the current text. A decrypted copy closes the dialog with that result; undefined
 * puts the error under the field and leaves the dialog waiting.
 */
import { useLayoutEffect } from 'react';
import type { AttachmentFile } from '@core/records/attachment-file';
import { ValueNotifier, useNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { showSimpleDialog } from '../dialogs/SimpleDialog';
import { useCloseDialog } from '../dialogs/DialogFrame';
import { AppButton } from '../display/AppButton';
import { AppTextField } from '../form/AppTextField';
import { formatText } from '../form/format-text';
import { createTextController, type TextController } from '../form/use-committed-text';
import { AttachmentTexts } from './attachment-texts';

const errorRed = 0xffd32f2f;

interface PasswordFormProps {
  password: TextController;
  error: ValueNotifier<string | undefined>;
  closer: { close?: (result: AttachmentFile) => void };
}

function PasswordForm({ password, error, closer }: PasswordFormProps) {
  const errorText = useNotifier(error);
  const close = useCloseDialog();
  // Without a dependency list, each draw stores the latest `close`. A layout effect runs before
  // the browser paints, so `closer` is filled before Confirm can be pressed.
  useLayoutEffect(() => {
    closer.close = close;
  });
  return (
    <div style={{ padding: '0 20px' }}>
      <AppTextField
        label={translate(AttachmentTexts.password)}
        required
        obscure
        maxLength={100}
        textController={password}
        helperText={errorText}
        helperColor={errorText === undefined ? undefined : errorRed}
        autoComplete="off"
      />
    </div>
  );
}

/**
 * Asks for the password of an encrypted PDF until `decrypt` opens it or the member cancels. Resolves with the
 * decrypted copy, or undefined when cancelled.
 */
export function showPasswordDialog(
  pdf: AttachmentFile,
  decrypt: (password: string) => Promise<AttachmentFile | undefined>,
): Promise<AttachmentFile | undefined> {
  const password = createTextController();
  const error = new ValueNotifier<string | undefined>(undefined);
  const closer: PasswordFormProps['closer'] = {};
  let trying = false;
  const confirm = async () => {
    // A second press while `decrypt` is still running is dropped, so one try runs at a time.
    if (trying) return;
    trying = true;
    try {
      const decrypted = await decrypt(password.value);
      if (decrypted) closer.close?.(decrypted);
      else error.set(translate(AttachmentTexts.decryptFailed));
    } finally {
      // Also reached when `decrypt` throws; otherwise Confirm would do nothing from then on.
      trying = false;
    }
  };
  return showSimpleDialog<AttachmentFile>({
    title: formatText(translate(AttachmentTexts.enterPasswordFor), [pdf.name]),
    dismissible: false,
    content: <PasswordForm password={password} error={error} closer={closer} />,
    actions: [
      <AppButton key="confirm" label={translate(AttachmentTexts.confirm)} onPressed={() => void confirm()} />,
    ],
  });
}
