/*
 * Gives the sign-in sequence a narrow view of the login page. Its getters read the page's state at
 * the moment they are asked, so nothing is copied and one instance serves repeated sign-ins, while
 * writes and step changes go straight through to that same state. The services are handed in at
 * construction and kept.
 */
import type { LoginType } from '@core/enums';
import type { BiometricCredentials } from '@shared/session/biometrics';
import type { SignInPage, SignInServices } from '../services/sign-in-sequence';

/** The login page's state as far as a sign-in reads it and leaves its outcome on it. */
export type LoginForm = Omit<SignInPage, 'services' | 'typedUsername' | 'typedPassword'> & {
  /**
   * Only `value` is required of the two fields, so a sign-in can read them but not run their
   * validation.
   */
  readonly username: { readonly value: string | undefined };
  readonly password: { readonly value: string | undefined };
};

/** What the sign-in sequence reads from the login page and leaves on it. */
export class LoginSignInPage implements SignInPage {
  constructor(
    private readonly state: LoginForm,
    readonly services: SignInServices,
  ) {}

  get typedUsername(): string | undefined {
    return this.state.username.value;
  }

  get typedPassword(): string | undefined {
    return this.state.password.value;
  }

  get biometricCredentials(): BiometricCredentials {
    return this.state.biometricCredentials;
  }

  get rememberMe(): boolean {
    return this.state.rememberMe;
  }

  get agreedTerms(): boolean {
    return this.state.agreedTerms;
  }

  get firstLogin(): boolean {
    return this.state.firstLogin;
  }

  get showOnboarding(): boolean {
    return this.state.showOnboarding;
  }

  get loginType(): LoginType {
    return this.state.loginType;
  }

  /**
   * Must reach the page's own state: the page's code step reads it again to submit the code and to
   * choose which credentials a resend uses.
   */
  set loginType(loginType: LoginType) {
    this.state.loginType = loginType;
  }

  enterMfaStep(message: string | undefined): void {
    this.state.enterMfaStep(message);
  }

  leaveMfaStep(): void {
    this.state.leaveMfaStep();
  }

  showSignInError(text: string | undefined): void {
    this.state.showSignInError(text);
  }
}
