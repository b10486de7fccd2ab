/*
 * Translates the text of each member of three enumerations under zh_CN and collects those that
 * come back unchanged. The configuration has to be built before any lookup, since translate reads
 * its overrides, and applyLocale loads the Chinese rows before making zh_CN current.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { EnumMember } from '../enum';
import { buildKestrinConfiguration } from '../editions/kestrin';
import {
  AppBuild,
  AppEnvironment,
  ClaimStatus,
  ProviderEntityBenefitTypeWorkflow,
  ProviderEntityServiceCode,
} from '../enums';
import { Logging } from '../logging';
import { applyLocale, translate } from './translate';

/** Names written the same in Chinese. */
const writtenAlike = new Set(['GRH']);

describe('texts a Chinese page shows from the server and the enumerations', () => {
  beforeAll(async () => {
    Logging.init('OFF');
    buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
    await applyLocale('zh_CN');
  });

  it.each([
    ['the clinics’ service chips', ProviderEntityServiceCode.members],
    ['the clinic types', ProviderEntityBenefitTypeWorkflow.members],
    ['the claim statuses', ClaimStatus.members],
  ] as const)('has a Chinese row for each of %s', (_, members: readonly EnumMember[]) => {
    // A missing row makes translate return its key, so an unchanged text signals a gap, except for
    // names that are spelled alike.
    const untranslated = members
      .map((member) => member.text)
      .filter((text) => translate(text) === text && !writtenAlike.has(text));
    expect(untranslated).toEqual([]);
  });
});
