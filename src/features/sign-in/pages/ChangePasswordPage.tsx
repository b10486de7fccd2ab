/*
 * Draws the last step of a password reset, where the new password is chosen. One page state, made
 * from the route's settings, moves the page between three bodies: the form, a success panel and a
 * failure panel. The form submits through the state, and the outcome flags the state then carries
 * pick the panel on the next render. From the panels the user goes to the login or, after a
 * failure, may start over.
 */
import { selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { FailureResultPanel, SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppForm, HiddenUsernameField } from '@shared/widgets/form/AppForm';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { ChangePasswordPageState } from './change-password-page-state';
import { passwordChangedText, passwordChangedTitle } from './new-password-form';
import { NewPasswordFields } from './NewPasswordFields';
import styles from './SignInPages.module.css';

/**
 * The English sentence doubles as the key given to translate, so rewording it here also changes
 * which translation is looked up.
 */
export const resetFailedFallbackText =
  'An unexpected error has occurred. Please try again later or contact our support for help.';

function ChangePasswordForm({ state }: { state: ChangePasswordPageState }) {
  // The picture depends on the build, so it is looked up from the configuration when the form
  // renders; the configuration must be in place by then.
  const image = selectBuildAssets(requireAppConfiguration().build).changePassword.path;
  return (
    <div className={`${styles.scroll} ${styles.framed}`}>
      <div className={styles.image}>
        <AppImage source={image} height={80} />
      </div>
      <h1 className={styles.heading}>{translate('Change Password')}</h1>
      <AppForm
        onSubmit={() => {
          // Guarded by the same check that enables the button, so an invalid form cannot start the
          // change. Failures that reject the promise go to the error handler, apart from those the
          // state shows through its failed flag.
          if (state.form.valid) void state.changePassword().catch(reportHandledError);
        }}
      >
        <HiddenUsernameField username={state.loginId} />
        <NewPasswordFields form={state.form} onChanged={() => state.redraw()} />
        <div className={styles.buttonRow}>
          <div className={styles.fixed}>
            <AppButton label={translate('Back')} secondary onPressed={() => state.goBack()} />
          </div>
          <div className={styles.grow}>
            <AppButton label={translate('Change Password')} enabled={state.form.valid} submit />
          </div>
        </div>
      </AppForm>
    </div>
  );
}

/** The new password of a reset. */
export default function ChangePasswordPage() {
  const route = useRoute();
  const state = usePageState(() => new ChangePasswordPageState(route.settings));
  let body;
  // Success is tested first, so it wins if both flags were ever set; with neither set the form
  // stays on screen.
  if (state.succeeded) {
    body = (
      <SuccessResultPanel
        title={translate(passwordChangedTitle)}
        message={translate(passwordChangedText)}
        primaryButton={<AppButton label={translate('Login')} onPressed={() => state.goToLogin()} />}
      />
    );
  } else if (state.failed) {
    // The state's own message is shown as it is, without translation. The general text steps in
    // only when that message is null or undefined, so an empty message would still be shown as
    // empty.
    body = (
      <FailureResultPanel
        title={translate('Password Reset Failed')}
        message={state.failureMessage ?? translate(resetFailedFallbackText)}
        primaryButton={<AppButton label={translate('Try again')} onPressed={() => state.startOver()} />}
        secondaryButton={
          <AppButton label={translate('Cancel')} secondary onPressed={() => state.goToLogin()} />
        }
      />
    );
  } else {
    body = <ChangePasswordForm state={state} />;
  }
  return <PageScaffold body={body} />;
}
