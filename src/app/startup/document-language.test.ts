/*
 * Checks that the document language is set at once and again on a locale change, zh_CN giving
 * zh-CN and en_US giving en.
 */
import { currentLocaleNotifier } from '@core/locale';
import { followLocaleInDocument } from './document-language';

it('keeps the document language on the language the texts are shown in', () => {
  currentLocaleNotifier.set('zh_CN');
  const stop = followLocaleInDocument();
  expect(document.documentElement.lang).toBe('zh-CN');
  currentLocaleNotifier.set('en_US');
  expect(document.documentElement.lang).toBe('en');
  stop();
});
