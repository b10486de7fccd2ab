/*
 * Shows a card's verification as one of three views, chosen from the state's flags on each render:
 * a failure notice, a loading box or the web view. The web view's events go back to the state,
 * which can then change the flags and so the view.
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
import { PaymentMethodVerificationPageState } from './payment-method-verification-page-state';

function Body({ state }: { state: PaymentMethodVerificationPageState }) {
  // Tested before loading, so a failure shows even if the loading flag is still set.
  if (state.failed) return <WebViewFailure title={translate('Verification Failed')} />;
  // The web view isn't mounted while this holds, so the state can't receive its controller until
  // loading has ended.
  if (state.loading) return buildLoadingBox(requireAppConfiguration().theme.primaryColor);
  return (
    <PaymentWebView
      title={translate('Verify Payment Method')}
      onCreated={(controller) => state.webViewCreated(controller)}
      onPageFinished={() => state.pageFinished()}
      onLoadError={() => state.loadError()}
    />
  );
}

/** The server's verification of a new card, shown in a sandboxed web view until it reports its outcome. */
export default function PaymentMethodVerificationPage() {
  const route = useRoute();
  const state = usePageState(() => new PaymentMethodVerificationPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Verify Payment Method')} />}
      body={<Body state={state} />}
    />
  );
}
