/*
 * Drives the loader with two fake services and a bare page object that carries just the disposed
 * flag. The `load` helper starts one call and hands back its promise together with both services,
 * so a test can await the answer and then inspect which requests went out. Either failure throws
 * the same error object, which lets a test compare what was reported with what was thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { reportHandledError } from '@shared/services/crash-handlers';
import type { MemberParticularsService } from '@shared/services/member-particulars-service';
import type { Country, ReferenceDataService } from '@shared/services/reference-data-service';
import { loadParticularsAndCountries } from './particulars-form-loading';

vi.mock('@shared/services/crash-handlers', () => ({ reportHandledError: vi.fn() }));

const particulars = { personName: 'Tan Wei Ming' } as PersonalParticulars;
const countries = [{ name: 'Singapore', callingCode: '65' }] as Country[];
const failure = new Error('offline');

/**
 * The page closes inside the countries request, so closesDuringLoad has no effect when
 * particularsFail is set: that request is then never made.
 */
function load({ particularsFail = false, countriesFail = false, closesDuringLoad = false } = {}) {
  const page = { disposed: false };
  const particularsService = {
    fetchPersonalParticulars: vi.fn(async () => {
      if (particularsFail) throw failure;
      return particulars;
    }),
  };
  const referenceDataService = {
    fetchCountries: vi.fn(async () => {
      // The page may close while the second request is out.
      page.disposed = closesDuringLoad;
      if (countriesFail) throw failure;
      return countries;
    }),
  };
  const answer = loadParticularsAndCountries(
    page,
    particularsService as unknown as MemberParticularsService,
    referenceDataService as unknown as ReferenceDataService,
  );
  return { answer, particularsService, referenceDataService };
}

// The mock is shared by the tests in the module, so reports from one case would otherwise still be
// in the list that the next case compares.
beforeEach(() => vi.mocked(reportHandledError).mockClear());

describe('loadParticularsAndCountries', () => {
  it('answers fresh particulars and the countries', async () => {
    const { answer, particularsService } = load();
    await expect(answer).resolves.toEqual({ particulars, countries });
    expect(particularsService.fetchPersonalParticulars).toHaveBeenCalledWith({ forceRefresh: true });
  });

  it.each([
    { failing: 'particulars', options: { particularsFail: true }, closes: false, reported: true },
    { failing: 'countries', options: { countriesFail: true }, closes: false, reported: true },
    { failing: 'countries', options: { countriesFail: true }, closes: true, reported: false },
    { failing: 'nothing', options: {}, closes: true, reported: false },
  ])(
    'answers nothing when $failing fails (page closes: $closes), reporting only while the page is open',
    async ({ options, closes, reported }) => {
      await expect(load({ ...options, closesDuringLoad: closes }).answer).resolves.toBeUndefined();
      // Comparing the whole call list also catches a double report: [[failure]] is exactly one
      // call with one argument, and [] is no call.
      expect(vi.mocked(reportHandledError).mock.calls).toEqual(reported ? [[failure]] : []);
    },
  );

  it('asks for no countries once the particulars failed', async () => {
    const { answer, referenceDataService } = load({ particularsFail: true });
    await answer;
    expect(referenceDataService.fetchCountries).not.toHaveBeenCalled();
  });
});
