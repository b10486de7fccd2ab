/*
 * Checks the worker's own Chinese call texts against the full translation table, then which texts
 * a notification gets for the locale kept in the secure store. Each case fills a fresh in-memory
 * store and passes it to callTextsOfKeptLocale; without a usable locale the English defaults must
 * come back.
 */
import { zhCnTextRows } from '@core/translation/zh-cn';
import { CALL_NOTIFICATION_LOCALE, callTextsOfKeptLocale } from '@platform/incoming-call/call-locale';
import { defaultCallNotificationTexts } from '@platform/incoming-call/browser';
import type { SecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { callTextsByLocale, zhCnCallNotificationTexts } from './call-texts';

it('holds the same Chinese texts as the translation table', () => {
  // The English text is the key of each row, so the default texts look up their Chinese
  // counterparts.
  const chinese = new Map(zhCnTextRows);
  for (const key of ['body', 'accept', 'decline'] as const)
    expect(zhCnCallNotificationTexts[key]).toBe(chinese.get(defaultCallNotificationTexts[key]));
});

describe('the texts of a call notification', () => {
  async function storeWith(locale: string | undefined): Promise<SecureStore> {
    const store = new MemorySecureStore();
    if (locale !== undefined) await store.write(CALL_NOTIFICATION_LOCALE, locale);
    return store;
  }

  // `constructor` is in the list because a plain object inherits a member of that name, which a
  // careless lookup would return instead of texts.
  it.each([
    ['zh_CN', zhCnCallNotificationTexts],
    ['en_US', defaultCallNotificationTexts],
    [undefined, defaultCallNotificationTexts],
    ['fr_FR', defaultCallNotificationTexts],
    ['constructor', defaultCallNotificationTexts],
  ])('for the kept locale %s', async (locale, expected) => {
    const store = await storeWith(locale);
    expect(await callTextsOfKeptLocale(() => store, callTextsByLocale)).toEqual(expected);
  });

  it('are English when the store cannot be read or is not there', async () => {
    const broken = new MemorySecureStore();
    // This failure is a rejected promise, while `missing` below throws synchronously; both must
    // end in English.
    broken.read = () => Promise.reject(new Error('locked'));
    expect(await callTextsOfKeptLocale(() => broken, callTextsByLocale)).toEqual(
      defaultCallNotificationTexts,
    );
    const missing = () => {
      throw new Error('No secure store is installed.');
    };
    expect(await callTextsOfKeptLocale(missing, callTextsByLocale)).toEqual(defaultCallNotificationTexts);
  });
});
