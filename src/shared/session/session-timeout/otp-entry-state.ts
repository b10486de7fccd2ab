import { UserService } from '../../services/user-service';
import { clock as appClock, type Clock, type TimerHandle } from '@platform/clock';
import { PasswordGrantStatus, requestPasswordGrant } from '../password-grant';
import { hideReauthentication } from './reauthentication-layer';
import {
  otpPromptRequestNotifier,
  restartTimerNotifier,
  type OtpPromptRequest,
} from './session-timeout-holders';
import { ViewState } from '@core/view-state';

export const otpLength = 6;
export const resendCountdownSeconds = 60;
export const invalidOtpText = 'You have entered an invalid OTP. Please try again or request for a new OTP.';

/** The one-time-code step of a re-authentication. */
export class OtpEntryState extends ViewState {
  otp = '';
  invalidOtp: boolean;
  busy = false;
  countdownSeconds = resendCountdownSeconds;
  private ticker: TimerHandle | undefined;
  private readonly userService: UserService;

  constructor(
    readonly request: OtpPromptRequest,
    private readonly clock: Clock = appClock(),
    userService?: UserService,
  ) {
    super();
    this.invalidOtp = request.showInvalidOtp;
    this.userService = userService ?? new UserService();
  }

  override start(): void {
    this.startTicker();
  }

  override dispose(): void {
    this.stopTicker();
    this.userService.cancelPendingRequests();
    super.dispose();
  }

  get canResend(): boolean {
    return this.countdownSeconds < 1 && !this.busy;
  }

  /** The seconds shown after "Resend OTP", or undefined once it may be pressed. */
  get resendSecondsLabel(): number | undefined {
    return this.countdownSeconds >= 1 ? this.countdownSeconds % 60 : undefined;
  }

  async setOtp(value: string): Promise<void> {
    this.otp = value;
    this.changed();
    if (value.length !== otpLength) return;
    const { username, password, grantResult } = this.request;
    this.busy = true;
    this.changed();
    let succeeded = false;
    try {
      const result = await requestPasswordGrant(username, password, { code: value });
      succeeded = result.status === PasswordGrantStatus.success;
    } finally {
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
      if (!this.disposed) {
        this.invalidOtp = false;
        this.countdownSeconds = resendCountdownSeconds;
        this.startTicker();
        this.otp = '';
        this.changed();
      }
    }
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = this.clock.setInterval(() => {
      if (this.countdownSeconds - 1 < 0) {
        this.stopTicker();
        return;
      }
      this.countdownSeconds -= 1;
      this.changed();
    }, 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
