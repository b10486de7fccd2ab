/*
 * Runs restoreChosenLocale over an in-memory store and watches both that store and
 * chosenLocaleNotifier, so a reload is played without a browser. Each visit installs its store
 * before restoring, because the restore reads from the installed preferences.
 */
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { chosenLocaleNotifier } from '../locale';
import { CHOSEN_LOCALE, restoreChosenLocale } from './chosen-locale';

let stopKeeping: (() => void) | undefined;

afterEach(() => {
  // Unsubscribing comes first: the reset on the next line would otherwise still reach the listener
  // and remove the key from the finished test's store.
  stopKeeping?.();
  chosenLocaleNotifier.set(undefined);
});

async function visit(stored: Record<string, string> = {}): Promise<MemoryPreferences> {
  const preferences = new MemoryPreferences(stored);
  installPreferences(preferences);
  stopKeeping = await restoreChosenLocale();
  return preferences;
}

describe('the chosen language across reloads', () => {
  it.each([
    [{ [CHOSEN_LOCALE]: 'zh_CN' }, 'zh_CN'],
    [{ [CHOSEN_LOCALE]: 'en_US' }, 'en_US'],
    [{ [CHOSEN_LOCALE]: 'fr_FR' }, undefined],
    [{}, undefined],
  ])('a visit with %j in the plain store starts with the choice %s', async (stored, chosen) => {
    // 'fr_FR' is stored but not among the supported locales, so it counts as no choice.
    await visit(stored);
    expect(chosenLocaleNotifier.value).toBe(chosen);
  });

  it('keeps a new choice, and forgets it when the member goes back to the device language', async () => {
    const preferences = await visit();
    chosenLocaleNotifier.set('zh_CN');
    expect(preferences.read(CHOSEN_LOCALE)).toBe('zh_CN');
    chosenLocaleNotifier.set(undefined);
    expect(preferences.read(CHOSEN_LOCALE)).toBeUndefined();
  });
});
