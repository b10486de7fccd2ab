/*
 * Hosts the payment provider's web page and follows its progress through a page state. The web
 * view reports its creation, finished loads and load errors to that state, whose flags decide what
 * is drawn next.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { buildLoadingBox } from '@shared/widgets/display/LoadingBox';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { PaymentWebView } from '@shared/widgets/web-view/PaymentWebView';
import { WebViewFailure } from '@shared/widgets/web-view/WebViewFailure';
import { MakePaymentPageState } from './payment-page-states';
import styles from './Payment.module.css';

function Body({ state }: { state: MakePaymentPageState }) {
  // Failure is tested first, so it wins over a confirmation or load still marked as running.
  if (state.isFailed) return <WebViewFailure title={translate('Payment Failed')} />;
  const spinner = buildLoadingBox(requireAppConfiguration().theme.primaryColor);
  // The web view is not mounted without a payment page, and it is taken away again while the
  // outcome is being confirmed.
  if (state.isConfirming || state.paymentPage === undefined) return spinner;
  // The spinner appears beside the web view, not in place of it: the view must stay mounted while
  // loading, or `onPageFinished` could never report the end.
  return (
    <div className={styles.body}>
      {state.isLoading && spinner}
      <PaymentWebView
        title={translate('Payment')}
        onCreated={(controller) => state.webViewCreated(controller)}
        onPageFinished={() => state.pageFinished()}
        onLoadError={() => state.loadError()}
      />
    </div>
  );
}

/** "Vidmora": the payment provider's page, until it reports the payment's outcome. */
export default function MakePaymentPage() {
  const route = useRoute();
  const state = usePageState(() => new MakePaymentPageState(route.settings));
  return <PageScaffold appBar={<AppPageBar title={translate('Vidmora')} />} body={<Body state={state} />} />;
}
