import type { OtpRequest } from '@core/enums';
import { rootNavigator } from '@core/navigation/navigator';
import type { OtpPageResult } from './otp-page-state';

/** What a caller gets when the member left the OTP page with the system back rather than its own buttons. */
const leftWithoutAnswer: OtpPageResult = { wentBack: true, verified: false, otp: '' };

/** Opens the OTP page for `target` and waits for the member to verify the code or leave. */
export async function openOtpVerification(
  target: string,
  type: OtpRequest,
  additionalInfo?: Readonly<Record<string, unknown>>,
): Promise<OtpPageResult> {
  const result = await rootNavigator.push<OtpPageResult>('/otp', {
    description: undefined,
    target,
    type,
    additionalInfo,
  });
  return result ?? leftWithoutAnswer;
}
