import { requireAppConfiguration } from '@core/holders';
import type { Screen } from '@core/screen';
import type { PendingAgreement } from '../widgets/form';
import type { ContentService } from './content-service';
import { reportHandledError } from './crash-handlers';

/** One binding agreement as the consent line reads it; none when the page has none or the fetch fails. */
function agreementOf(contentService: ContentService, type: string): PendingAgreement {
  if (type === '') return Promise.resolve(undefined);
  return contentService.fetchBindingAgreement(type).then(
    (agreement) =>
      agreement && {
        id: typeof agreement.id === 'number' ? agreement.id : String(agreement.id),
        title: agreement.title,
        content: agreement.content,
      },
    (error: unknown) => {
      reportHandledError(error);
      return undefined;
    },
  );
}

/** The consent agreements the edition configures for a page: its own and the further ones, in order. */
export function consentAgreementsFor(
  contentService: ContentService,
  screen: Screen,
): { agreement: PendingAgreement; more: PendingAgreement[] } {
  const rules = requireAppConfiguration().bindingAgreementRules;
  return {
    agreement: agreementOf(contentService, rules.agreementTypeFor(screen)),
    more: rules.additionalAgreementsFor(screen).map((type) => agreementOf(contentService, type)),
  };
}
