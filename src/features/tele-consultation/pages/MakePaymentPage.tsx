import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { EditionImage } from '@shared/widgets/display/EditionImage';
import { buildLoadingBox } from '@shared/widgets/display/LoadingBox';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { PaymentWebView } from '@shared/widgets/web-view/PaymentWebView';
import { MakePaymentPageState } from './payment-page-states';
import styles from './Payment.module.css';

function PaymentFailed() {
  return (
    <div className={styles.failure}>
      <EditionImage role="warning" height={130} />
      <div className={styles.failureTitle}>
        <span>{translate('Payment Failed')}</span>
        <Glyph codePoint={Glyphs.cancel} size={25} color={0xfff44336} />
      </div>
      <p style={{ margin: 0 }}>{translate('Please try again later.')}</p>
    </div>
  );
}

function Body({ state }: { state: MakePaymentPageState }) {
  if (state.isFailed) return <PaymentFailed />;
  const spinner = buildLoadingBox(requireAppConfiguration().theme.primaryColor);
  if (state.isConfirming || state.paymentPage === undefined) return spinner;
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
