/*
 * Checks how a request page loads its form and collects its required values. The error report and
 * the error dialog are replaced by mocks that push what they receive into two shared arrays, which
 * the tests then inspect; the logger is replaced by one that does nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormFieldController } from '../widgets/form';
import { loadRequestForm, requestValuesOrExplain, requiredFieldReader } from './request-page-flow';

/**
 * Vitest moves `vi.mock` calls above the imports, so arrays their factories use must be hoisted as
 * well.
 */
const reported = vi.hoisted(() => [] as unknown[]);
const dialogs = vi.hoisted(() => [] as Array<string | undefined>);
vi.mock('@core/logging', () => ({ appLogger: () => ({ error: () => undefined }) }));
vi.mock('./crash-handlers', () => ({ reportHandledError: (error: unknown) => void reported.push(error) }));
vi.mock('../widgets/dialogs/error-dialog', () => ({
  showErrorDialog: async (message?: string) => void dialogs.push(message),
}));

beforeEach(() => {
  reported.length = 0;
  dialogs.length = 0;
});

describe('loadRequestForm', () => {
  const failing = () => Promise.reject(new Error('offline'));
  // Columns after the name: page disposed, the load, the expected result, the number of reports
  // expected.
  it.each([
    ['loaded, page still open', false, async () => undefined, true, 0],
    ['loaded after the page went', true, async () => undefined, false, 0],
    ['failed, page still open', false, failing, false, 1],
    ['failed after the page went', true, failing, false, 0],
  ])('%s', async (_, disposed, load, shown, reports) => {
    expect(await loadRequestForm({ disposed }, load)).toBe(shown);
    expect(reported).toHaveLength(reports);
  });
});

describe('required values', () => {
  class MissingError extends Error {}
  const need = requiredFieldReader((what) => new MissingError(what));

  it('reads the values, and a missing one ends in the error dialog instead of a request', async () => {
    const filled = new FormFieldController<string>(undefined, 'Tan');
    const empty = new FormFieldController<string>();
    expect(await requestValuesOrExplain(() => need(filled, 'name'), 'incomplete')).toBe('Tan');
    expect(dialogs).toEqual([]);
    expect(await requestValuesOrExplain(() => need(empty, 'name'), 'incomplete')).toBeUndefined();
    // The single `undefined` is a dialog opened without a message; the text 'incomplete' goes to
    // the log only.
    expect(dialogs).toEqual([undefined]);
    expect(() => need(empty, 'patient')).toThrow(new MissingError('patient'));
  });
});
