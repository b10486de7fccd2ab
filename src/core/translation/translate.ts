import { requireAppConfiguration } from '../holders';
import { appLogger } from '../logging';
import {
  chosenLocaleNotifier,
  currentLocaleNotifier,
  localeKey,
  resolveDeviceLocale,
  type AppLocale,
} from '../locale';
import { addChineseTexts, addIdTexts, lookUp, type TranslationTable } from './translation-table';

const table: TranslationTable = new Map();
let chineseLoaded = false;
let chineseLoading: Promise<void> | undefined;
let idTextsLoading: Promise<void> | undefined;

/** The only element for which `test` holds; undefined when none or more than one does. */
export function singleMatchOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  let found: T | undefined;
  let count = 0;
  for (const item of items) {
    if (!test(item)) continue;
    if (++count > 1) return undefined;
    found = item;
  }
  return count === 1 ? found : undefined;
}

/** The text to show for an English text (or text identifier), in the current language. */
export function translate(text: string): string {
  const overrides = requireAppConfiguration().textOverrides;
  const override = singleMatchOrNull(Object.entries(overrides), ([key]) => key === text);
  const key = override?.[1] ?? text;
  const locale = localeKey(currentLocaleNotifier.value);
  return lookUp(table, key, locale, (message) => {
    // Until the Chinese rows are loaded every English text looks like a miss; only log real ones.
    if (chineseLoaded) appLogger().debug(message);
  });
}

/** Loads the Chinese rows (their own chunk) once. */
export function loadChineseTexts(): Promise<void> {
  chineseLoading ??= import('./zh-cn').then(({ zhCnTextRows, zhCnIdTexts }) => {
    addChineseTexts(table, zhCnTextRows, zhCnIdTexts);
    chineseLoaded = true;
  });
  return chineseLoading;
}

/** Loads the long English texts asked for by identifier once; no page before the sign-in draws them. */
export function loadIdTexts(): Promise<void> {
  idTextsLoading ??= import('./id-texts-en').then(
    ({ idTextsEn }) => addIdTexts(table, idTextsEn),
    (error: unknown) => {
      idTextsLoading = undefined;
      throw error;
    },
  );
  return idTextsLoading;
}

function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/** Makes the chosen language (or, without a choice, the device's) current, loading its texts first. */
export async function applyLocale(
  chosen: AppLocale | undefined,
  languages: readonly string[] = deviceLanguages(),
): Promise<void> {
  const locale = chosen ?? resolveDeviceLocale(languages);
  if (locale === 'zh_CN') await loadChineseTexts();
  chosenLocaleNotifier.set(chosen);
  currentLocaleNotifier.set(locale);
}
