/*
 * Tests `readRecord` with a small profile schema that holds a list of contacts, covering the typed
 * result and the record name, key path and reason carried by its error. It also guards the rule
 * that an error message does not contain the value found.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { readRecord, RecordReadError } from './read-record';

const Contact = v.object({ value: v.string(), type: v.picklist(['Email', 'Phone Number']) });
const Profile = v.object({ personName: v.string(), userContacts: v.array(Contact) });

/**
 * Returns the error for inspection. Other errors are rethrown, and a successful read throws as
 * well, so neither can pass for the expected failure.
 */
function failureOf(json: unknown): RecordReadError {
  try {
    readRecord(Profile, json, 'UserProfile');
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('read unexpectedly');
}

describe('readRecord', () => {
  it('gives the typed record', () => {
    // `extra` is not in the schema; it is left out of the result and causes no error.
    const json = { personName: 'Ann', userContacts: [{ value: 'a@b.c', type: 'Email' }], extra: 1 };
    expect(readRecord(Profile, json, 'UserProfile')).toEqual({
      personName: 'Ann',
      userContacts: [{ value: 'a@b.c', type: 'Email' }],
    });
  });

  // The columns are label, input, expected key and a part of the reason. With a text in place of
  // the object there is no key to name, so the key is undefined.
  it.each<[string, unknown, string | undefined, string]>([
    ['a missing key', { userContacts: [] }, 'personName', 'is missing'],
    ['a key of the wrong type', { personName: 7, userContacts: [] }, 'personName', 'is not string'],
    [
      'a nested key',
      { personName: 'Ann', userContacts: [{ value: 'x', type: 'Fax' }] },
      'userContacts.0.type',
      'is not',
    ],
    ['no object at all', 'text', undefined, 'is not Object'],
  ])('names the record and the key for %s', (_case, json, key, reason) => {
    const error = failureOf(json);

    expect(error.recordName).toBe('UserProfile');
    expect(error.key).toBe(key);
    expect(error.message).toContain('UserProfile');
    expect(error.reason).toContain(reason);
  });

  it('never repeats the value it found', () => {
    const error = failureOf({ personName: 'Ann', userContacts: [{ value: 'x', type: 'secret-value-123' }] });

    expect(error.message).not.toContain('secret-value-123');
  });
});
