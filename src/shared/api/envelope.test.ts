/*
 * Checks how answers of the HTTP client are unwrapped and how a write's outcome reaches the
 * member. Hand-built answers go through the envelope readers, with a small record schema mapping
 * the payload, and through the write check, whose texts are observed in the snack bar queue. That
 * queue is shared module state, so it is emptied before each test.
 */
import * as v from 'valibot';
import { beforeEach, describe, expect, it } from 'vitest';
import { attachMessenger, snackBarQueue } from '../widgets/snack-bar/messenger';
import type { ApiResponse } from './api-client';
import { readData, readDataList, readEnvelope, writeSucceeded } from './envelope';
import { readRecord, RecordReadError } from '@core/records/read-record';

const answer = (data: unknown, status = 200): ApiResponse => ({ status, headers: {}, data });
const Bank = v.object({ name: v.string() });
const readBank = (json: unknown) => readRecord(Bank, json, 'Bank');

let detach: () => void;
beforeEach(() => {
  // Still undefined before the first test, hence the optional call.
  detach?.();
  detach = attachMessenger();
  snackBarQueue.set([]);
});

describe('reading answers', () => {
  it('maps data without looking at isSuccess', () => {
    const response = answer({ isSuccess: false, data: { name: 'First' }, messages: null });

    expect(readEnvelope(response)).toEqual({ isSuccess: false, data: { name: 'First' }, messages: [] });
    expect(readData(response, readBank)).toEqual({ name: 'First' });
  });

  it('maps each element of a list and fails in the reader on a missing or misshapen data', () => {
    expect(readDataList(answer({ isSuccess: true, data: [{ name: 'A' }, { name: 'B' }] }), readBank)).toEqual(
      [{ name: 'A' }, { name: 'B' }],
    );
    expect(() => readData(answer({ isSuccess: true }), readBank)).toThrow(RecordReadError);
    expect(() => readDataList(answer({ isSuccess: true, data: { name: 'A' } }), readBank)).toThrow(
      RecordReadError,
    );
    // The client hands over the raw text when a body does not parse as JSON, so a reader can meet
    // a plain string.
    expect(() => readEnvelope(answer('<html>'))).toThrow(RecordReadError);
  });
});

describe('writeSucceeded', () => {
  const shown = () => snackBarQueue.value.map((snackBar) => snackBar.text);

  // The last column is the whole queue in order: "Saved." stays unshown, and the fallback text
  // appears only when the body offers no messages.
  it.each<[string, unknown, boolean, string[]]>([
    ['success', { isSuccess: true, data: null, messages: ['Saved.'] }, true, []],
    [
      'a refusal with messages',
      { isSuccess: false, messages: ['Too late.', 'Call us.'] },
      false,
      ['Too late.', 'Call us.'],
    ],
    ['a refusal without messages', { isSuccess: false, messages: [] }, false, ['Could not save.']],
    ['an answer that is no envelope', '<html>', false, ['Could not save.']],
    ['an envelope without isSuccess', { data: 'x' }, false, ['Could not save.']],
  ])('%s', (_case, body, succeeded, snackBars) => {
    // Even the success row carries status 400, so its true result comes from the body, not the
    // status.
    expect(writeSucceeded(answer(body, 400), 'Could not save.')).toBe(succeeded);
    expect(shown()).toEqual(snackBars);
  });
});
