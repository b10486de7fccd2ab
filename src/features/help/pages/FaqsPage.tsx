/*
 * Lists the questions held by FaqsPageState as panels, with a skeleton while they load. Each
 * answer passes through faqAnswerHtml and is then drawn by HtmlContent, a component loaded on
 * demand.
 */
import { lazy, Suspense } from 'react';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { ExpandablePanel } from '@shared/widgets/display/ExpandablePanel';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import { faqAnswerHtml, FaqsPageState } from './faqs-page-state';
import styles from './Help.module.css';

// The sanitiser is sizeable; it loads beside the page's own chunk.
const HtmlContent = lazy(() =>
  import('@shared/widgets/display/HtmlContent').then((module) => ({ default: module.HtmlContent })),
);

/** The tenant's frequently asked questions, each opening to its answer. */
export default function FaqsPage() {
  const route = useRoute();
  const state = usePageState(() => new FaqsPageState(route.settings));
  // Missing faqs count as an empty list, so the page is then blank below its bar. Each answer has
  // its own Suspense with an empty fallback: until the HtmlContent chunk arrives only the answers
  // are absent, while the questions are already readable.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('FAQs')} />}
      body={
        state.loading ? (
          skeletonList()
        ) : (
          <div className={styles.page}>
            {(state.faqs ?? []).map((faq, index) => (
              <ExpandablePanel key={index} header={faq.title}>
                <Suspense fallback={null}>
                  <HtmlContent html={faqAnswerHtml(faq.content)} />
                </Suspense>
              </ExpandablePanel>
            ))}
          </div>
        )
      }
    />
  );
}
