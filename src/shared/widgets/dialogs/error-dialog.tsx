import { rootNavigator } from '@core/navigation/navigator';
import { translate } from '@core/translation/translate';
import { defaultErrorText } from '../error-text';

/** The generic error dialog; callers translate their own message. Resolves when the member closes it. */
export async function showErrorDialog(message?: string): Promise<void> {
  const text = message ?? translate(defaultErrorText);
  // The frame loads with the first error shown, so the pages that may show one draw without it.
  const { DialogFrame } = await import('./DialogFrame');
  await rootNavigator.pushOverlay({
    kind: 'dialog',
    name: 'error-dialog',
    dismissible: true,
    build: () => (
      <DialogFrame title={translate('Error')} titlePadding="24px 24px 0">
        <p style={{ margin: 0, padding: 25, fontSize: '1.1em', overflowY: 'auto', whiteSpace: 'pre-line' }}>
          {text}
        </p>
      </DialogFrame>
    ),
  });
}
