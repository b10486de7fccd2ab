import { clock, type Clock, type TimerHandle } from '@platform/clock';
import { translate } from '@core/translation/translate';

export const resendCountdownSeconds = 60;

/** The wait before a new one-time code may be asked for: 60 down to 1, then the resend is open. */
export class ResendCountdown {
  seconds = resendCountdownSeconds;
  private timer: TimerHandle | undefined;

  /** Without `fixedClock`, the installed clock at each restart. */
  constructor(
    private readonly onTick: () => void,
    private readonly fixedClock?: Clock,
  ) {}

  private get clock(): Clock {
    return this.fixedClock ?? clock();
  }

  get canResend(): boolean {
    return this.seconds < 1;
  }

  /** "Resend OTP (60)" down to "(1)" while the countdown runs, then "Resend OTP". */
  get label(): string {
    const label = translate('Resend OTP');
    return this.canResend ? label : `${label} (${this.seconds})`;
  }

  /** Back to the full wait; the caller redraws. */
  restart(): void {
    this.stop();
    this.seconds = resendCountdownSeconds;
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.seconds = Math.max(0, this.seconds - 1);
    if (this.seconds === 0) this.stop();
    this.onTick();
  }
}
