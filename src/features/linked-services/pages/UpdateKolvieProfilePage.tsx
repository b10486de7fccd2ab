/*
 * Draws the form for replacing the identity document, with the login id shown above it for
 * reference. The page keeps no data of its own: the page state supplies the field controllers and
 * the loading flag, and receives the button presses. Both the body and the bottom bar depend on
 * that flag, so they switch from placeholder to form together.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppTextField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { IdentityDocumentFields } from './IdentityDocumentFields';
import { UpdateKolvieProfilePageState } from './update-kolvie-profile-page-state';
import styles from './LinkedServices.module.css';

/** Replaces the identity document on the member's Kolvie profile. */
export default function UpdateKolvieProfilePage() {
  const route = useRoute();
  const state = usePageState(() => new UpdateKolvieProfilePageState(route.settings));
  // Leaving out the buttons while loading keeps Update from being pressed before the form is on
  // screen; the back arrow works throughout and takes the same path as Cancel. Field edits call
  // redraw because the controllers belong to the state, not to React.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Update Profile')} onBack={() => state.cancel()} />}
      body={
        state.loading ? (
          skeletonForm()
        ) : (
          <div className={styles.form}>
            <AppTextField label={translate('Login Id')} controller={state.loginId} isReadOnly={() => true} />
            <IdentityDocumentFields form={state.form} typeRequired onChanged={() => state.redraw()} />
          </div>
        )
      }
      bottom={
        state.loading ? undefined : (
          <div className={styles.buttons}>
            <AppButton
              label={translate('Update')}
              onPressed={() => void state.submitUpdate().catch(reportHandledError)}
            />
            <AppButton label={translate('Cancel')} secondary onPressed={() => state.cancel()} />
          </div>
        )
      }
    />
  );
}
