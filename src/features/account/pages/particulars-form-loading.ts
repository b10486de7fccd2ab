import type { PersonalParticulars } from '@core/records/personal-particulars';
import { reportHandledError } from '@shared/services/crash-handlers';
import type { MemberParticularsService } from '@shared/services/member-particulars-service';
import type { Country, ReferenceDataService } from '@shared/services/reference-data-service';

export interface ParticularsAndCountries {
  readonly particulars: PersonalParticulars;
  readonly countries: Country[];
}

/**
 * Fresh particulars and the countries, for a form that edits them. A failure is reported unless the page has
 * closed; either way the answer is undefined, which leaves the form's placeholder in place.
 */
export async function loadParticularsAndCountries(
  page: { readonly disposed: boolean },
  particularsService: MemberParticularsService,
  referenceDataService: ReferenceDataService,
): Promise<ParticularsAndCountries | undefined> {
  let particulars: PersonalParticulars;
  let countries: Country[];
  try {
    particulars = await particularsService.fetchPersonalParticulars({ forceRefresh: true });
    countries = await referenceDataService.fetchCountries();
  } catch (error) {
    if (!page.disposed) reportHandledError(error);
    return undefined;
  }
  return page.disposed ? undefined : { particulars, countries };
}
