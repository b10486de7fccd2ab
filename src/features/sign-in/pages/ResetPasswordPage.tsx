/*
 * Asks for a login id and starts the password reset for it. ResetPasswordPageState holds the
 * entered id and does the work, while the page takes its wording and image from the app
 * configuration. Typing goes into the state's controller and then triggers a redraw, which is when
 * the button's availability is worked out again.
 */
import { selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppForm } from '@shared/widgets/form/AppForm';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { LoginIdField } from './LoginIdField';
import { ResetPasswordPageState } from './reset-password-page-state';
import styles from './SignInPages.module.css';

/** "Forgot Password?": the login id, then the one-time password sent for it. */
export default function ResetPasswordPage() {
  const route = useRoute();
  const state = usePageState(() => new ResetPasswordPageState(route.settings));
  const configuration = requireAppConfiguration();
  const texts = configuration.loginTexts.resetPasswordField;
  const image = selectBuildAssets(configuration.build).resetPassword.path;
  // An undefined value means there is no usable login id yet, as on first opening. This is read
  // during render, so leaving out the redraw in onChanged would keep the button disabled.
  const canReset = state.loginId.value !== undefined;
  return (
    <PageScaffold
      body={
        <div className={`${styles.scroll} ${styles.framed}`}>
          <div className={styles.image}>
            <AppImage source={image} height={200} />
          </div>
          <h1 className={styles.heading}>{translate('Forgot your password?')}</h1>
          <p className={styles.centred} style={{ marginBottom: 20 }}>
            {translate(texts.instruction)}
          </p>
          <AppForm
            onSubmit={() => {
              // The same condition guards the handler as the button. The form does not wait for
              // the promise, so the catch hands a failure to the error reporter instead of leaving
              // the rejection unhandled.
              if (canReset) void state.resetPassword().catch(reportHandledError);
            }}
          >
            <LoginIdField texts={texts} controller={state.loginId} onChanged={() => state.redraw()} />
            <div className={styles.buttonRow}>
              <div className={styles.fixed}>
                <AppButton label={translate('Back')} secondary onPressed={() => state.goBack()} />
              </div>
              <div className={styles.grow}>
                <AppButton label={translate('Reset Password')} enabled={canReset} submit />
              </div>
            </div>
          </AppForm>
        </div>
      }
    />
  );
}
