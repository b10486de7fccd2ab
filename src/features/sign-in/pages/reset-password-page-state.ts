import { addSeconds } from 'date-fns';
import { OtpRequest } from '@core/enums';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import { clock } from '@platform/clock';
import { FormFieldController } from '@shared/widgets/form';
import { openOtpVerification } from '@shared/session/otp-verification';

/** How long a verified reset OTP is taken as valid before the change page asks for a new one. */
export const resetOtpValiditySeconds = 30;

/** A member who forgot the password names the login id and proves it with a one-time password. */
export class ResetPasswordPageState extends AppPageState {
  private readonly resetting = new SingleFlight();
  readonly loginId = new FormFieldController<string>((value) => value !== undefined);

  override start(): void {
    this.registerPageBackHandler();
  }

  redraw(): void {
    this.changed();
  }

  goBack(): void {
    this.pop();
  }

  /** One reset at a time: a press while its OTP step runs is ignored. */
  async resetPassword(): Promise<void> {
    await this.resetting.run(() => this.resetPasswordOnce());
  }

  private async resetPasswordOnce(): Promise<void> {
    const loginId = this.loginId.value;
    if (loginId === undefined) return;
    const result = await openOtpVerification(loginId, OtpRequest.forgotPassword);
    if (this.disposed) return;
    if (!result.verified) {
      this.changed();
      return;
    }
    void this.navigator.pushReplacement('/password/change', {
      loginId,
      otp: result.otp,
      otpExpiry: addSeconds(clock().now(), resetOtpValiditySeconds),
    });
  }
}
