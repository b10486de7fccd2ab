/*
 * Confirms a booked appointment with a success picture, a reminder to log in ten minutes early and
 * a single button. The component holds no data of its own: it hands the route's settings to a page
 * state object, and the button calls that object's viewDetails. The bar hides its back button,
 * which leaves the bottom button as the one control this page draws.
 */
import { placeholderImagePath, selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { AppointmentScheduledPageState } from './appointment-page-states';
import styles from './Appointment.module.css';

/** "Vidmora" after booking: the appointment is made. */
export default function AppointmentScheduledPage() {
  const route = useRoute();
  const state = usePageState(() => new AppointmentScheduledPageState(route.settings));
  // The picture depends on the configured build, so the configuration is read during render,
  // before any markup is returned.
  const success = selectBuildAssets(requireAppConfiguration().build).submissionSuccess.path;
  // The button does not wait for the promise of viewDetails; the catch hands a rejection to
  // reportHandledError, which would otherwise go unhandled.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Vidmora')} showBackButton={false} />}
      body={
        <div className={styles.card}>
          <AppImage source={success} placeholder={placeholderImagePath} height={150} fit="contain" />
          <span className={styles.success}>
            {translate('Appointment Successful')}
            <Glyph codePoint={Glyphs.checkCircle} size={25} color={0xff4caf50} />
          </span>
          <p style={{ margin: 0, maxWidth: scaleToScreenWidth(600) }}>
            {translate(
              'Please login 10 minutes before your Vidmora appointment to wait for the Health Professional to start the call.',
            )}
          </p>
        </div>
      }
      bottom={
        <div className={styles.bottom}>
          <AppButton
            label={translate('View Appointment Details')}
            onPressed={() => void state.viewDetails().catch(reportHandledError)}
          />
        </div>
      }
    />
  );
}
