/*
 * Checks that a flavour such as "hv_sit" splits into a build and an environment, and that the two
 * kinds of failure stay distinct: a missing separator is a format error, an unknown part a parse
 * error.
 */
import { describe, expect, it } from 'vitest';
import { EnumParseError } from './enum';
import { AppBuild, AppEnvironment } from './enums';
import { FlavorFormatError, parseBuildFromFlavor, parseEnvironmentFromFlavor } from './flavor';

describe('flavour parsing', () => {
  it.each([
    ['kestrin_prod', AppBuild.kestrin, AppEnvironment.prod],
    ['KESTRIN_PROD', AppBuild.kestrin, AppEnvironment.prod],
    ['KeStRiN_pRoD', AppBuild.kestrin, AppEnvironment.prod],
    ['main_dev', AppBuild.main, AppEnvironment.dev],
    ['hv_sit', AppBuild.hv, AppEnvironment.sit],
  ])('%s gives its build and environment', (flavor, build, environment) => {
    expect(parseBuildFromFlavor(flavor)).toBe(build);
    expect(parseEnvironmentFromFlavor(flavor)).toBe(environment);
  });

  // "kestrin_prod_x" splits into "kestrin" and "prod_x", so the build still parses while the
  // environment fails.
  it('splits at the first "_": the rest is the environment text', () => {
    expect(parseBuildFromFlavor('kestrin_prod_x')).toBe(AppBuild.kestrin);
    expect(() => parseEnvironmentFromFlavor('kestrin_prod_x')).toThrow(EnumParseError);
  });

  it('refuses a flavour without "_" with the format text', () => {
    expect(() => parseEnvironmentFromFlavor('kestrinprod')).toThrow(FlavorFormatError);
    expect(() => parseBuildFromFlavor('kestrinprod')).toThrow(
      "Expecting the flavor format to be '<build>_<environment>', e.g. 'hv_sit'.",
    );
  });

  // Each flavour has a separator, so the format check passes. "_prod" leaves an empty build and
  // "kestrin_" an empty environment; either parser may be the one that throws.
  it.each(['nobody_prod', '_prod', 'kestrin_'])('%s names no member', (flavor) => {
    expect(() => {
      parseEnvironmentFromFlavor(flavor);
      parseBuildFromFlavor(flavor);
    }).toThrow(EnumParseError);
  });
});
