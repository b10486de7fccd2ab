/*
 * Pins down the two pure functions behind an update offer: the comparison of version numbers and
 * the clean-up of download links. Both are called directly with tables of inputs, without a server
 * or any shared state.
 */
import { describe, expect, it } from 'vitest';
import { resolveDownloadUrl } from './app-version-service';
import { isNewerVersion, VersionFormatError } from './version-compare';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 because 10 > 9, although text order would say
  // otherwise. A missing part counts as 0, which makes 2.3.0 and 2.3 equal.
  it.each([
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.0', '1.2.0', false],
    ['2.3', '2.3.1', true],
    ['2.3.1', '2.3', false],
    ['2.3.0', '2.3', false],
    ['2.3.1', '2.4', true],
    ['2.3.1', '3', true],
    ['10.0.0', '9.99.99', false],
  ])('installed %s, latest %s → %s', (installed, latest, expected) => {
    expect(isNewerVersion(installed, latest)).toBe(expected);
  });

  // One bad part on either side is enough: "2..1" has an empty middle part, and " 2.3.2" has a
  // space in its first.
  it.each([
    ['2.3.1', '2.3.x'],
    ['2.3.1', '2.3.1-beta'],
    ['2.3.1', ''],
    ['2..1', '2.3.1'],
    ['2.3.1', ' 2.3.2'],
  ])('rejects a part that is not a whole number (%s vs %s)', (installed, latest) => {
    expect(() => isNewerVersion(installed, latest)).toThrow(VersionFormatError);
  });
});

describe('resolveDownloadUrl', () => {
  it.each([
    ['https://store.example.com/app', 'https://store.example.com/app'],
    ['http://store.example.com/app.apk', 'http://store.example.com/app.apk'],
    ['downloads.example.com/member.apk', 'https://downloads.example.com/member.apk'],
  ])('%s opens %s', (text, expected) => {
    expect(resolveDownloadUrl(text)).toBe(expected);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'data:text/html,hi', ''])(
    'treats %j as no link',
    (text) => {
      expect(resolveDownloadUrl(text)).toBeUndefined();
    },
  );
});
