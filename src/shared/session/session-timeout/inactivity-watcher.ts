/*
 * Runs two independent counts on the given clock and reports their ends through
 * `InactivityEvents`. Setting the state to `startListening` starts the inactivity count afresh,
 * while any other state stops both. The focus count follows the app into and out of the
 * background, but only while listening.
 */
import type { Clock, TimerHandle } from '@platform/clock';
import type { AppFocusSource } from './app-focus';
import type { SessionTimeoutState } from './session-timeout-holders';

export const userInactivityTimeoutMs = 300_000;
export const appFocusTimeoutMs = 600_000;

export interface InactivityEvents {
  onUserInactivityTimeout(): void;
  onAppFocusTimeout(): void;
}

/**
 * While listening, raises the inactivity time-out 300 s after the last start and the app-focus time-out once the
 * app has stayed in the background for 600 s. Stopping cancels both counts.
 */
export class InactivityWatcher {
  private listening = false;
  private inactivityTimer: TimerHandle | undefined;
  private focusTimer: TimerHandle | undefined;
  private readonly stopFocusListening: () => void;

  constructor(
    private readonly events: InactivityEvents,
    private readonly clock: Clock,
    private readonly focus: AppFocusSource,
  ) {
    // Subscribed until `dispose`, not just while listening, so `onFocusChange` has to check the
    // flag itself.
    this.stopFocusListening = focus.onChange(() => this.onFocusChange());
  }

  get isListening(): boolean {
    return this.listening;
  }

  setState(state: SessionTimeoutState): void {
    if (state === 'startListening') this.start();
    else this.stop();
  }

  dispose(): void {
    this.stop();
    this.stopFocusListening();
  }

  private start(): void {
    this.listening = true;
    // Each start replaces the running count: a restart after 200 s moves the time-out to 500 s
    // after the first start.
    this.cancelInactivity();
    this.inactivityTimer = this.clock.setTimeout(() => {
      this.inactivityTimer = undefined;
      this.events.onUserInactivityTimeout();
    }, userInactivityTimeoutMs);
    // An app already in the background sends no change event, so its count has to begin here.
    if (this.focus.isInBackground()) this.startFocusCount();
  }

  private stop(): void {
    this.listening = false;
    this.cancelInactivity();
    this.cancelFocusCount();
  }

  private onFocusChange(): void {
    if (!this.listening) return;
    if (this.focus.isInBackground()) this.startFocusCount();
    else this.cancelFocusCount();
  }

  private startFocusCount(): void {
    // A running count is kept, so restarting in the background does not postpone its end.
    if (this.focusTimer !== undefined) return;
    this.focusTimer = this.clock.setTimeout(() => {
      this.focusTimer = undefined;
      this.events.onAppFocusTimeout();
    }, appFocusTimeoutMs);
  }

  private cancelInactivity(): void {
    if (this.inactivityTimer !== undefined) this.clock.clearTimeout(this.inactivityTimer);
    this.inactivityTimer = undefined;
  }

  private cancelFocusCount(): void {
    if (this.focusTimer !== undefined) this.clock.clearTimeout(this.focusTimer);
    this.focusTimer = undefined;
  }
}
