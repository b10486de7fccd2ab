import { routeArguments, routeFlag } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import { UserService } from '@shared/services/user-service';
import { getPreferences } from '@platform/preferences';
import { secureStore } from '@platform/secure-store';
import { AUTH_USERNAME } from '@shared/session/tenant-selection';
import { reportHandledError } from '@shared/services/crash-handlers';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { disableBiometricLogin } from '@shared/session/biometrics';
import { FIRST_LOGIN } from '../services/sign-in-types';
import { NewPasswordForm } from './new-password-form';

/** A signed-in member changes the password with the old one; sign-in opens it for a forced change. */
export class AccountSettingUpdatePasswordPageState extends AppPageState {
  private readonly changing = new SingleFlight();
  private readonly userService = this.own(new UserService());
  readonly oldPassword = new FormFieldController<string>((value) => value !== undefined);
  readonly form = new NewPasswordForm();
  readonly isLoginFlow = routeFlag(this.settings, 'isLoginFlow');
  passwordChanged = false;
  /** The signed-in account, for the browser's password manager. */
  username: string | undefined;

  override start(): void {
    this.registerPageBackHandler();
    void secureStore()
      .read(AUTH_USERNAME)
      .then((username) => {
        this.username = username;
        this.changed();
      })
      .catch(reportHandledError);
    // In the login flow the member just typed the old password; the page does not ask for it again.
    const currentPassword = routeArguments(this.settings)['currentPassword'];
    if (this.isLoginFlow && typeof currentPassword === 'string')
      this.oldPassword.setValueQuietly(currentPassword);
  }

  get canChange(): boolean {
    return this.form.valid && (this.isLoginFlow || this.oldPassword.value !== undefined);
  }

  protected override onBack(): boolean {
    if (this.isLoginFlow) return this.popWithFalse();
    this.pop();
    return true;
  }

  redraw(): void {
    this.changed();
  }

  /** Sends the change once per press, however often it is pressed while it runs. */
  async changePassword(): Promise<void> {
    await this.changing.run(() => this.changePasswordOnce());
  }

  private async changePasswordOnce(): Promise<void> {
    const changed = await runWithLoadingOverlay(
      this.userService.changeMyPassword(this.oldPassword.value ?? '', this.form.newPassword.value ?? ''),
    );
    if (!changed) return;
    // Only a change the server accepted ends the first sign-in.
    await (await getPreferences()).write(FIRST_LOGIN, 'false');
    await disableBiometricLogin();
    this.passwordChanged = true;
    this.changed();
  }

  /** Leaves everything, including a sign-in that opened this page, for a fresh login page. */
  goToLogin(): void {
    void this.navigator.pushNamedAndRemoveUntil('/login', () => false, { routeToLogin: true });
  }
}
