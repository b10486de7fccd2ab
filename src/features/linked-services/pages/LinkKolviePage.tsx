/*
 * Draws the link form around a page state that does the loading, submitting and closing. While the
 * state is loading, a skeleton stands in for the form and the buttons are left out, so nothing can
 * be submitted early. The bar's back button and Cancel both end in state.cancel(), which gives the
 * two ways out the same result.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { IdentityDocumentFields } from './IdentityDocumentFields';
import { LinkKolviePageState } from './link-kolvie-page-state';
import styles from './LinkedServices.module.css';

/** Links the member's account with Kolvie by the type and both sides of an identity document. */
export default function LinkKolviePage() {
  const route = useRoute();
  const state = usePageState(() => new LinkKolviePageState(route.settings));
  // The press handler does not wait for submitLink(), so its rejection is caught on the spot;
  // otherwise it would end as an unhandled rejection.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Link Kolvie')} onBack={() => state.cancel()} />}
      body={
        state.loading ? (
          skeletonForm()
        ) : (
          <div className={styles.form}>
            <IdentityDocumentFields form={state.form} typeRequired={false} onChanged={() => state.redraw()} />
          </div>
        )
      }
      bottom={
        state.loading ? undefined : (
          <div className={styles.buttons}>
            <AppButton
              label={translate('Link')}
              onPressed={() => void state.submitLink().catch(reportHandledError)}
            />
            <AppButton label={translate('Cancel')} secondary onPressed={() => state.cancel()} />
          </div>
        )
      }
    />
  );
}
