/*
 * Shows the confirmation that a parcel was verified, naming the order and the patient it is meant
 * for. Both texts come from the route's arguments and nothing is fetched here, so whoever opens
 * the page has to supply them. The app bar hides its back button, which leaves Confirm as the
 * control on the page that closes it, by popping through the page state.
 */
import { placeholderImagePath, selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState, usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import styles from './Summary.module.css';

/**
 * Holds no data of its own: it reads the route's arguments and handles leaving the page.
 */
class DeliveryReceivedPageState extends AppPageState {
  override start(): void {
    this.registerPageBackHandler();
  }

  /**
   * Route arguments are untyped, so the value is checked before it is shown. A missing argument,
   * or one of another type such as the number 1042, becomes "-"; the string "1042" is shown as it
   * is, and an empty string also passes and leaves a blank.
   */
  text(key: 'orderNumber' | 'patientName'): string {
    const value = routeArguments(this.settings)[key];
    return typeof value === 'string' ? value : '-';
  }

  confirm(): void {
    this.pop();
  }
}

/** "Medication Delivery Verification": the parcel of that order was verified for that patient. */
export default function DeliveryReceivedPage() {
  const route = useRoute();
  const state = usePageState(() => new DeliveryReceivedPageState(route.settings));
  // The picture depends on the build, so its path is looked up through the configuration instead
  // of being written here.
  const success = selectBuildAssets(requireAppConfiguration().build).submissionSuccess.path;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Medication Delivery Verification')} showBackButton={false} />}
      body={
        <div className={styles.receivedBody}>
          <div className={styles.receivedCard}>
            <AppImage source={success} placeholder={placeholderImagePath} height={150} fit="contain" />
            <span className={styles.verified}>
              {translate('Successfully verified')}
              <Glyph codePoint={Glyphs.checkCircle} size={25} color={0xff4caf50} />
            </span>
            <p style={{ margin: 0 }}>
              {translate('The order for the reference is ')}
              <strong>{state.text('orderNumber')}</strong>
              {translate('. Please note that this package is intended for the patient ')}
              <strong>{state.text('patientName')}</strong>.
            </p>
            <p style={{ margin: 0 }}>
              {translate(
                'Should you have received wrong package, kindly return it or contact our support for help.',
              )}
            </p>
          </div>
        </div>
      }
      bottom={
        <div className={styles.buttons}>
          <AppButton label={translate('Confirm')} onPressed={() => state.confirm()} />
        </div>
      }
    />
  );
}
