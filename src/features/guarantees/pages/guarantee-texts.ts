import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { formatText } from '@shared/widgets/form';

/** An edition whose text overrides lack a word of the letter of guarantee is built wrongly. */
export class MissingTextOverrideError extends Error {
  constructor(key: string) {
    super(`The edition's text overrides hold no "${key}".`);
    this.name = 'MissingTextOverrideError';
  }
}

function overrideWord(key: string): string {
  const word = requireAppConfiguration().textOverrides[key];
  if (word === undefined) throw new MissingTextOverrideError(key);
  return translate(word);
}

/** "Letter of Guarantee", or the edition's own word for it ("Guarantee of Payment"). */
export const guaranteeWord = (): string => overrideWord('Letter of Guarantee');

/** "LOG", or the edition's own short word ("GOP"). */
export const guaranteeShortWord = (): string => overrideWord('LOG');

/** The pattern in the member's language, its "%s" filled with the words in order. */
export function withWord(pattern: string, ...words: string[]): string {
  return formatText(translate(pattern), words);
}
