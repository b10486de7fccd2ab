/*
 * Shows a two-field form for a person's name and identification number, with a save button below.
 * The page holds no values itself: both fields write into controllers owned by the page state, and
 * saving passes nothing along because the state can read them there.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppTextField } from '@shared/widgets/form/AppTextField';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { RemoteQueueAdditionalPersonPageState } from './additional-person-page-state';
import styles from './RemoteQueue.module.css';

/** "Remote Queue": one person the member brings along, added or edited. */
export default function RemoteQueueAdditionalPersonPage() {
  // The route settings are the sole input, so whatever tells adding from editing has to reach the
  // state through them.
  const route = useRoute();
  // Typed text lives in this object's controllers and lasts as long as the instance does;
  // replacing it during editing would empty or reset the fields.
  const state = usePageState(() => new RemoteQueueAdditionalPersonPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Remote Queue')} />}
      body={
        <div className={styles.personForm}>
          <AppTextField label={translate('Name')} required maxLength={100} controller={state.name} />
          <AppTextField
            label={translate('Unique Identification Number')}
            required
            maxLength={100}
            controller={state.identityNumber}
          />
          <p>{translate('Explore these helpful tips:')}</p>
          <p>
            {translate(
              '(1) You can simply select your members from the provided options if available. This way, when they log into the app, they will be able to see their own queues.',
            )}
          </p>
        </div>
      }
      bottom={
        <div className={styles.buttons}>
          <AppButton
            label={translate('Save')}
            onPressed={() => void state.save().catch(reportHandledError)}
          />
        </div>
      }
    />
  );
}
