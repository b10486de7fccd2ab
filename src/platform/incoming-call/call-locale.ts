import type { SecureStore } from '@platform/secure-store';
import { defaultCallNotificationTexts, type CallNotificationTexts } from './browser';

/** The page keeps its language here because a service worker cannot read the page's own storage. */
export const CALL_NOTIFICATION_LOCALE = 'CALL_NOTIFICATION_LOCALE';

export function keepCallLocale(store: SecureStore, locale: string): Promise<void> {
  return store.write(CALL_NOTIFICATION_LOCALE, locale);
}

/** The texts for the kept locale; English when none is kept, it is unknown, or the store cannot be read. */
export async function callTextsOfKeptLocale(
  store: () => SecureStore,
  textsByLocale: Readonly<Record<string, CallNotificationTexts>>,
): Promise<CallNotificationTexts> {
  try {
    const locale = await store().read(CALL_NOTIFICATION_LOCALE);
    return locale !== undefined && Object.hasOwn(textsByLocale, locale)
      ? (textsByLocale[locale] ?? defaultCallNotificationTexts)
      : defaultCallNotificationTexts;
  } catch {
    return defaultCallNotificationTexts;
  }
}
