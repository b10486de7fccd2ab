/*
 * Checks the localStorage-backed preferences, clearing the storage before each case so none sees
 * another's keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { browserPreferences } from './browser';

beforeEach(() => localStorage.clear());

describe('browserPreferences', () => {
  it('writes, reads and removes texts in localStorage', async () => {
    const preferences = browserPreferences();
    expect(preferences.read('DEVICE_ID')).toBeUndefined();

    await preferences.write('DEVICE_ID', 'device-1');
    // A second instance reads the value, which shows it lives in the storage and not in the first
    // object.
    expect(browserPreferences().read('DEVICE_ID')).toBe('device-1');

    await preferences.remove('DEVICE_ID');
    expect(preferences.read('DEVICE_ID')).toBeUndefined();
  });

  it('rejects a write the storage refuses', async () => {
    // setItem throws synchronously; the caller must still see a rejected promise.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(browserPreferences(full).write('FLAG', 'true')).rejects.toThrow('full');
  });
});
