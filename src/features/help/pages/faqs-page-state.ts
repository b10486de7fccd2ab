import { AppPageState } from '@core/page-state';
import type { Faq } from '@core/records/help-content';
import { reportHandledError } from '@shared/services/crash-handlers';
import { ContentService } from '@shared/services/content-service';
import { decodeHtmlEntities } from '@shared/widgets/display/html-entities';

/**
 * The answer as HTML: the editor encodes its markup twice over, so references are decoded twice. The sanitiser
 * comes after, when the answer is drawn, so markup that only appears once decoded is made safe too.
 */
export function faqAnswerHtml(content: string): string {
  return decodeHtmlEntities(decodeHtmlEntities(content));
}

export class FaqsPageState extends AppPageState {
  private readonly contentService = this.own(new ContentService());
  faqs: Faq[] | undefined;
  loading = true;

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      this.faqs = await this.contentService.fetchFaqs();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.loading = false;
    this.changed();
  }
}
