import { requireAppConfiguration } from '@core/holders';
import type { Screen } from '@core/screen';
import type { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import type { PendingAgreement } from '@shared/widgets/form';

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

/** The consent agreements the edition configures for a claim page. */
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
