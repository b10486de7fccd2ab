/*
 * Exercises the lookup path from English key through edition override to the text of the current
 * language, and the choice between chosen and device language. Tests build an edition
 * configuration before calling translate, which needs one for its overrides, and switch language
 * through applyLocale.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildKestrinConfiguration } from '../editions/kestrin';
import { buildMainConfiguration } from '../editions/main';
import { AppBuild, AppEnvironment } from '../enums';
import { Logging } from '../logging';
import { chosenLocaleNotifier, currentLocaleNotifier, resolveDeviceLocale } from '../locale';
import { applyLocale, singleMatchOrNull, translate } from './translate';

describe('translate', () => {
  beforeAll(() => Logging.init('OFF'));
  afterEach(async () => {
    // Only the notifiers go back to English. The translation table is module state, so Chinese
    // rows loaded by one test stay loaded for the next.
    await applyLocale(undefined, ['en-US']);
    buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  });

  it('gives English keys unchanged and the Chinese row under Chinese', async () => {
    buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
    expect(translate('Submission Successful')).toBe('Submission Successful');
    await applyLocale('zh_CN');
    expect(translate('Submission Successful')).toBe('提交成功');
    expect(translate('No such text anywhere')).toBe('No such text anywhere');
  });

  it('compares whole texts: case and punctuation matter', async () => {
    buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
    await applyLocale('zh_CN');
    expect(translate('I agree')).not.toBe('I agree');
    expect(translate('I AGREE')).toBe('I AGREE');
    // The trailing space makes this a different key, so the row for 'Mobile Number.' is not found
    // and the text comes back as given.
    expect(translate('Mobile Number. ')).toBe('Mobile Number. ');
    expect(translate('Mobile Number.')).not.toBe('Mobile Number.');
  });

  it('applies the edition override before the lookup, once and for whole texts only', async () => {
    buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
    // The override swaps the key, and the swapped key is then looked up; having no English entry,
    // it is shown itself.
    expect(translate('Letter of Guarantee')).toBe('Guarantee of Payment');
    expect(translate('LOG')).toBe('GOP');
    expect(translate('Letter of Guarantee Terms and Conditions')).toBe(
      'Letter of Guarantee Terms and Conditions',
    );
    expect(translate('logFormDescription')).toMatch(/^A Guarantee of Payment \("GOP"\)/);
    await applyLocale('zh_CN');
    // Both calls end at the same key, so they must agree whatever the Chinese wording is.
    expect(translate('Letter of Guarantee')).toBe(translate('Guarantee of Payment'));
    expect(translate('logFormDescription')).toMatch(/^付款保证/);
  });

  it('keeps the default overrides harmless in the other editions', () => {
    buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
    expect(translate('Letter of Guarantee')).toBe('Letter of Guarantee');
    expect(translate('howHelp')).toBe('How can we help you?');
  });

  it('follows the device language until the member chooses one', async () => {
    await applyLocale(undefined, ['zh-CN', 'en-US']);
    expect(currentLocaleNotifier.value).toBe('zh_CN');
    await applyLocale('en_US', ['zh-CN']);
    expect(currentLocaleNotifier.value).toBe('en_US');
    await applyLocale(undefined, ['zh-CN']);
    expect(chosenLocaleNotifier.value).toBeUndefined();
    expect(currentLocaleNotifier.value).toBe('zh_CN');
    // With no supported language in the list, the device locale falls back to en_US.
    expect(resolveDeviceLocale(['fr-FR'])).toBe('en_US');
  });

  it('finds a single match only', () => {
    expect(singleMatchOrNull([1, 2, 3], (n) => n > 2)).toBe(3);
    // 2 and 3 both pass, so the second match ends the search with undefined instead of returning
    // the first.
    expect(singleMatchOrNull([1, 2, 3], (n) => n > 1)).toBeUndefined();
    expect(singleMatchOrNull([], () => true)).toBeUndefined();
  });
});
