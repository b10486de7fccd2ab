import { ValueNotifier } from '@core/notifier';
import type { PasswordGrantResult } from '../password-grant';

export type SessionTimeoutState = 'startListening' | 'stopListening';

/** Whether the inactivity watch runs; sign-in turns it on, sign-out and video calls turn it off. */
export const sessionTimeoutStateNotifier = new ValueNotifier<SessionTimeoutState>('stopListening');

export interface PasswordPromptRequest {
  readonly showIncorrectPassword: boolean;
  readonly show: boolean;
}

/** Asks the watcher to show the re-authentication prompt (again). */
export const passwordPromptRequestNotifier = new ValueNotifier<PasswordPromptRequest | undefined>(undefined);

/** True asks the watcher to restart the inactivity count (after a successful re-authentication). */
export const restartTimerNotifier = new ValueNotifier(false);

export interface OtpPromptRequest {
  readonly showInvalidOtp: boolean;
  readonly show: boolean;
  readonly grantResult: PasswordGrantResult;
  readonly password: string;
  readonly username: string;
}

/** Asks the watcher to show the one-time-code step of a re-authentication. */
export const otpPromptRequestNotifier = new ValueNotifier<OtpPromptRequest | undefined>(undefined);
