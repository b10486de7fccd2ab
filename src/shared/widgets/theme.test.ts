/*
 * Checks that an edition's bottom corner radius for the page bar reaches the CSS custom property
 * as a pixel length.
 */
import { buildHvConfiguration } from '@core/editions/hv';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { buildMainConfiguration } from '@core/editions/main';
import { AppBuild, AppEnvironment } from '@core/enums';
import { installFontLoader } from '@platform/fonts';
import { MemoryFontLoader } from '@platform/fonts/memory';
import { themeVariables } from './theme';

installFontLoader(new MemoryFontLoader());

describe('themeVariables', () => {
  // The rows hold functions, so each configuration is built inside its own test, after the font
  // loader above is installed. A bar style without a radius would also read "0px".
  it.each([
    ['Halvera', () => buildHvConfiguration(AppEnvironment.sit, AppBuild.hv), '10px'],
    ['Kestrin', () => buildKestrinConfiguration(AppEnvironment.sit, AppBuild.kestrin), '0px'],
    ['main', () => buildMainConfiguration(AppEnvironment.sit, AppBuild.main), '0px'],
  ])('rounds the page bar’s bottom corners as the %s bar style says', (_, build, radius) => {
    expect(themeVariables(build())['--app-bar-radius']).toBe(radius);
  });
});
