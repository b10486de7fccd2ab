export const defaultLocale = 'en_us';

/** Key → locale → text. */
export type TranslationTable = Map<string, Map<string, string>>;

function addText(table: TranslationTable, key: string, locale: string, text: string): void {
  let entry = table.get(key);
  if (!entry) table.set(key, (entry = new Map()));
  entry.set(locale, text);
}

/** Joins the English texts that pages ask for by identifier into `table`. */
export function addIdTexts(table: TranslationTable, idTexts: Readonly<Record<string, string>>): void {
  for (const [id, text] of Object.entries(idTexts)) addText(table, id, defaultLocale, text);
}

/** Joins the Chinese texts of both tables into `table`. */
export function addChineseTexts(
  table: TranslationTable,
  rows: ReadonlyArray<readonly [string, string]>,
  idTexts: Readonly<Record<string, string>>,
): void {
  for (const [id, text] of Object.entries(idTexts)) addText(table, id, 'zh_cn', text);
  for (const [key, text] of rows) addText(table, key, 'zh_cn', text);
}

/** Picks the text for `locale` with the fallbacks: language alone, same language, default locale, the key. */
export function lookUp(
  table: TranslationTable,
  key: string,
  locale: string,
  onMissing: (message: string) => void,
): string {
  const entry = table.get(key);
  if (!entry) {
    onMissing(`No translation entry for "${key}"`);
    return key;
  }
  const exact = entry.get(locale);
  if (exact !== undefined) return exact;
  if (locale !== defaultLocale) onMissing(`No "${locale}" translation for "${key}"`);
  const [language, country] = locale.split('_');
  if (country !== undefined) {
    const byLanguage = entry.get(language ?? '');
    if (byLanguage !== undefined) return byLanguage;
  }
  for (const [entryLocale, text] of entry) {
    if (entryLocale.split('_')[0] === language) return text;
  }
  return entry.get(defaultLocale) ?? key;
}
