import { ValueNotifier } from './notifier';

export type AppLocale = 'en_US' | 'zh_CN';

export const supportedLocales: readonly AppLocale[] = ['en_US', 'zh_CN'];

/** The first device language whose language part the app supports; English otherwise. */
export function resolveDeviceLocale(languages: readonly string[]): AppLocale {
  for (const tag of languages) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const match = supportedLocales.find((l) => l.toLowerCase().startsWith(`${language}_`));
    if (match) return match;
  }
  return 'en_US';
}

/** Locale code as the tables write it: lower case, language and country joined by "_", no stray "_" or blanks. */
export function localeKey(locale: string): string {
  const key = locale
    .toLowerCase()
    .replace(/-/g, '_')
    .replace(/^[_\s]+|[_\s]+$/g, '');
  if (key === 'null') throw new Error("Locale is the 4 letter string 'null', which is invalid.");
  return key;
}

/** The language the member chose in the settings; undefined follows the device. */
export const chosenLocaleNotifier = new ValueNotifier<AppLocale | undefined>(undefined);

/** The locale every text is shown in now. */
export const currentLocaleNotifier = new ValueNotifier<AppLocale>('en_US');

/** The language tag a document carries for `locale`. */
export function languageTag(locale: AppLocale): string {
  return locale === 'zh_CN' ? 'zh-CN' : 'en';
}
