import { getPreferences } from '@platform/preferences';
import { appLogger } from '../logging';
import { chosenLocaleNotifier, supportedLocales, type AppLocale } from '../locale';

/** The plain-store key of the language chosen in the settings; absent while the device's language applies. */
export const CHOSEN_LOCALE = 'CHOSEN_LOCALE';

function asLocale(text: string | undefined): AppLocale | undefined {
  return supportedLocales.find((locale) => locale === text);
}

/**
 * Takes up the language chosen on an earlier visit and keeps every later choice, since a web page is reloaded far
 * more often than an app is restarted. Returns the step that stops keeping them.
 */
export async function restoreChosenLocale(): Promise<() => void> {
  const preferences = await getPreferences();
  chosenLocaleNotifier.set(asLocale(preferences.read(CHOSEN_LOCALE)));
  return chosenLocaleNotifier.subscribe(() => {
    const chosen = chosenLocaleNotifier.value;
    const stored = chosen ? preferences.write(CHOSEN_LOCALE, chosen) : preferences.remove(CHOSEN_LOCALE);
    stored.catch((error: unknown) => appLogger().debug(`The chosen language was not kept: ${String(error)}`));
  });
}
