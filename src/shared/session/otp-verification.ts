import type { OtpRequest } from '@core/enums';
import { rootNavigator } from '@core/navigation/navigator';

/** What the OTP page closes with: after its "Back" button, or after the server accepted the code. */
export interface OtpVerificationResult {
  readonly cancelled: boolean;
  readonly verified: boolean;
  /** The code as typed; empty when none was typed. */
  readonly otp: string;
}

/** What a caller gets when the member left the OTP page with the system back rather than its own buttons. */
const leftWithoutAnswer: OtpVerificationResult = { cancelled: true, verified: false, otp: '' };

/** Opens the OTP page for `target` and waits for the member to verify the code or leave. */
export async function openOtpVerification(
  target: string,
  type: OtpRequest,
  additionalInfo?: Readonly<Record<string, unknown>>,
): Promise<OtpVerificationResult> {
  const result = await rootNavigator.push<OtpVerificationResult>('/otp', {
    description: undefined,
    target,
    type,
    additionalInfo,
  });
  return result ?? leftWithoutAnswer;
}
