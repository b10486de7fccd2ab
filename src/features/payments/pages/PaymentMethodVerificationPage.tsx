import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { buildLoadingBox } from '@shared/widgets/display/LoadingBox';
import { EditionImage } from '@shared/widgets/display/EditionImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { PaymentWebView } from '@shared/widgets/web-view/PaymentWebView';
import { PaymentMethodVerificationPageState } from './payment-method-verification-page-state';
import styles from './Payments.module.css';

function VerificationFailed() {
  return (
    <div className={styles.failure}>
      <EditionImage role="warning" height={130} />
      <div className={styles.failureTitle}>
        <span>{translate('Verification Failed')}</span>
        <Glyph codePoint={Glyphs.cancel} size={25} color={0xfff44336} />
      </div>
      <p style={{ margin: 0 }}>{translate('Please try again later.')}</p>
    </div>
  );
}

function Body({ state }: { state: PaymentMethodVerificationPageState }) {
  if (state.failed) return <VerificationFailed />;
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
