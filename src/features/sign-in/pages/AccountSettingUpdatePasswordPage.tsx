/*
 * Draws the page that changes a password, either with the old one typed in or, in the login flow,
 * under a warning that a stronger one is needed. The page component creates its state from the
 * route's settings, and the form, the new-password fields and the result panel all work on that
 * one state. Each edit asks the state for a redraw, which lets the button follow what was typed.
 * Once the state reports the change as done, the form gives way to a success panel that leads to
 * the login.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AlertNotice } from '@shared/widgets/display/AlertNotice';
import { AppButton } from '@shared/widgets/display/AppButton';
import { PasswordField } from '@shared/widgets/form';
import { AppForm, HiddenUsernameField } from '@shared/widgets/form/AppForm';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AccountSettingUpdatePasswordPageState } from './account-setting-update-password-page-state';
import { passwordChangedText, passwordChangedTitle } from './new-password-form';
import { NewPasswordFields } from './NewPasswordFields';
import styles from './SignInPages.module.css';

function UpdatePasswordForm({ state }: { state: AccountSettingUpdatePasswordPageState }) {
  // Whether the button is enabled is read from the state while rendering, so each edit must cause
  // a redraw or the button would keep its earlier look.
  const redraw = () => state.redraw();
  return (
    <AppForm
      className={styles.scroll}
      onSubmit={() => {
        // The condition that enables the button also guards the submit, so a submit raised in
        // another way does nothing while the fields are incomplete. A rejected change is handed to
        // the error handler instead of being left as an unhandled rejection.
        if (state.canChange) void state.changePassword().catch(reportHandledError);
      }}
    >
      <HiddenUsernameField username={state.username} />
      {state.isLoginFlow ? (
        <AlertNotice
          type="warning"
          message={translate('Oops, we need a stronger password.')}
          cornerRadius={requireAppConfiguration().theme.cornerRadius}
        />
      ) : (
        <PasswordField
          label={translate('Old Password')}
          required
          controller={state.oldPassword}
          autoComplete="current-password"
          onChanged={redraw}
        />
      )}
      <NewPasswordFields form={state.form} onChanged={redraw} />
      <AppButton label={translate('Change Password')} enabled={state.canChange} submit />
    </AppForm>
  );
}

/** Changing the password with the old one, from the settings or forced during sign-in. */
export default function AccountSettingUpdatePasswordPage() {
  const route = useRoute();
  const state = usePageState(() => new AccountSettingUpdatePasswordPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Update Password')} onBack={() => void state.handleBack()} />}
      body={
        state.passwordChanged ? (
          <SuccessResultPanel
            title={translate(passwordChangedTitle)}
            message={translate(passwordChangedText)}
            primaryButton={<AppButton label={translate('Login')} onPressed={() => state.goToLogin()} />}
          />
        ) : (
          <UpdatePasswordForm state={state} />
        )
      }
    />
  );
}
