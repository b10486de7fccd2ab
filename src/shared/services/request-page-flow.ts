import { appLogger } from '@core/logging';
import { showErrorDialog } from '../widgets/dialogs/error-dialog';
import type { FormFieldController } from '../widgets/form';
import { reportHandledError } from './crash-handlers';

/**
 * Reads a request form's lists. A failure is reported (unless the page has gone) and the page stays on its
 * skeleton; true when the form may be shown.
 */
export async function loadRequestForm(page: { readonly disposed: boolean }, load: () => Promise<void>) {
  try {
    await load();
  } catch (error) {
    if (!page.disposed) reportHandledError(error);
    return false;
  }
  return !page.disposed;
}

/** A reader of a request's required fields: an empty one throws `missing(what)`. */
export function requiredFieldReader(missing: (what: string) => Error) {
  return <T>(controller: FormFieldController<T>, what: string): T => {
    const value = controller.value;
    if (value === undefined) throw missing(what);
    return value;
  };
}

/**
 * The request's values, or undefined once the member saw the error dialog: the steps let no one reach Submit
 * with a value missing, so one missing is a program error.
 */
export async function requestValuesOrExplain<T>(read: () => T, incompleteMessage: string) {
  try {
    return read();
  } catch (error) {
    appLogger().error(incompleteMessage, error);
    await showErrorDialog();
    return undefined;
  }
}

/** Empties the fields without a redraw each, for a new request on the same page. */
export function clearFieldsQuietly(fields: readonly { setValueQuietly(value: undefined): void }[]): void {
  for (const field of fields) field.setValueQuietly(undefined);
}
