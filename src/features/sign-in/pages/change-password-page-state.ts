/*
 * Finishes a password reset by sending the new password with the proof found in the route
 * arguments. An expired OTP is first renewed through the OTP page. The outcome lands in the
 * success and failure fields, and the page is then redrawn. A success also ends the first-login
 * mark and switches off biometric login.
 */
import { OtpRequest } from '@core/enums';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import { UserService } from '@shared/services/user-service';
import { clock } from '@platform/clock';
import { getPreferences } from '@platform/preferences';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { disableBiometricLogin } from '@shared/session/biometrics';
import { FIRST_LOGIN } from '../services/sign-in-types';
import { NewPasswordForm } from './new-password-form';
import { openOtpVerification } from '@shared/session/otp-verification';

/**
 * Raised when the change is sent, not when the page opens, so it surfaces as a rejection of
 * changePassword.
 */
export class ChangePasswordArgumentsError extends Error {
  constructor() {
    super('The change-password page needs the login id, the verified OTP and its expiry.');
    this.name = 'ChangePasswordArgumentsError';
  }
}

interface ResetProof {
  readonly loginId: string;
  readonly otp: string;
  readonly otpExpiry: Date;
}

/**
 * Route arguments are untyped, so each is checked before use. The expiry must be a Date object; a
 * timestamp as text or number is refused.
 */
function readProof(args: Readonly<Record<string, unknown>>): ResetProof {
  const { loginId, otp, otpExpiry } = args;
  if (typeof loginId !== 'string' || typeof otp !== 'string' || !(otpExpiry instanceof Date)) {
    throw new ChangePasswordArgumentsError();
  }
  return { loginId, otp, otpExpiry };
}

/** The second step of a reset: the new password, sent with the login id and the verified OTP. */
export class ChangePasswordPageState extends AppPageState {
  private readonly changing = new SingleFlight();
  private readonly userService = this.own(new UserService());
  readonly form = new NewPasswordForm();
  /**
   * This and the failure flag both stay false until the server has answered.
   */
  succeeded = false;
  failed = false;
  failureMessage: string | undefined;

  override start(): void {
    this.registerPageBackHandler();
  }

  redraw(): void {
    this.changed();
  }

  /** The account whose password is reset, for the browser's password manager. */
  get loginId(): string | undefined {
    // Unlike readProof this does not throw, so the page can be drawn even without a login id.
    const loginId = routeArguments(this.settings)['loginId'];
    return typeof loginId === 'string' ? loginId : undefined;
  }

  goBack(): void {
    this.pop();
  }

  /** Sends the change once per press, however often it is pressed while it runs. */
  async changePassword(): Promise<void> {
    await this.changing.run(() => this.changePasswordOnce());
  }

  private async changePasswordOnce(): Promise<void> {
    const proof = readProof(routeArguments(this.settings));
    const otp = await this.currentOtp(proof);
    // Renewing the OTP can take a while; if the page was closed meanwhile, no password is sent.
    if (this.disposed) return;
    const preferences = await getPreferences();
    const result = await runWithLoadingOverlay(
      this.userService.resetPassword(otp, this.form.newPassword.value ?? '', proof.loginId),
    );
    if (result.succeeded) {
      void preferences.write(FIRST_LOGIN, 'false');
      await disableBiometricLogin();
      this.succeeded = true;
    } else {
      this.failed = true;
      this.failureMessage = result.message;
    }
    this.changed();
  }

  goToLogin(): void {
    void this.navigator.pushNamedAndRemoveUntil('/login', () => false);
  }

  /**
   * Replaces this page, so back does not return to it with its old proof.
   */
  startOver(): void {
    void this.navigator.pushReplacement('/password/reset');
  }

  /** The route's OTP while it counts as fresh; after that a new one, when the member proves it again. */
  private async currentOtp(proof: ResetProof): Promise<string> {
    // An expiry equal to the present moment still counts as fresh; one millisecond later a new OTP
    // is asked for.
    if (proof.otpExpiry.getTime() >= clock().now().getTime()) return proof.otp;
    const result = await openOtpVerification(proof.loginId, OtpRequest.forgotPassword);
    // Without a new proof the old OTP is sent, and the server's answer decides the outcome.
    return result.verified ? result.otp : proof.otp;
  }
}
