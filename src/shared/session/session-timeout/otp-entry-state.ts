/*
 * Holds the state behind the code dialog: the typed digits, the resend countdown and the request
 * being answered. A complete code repeats the password grant with the same credentials plus the
 * code. Success closes the prompt and restarts the inactivity count; otherwise a new prompt
 * request is published.
 */
import { UserService } from '../../services/user-service';
import { clock as appClock, type Clock } from '@platform/clock';
import { PasswordGrantStatus, requestPasswordGrant } from '../password-grant';
import { ResendCountdown } from '../resend-countdown';
import { hideReauthentication } from './reauthentication-layer';
import {
  otpPromptRequestNotifier,
  restartTimerNotifier,
  type OtpPromptRequest,
} from './session-timeout-holders';
import { ViewState } from '@core/view-state';

export const otpLength = 6;
export const invalidOtpText = 'You have entered an invalid OTP. Please try again or request for a new OTP.';

/** The one-time-code step of a re-authentication. */
export class OtpEntryState extends ViewState {
  otp = '';
  invalidOtp: boolean;
  busy = false;
  readonly countdown: ResendCountdown;
  private readonly userService: UserService;

  constructor(
    readonly request: OtpPromptRequest,
    clock: Clock = appClock(),
    userService?: UserService,
  ) {
    super();
    this.countdown = new ResendCountdown(() => this.changed(), clock);
    this.invalidOtp = request.showInvalidOtp;
    this.userService = userService ?? new UserService();
  }

  override start(): void {
    this.countdown.restart();
  }

  override dispose(): void {
    this.countdown.stop();
    this.userService.cancelPendingRequests();
    super.dispose();
  }

  get canResend(): boolean {
    return this.countdown.canResend && !this.busy;
  }

  async setOtp(value: string): Promise<void> {
    this.otp = value;
    this.changed();
    // Shorter input is only stored and redrawn; the sixth digit triggers the grant.
    if (value.length !== otpLength) return;
    const { username, password, grantResult } = this.request;
    this.busy = true;
    this.changed();
    // Stays false if the grant throws, so the `finally` block asks for the code again in that case
    // too.
    let succeeded = false;
    try {
      const result = await requestPasswordGrant(username, password, { code: value });
      succeeded = result.status === PasswordGrantStatus.success;
    } finally {
      // The old prompt is taken down before the new request is published, so it does not remove
      // its successor.
      hideReauthentication();
      if (succeeded) restartTimerNotifier.set(true);
      else
        otpPromptRequestNotifier.set({ showInvalidOtp: true, show: true, grantResult, password, username });
    }
  }

  async resend(): Promise<void> {
    try {
      await this.userService.requestLoginOtp(this.request.username);
    } finally {
      // `dispose` cancels a pending resend, which can bring control here after the view is gone.
      // Restarting then would leave an interval that nothing stops.
      if (!this.disposed) {
        this.invalidOtp = false;
        this.countdown.restart();
        this.otp = '';
        this.changed();
      }
    }
  }
}
