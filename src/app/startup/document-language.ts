import { currentLocaleNotifier, languageTag } from '@core/locale';

/** Keeps `<html lang>` on the language the texts are shown in, for screen readers, hyphenation and fonts. */
export function followLocaleInDocument(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    root.lang = languageTag(currentLocaleNotifier.value);
  };
  apply();
  return currentLocaleNotifier.subscribe(apply);
}
