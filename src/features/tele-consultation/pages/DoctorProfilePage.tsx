/*
 * Shows one health professional from a record passed in the route's arguments, without loading
 * anything. The page state supplies only the back handling, and the view reads the record straight
 * from the route.
 */
import { useRoute } from '@core/navigation/route-context';
import { routeArguments } from '@core/navigation/route-settings';
import { usePageState } from '@core/page-state';
import { providerNameOf, type ConsultationProvider } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { AppPageState } from '@core/page-state';
import { ProviderPhoto, qualificationsText } from './consultation-widgets';
import styles from './TeleConsultation.module.css';

/**
 * Exists for the back handler alone, which is why the page below discards what `usePageState`
 * returns. Dropping that call would also drop the registration.
 */
class DoctorProfilePageState extends AppPageState {
  override start(): void {
    this.registerPageBackHandler();
  }
}

/** "Profile": one health professional's photo, name, qualifications and description. */
export default function DoctorProfilePage() {
  const route = useRoute();
  usePageState(() => new DoctorProfilePageState(route.settings));
  // The cast checks nothing at run time, so the caller must pass a full provider under
  // `providerDetail`. If the argument is missing, the body stays empty under the title bar; a
  // missing description just omits its paragraph.
  const provider = routeArguments(route.settings).providerDetail as ConsultationProvider | undefined;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Profile')} />}
      body={
        provider && (
          <div className={styles.profile}>
            <ProviderPhoto file={provider.imageFile} size={130} />
            <strong className={styles.ellipsis} style={{ fontSize: 19, fontWeight: 600 }}>
              {providerNameOf(provider)}
            </strong>
            <span className={styles.ellipsis} style={{ fontSize: 15 }}>
              {qualificationsText(provider)}
            </span>
            {provider.description !== undefined && (
              <p style={{ margin: 0, fontSize: 15 }}>{provider.description}</p>
            )}
          </div>
        )
      }
    />
  );
}
