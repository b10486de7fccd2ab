/*
 * Renders a full page with a title bar, an alert picture, a translated notice and one button. Its
 * state object is built from the current route's settings and registers the back handler when it
 * starts. The button calls `confirm` on that same object, which pops the route and uncovers the
 * page below.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import { AppImage } from '../display/AppImage';
import { AppPageBar } from '../frame/AppPageBar';
import { PageScaffold } from '../frame/PageScaffold';
import { ServiceUnavailablePageState } from './service-unavailable-page-state';
import styles from './ServiceUnavailablePage.module.css';

const alertAnimationPath = 'assets/shared/animations/alert.svg';

/** Shown when sign-in finds the services unreachable. */
export default function ServiceUnavailablePage() {
  const route = useRoute();
  // Leaving the page goes through this object, both for the button and for the back handler, so
  // the component needs no navigation code.
  const state = usePageState(() => new ServiceUnavailablePageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Services are Unavailable')} />}
      body={
        <div className={styles.body}>
          <div className={styles.notice}>
            <AppImage source={alertAnimationPath} width={100} height={100} fit="contain" />
            <p className={styles.text}>
              {translate('Oops! Our services are temporarily not available. Please come back later.')}
            </p>
          </div>
          <div className={styles.confirm}>
            <AppButton label={translate('Confirm')} onPressed={() => state.confirm()} />
          </div>
        </div>
      }
    />
  );
}
