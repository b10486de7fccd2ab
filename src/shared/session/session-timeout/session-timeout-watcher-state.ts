/*
 * Connects the session-timeout holders to an InactivityWatcher and to the re-authentication layer.
 * start() builds the watcher, subscribes to the four holders and answers requests already waiting
 * in them; dispose() undoes all of it. Requests are used up: a handler acts on the value and then
 * resets the holder. A restart, whether from a touch or from a successful grant, goes through one
 * zero-delay timer, so at most one is pending.
 */
import { clock as appClock, type Clock, type TimerHandle } from '@platform/clock';
import { isSignedIn } from '../../api/token-store';
import { documentFocus, type AppFocusSource } from './app-focus';
import { InactivityWatcher } from './inactivity-watcher';
import { showOtpPrompt, showPasswordPrompt } from './reauthentication-layer';
import {
  otpPromptRequestNotifier,
  passwordPromptRequestNotifier,
  restartTimerNotifier,
  sessionTimeoutStateNotifier,
} from './session-timeout-holders';

export interface SessionTimeoutWatcherOptions {
  readonly clock?: Clock;
  readonly focus?: AppFocusSource;
  /** The sign-out after the app-focus time-out; by default the session module's, loaded when first needed. */
  readonly signOut?: (showLogoutMessage: boolean) => Promise<void>;
}

/**
 * The import runs at the first sign-out, not when this module loads.
 */
const lazySignOut = (showLogoutMessage: boolean): Promise<void> =>
  import('../session').then(({ signOut }) => signOut(showLogoutMessage));

/** Drives the inactivity watch from the session holders and the member's touches. */
export class SessionTimeoutWatcherState {
  private readonly clock: Clock;
  private readonly focus: AppFocusSource;
  private readonly signOut: (showLogoutMessage: boolean) => Promise<void>;
  private watcher: InactivityWatcher | undefined;
  private pendingTimer: TimerHandle | undefined;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(options: SessionTimeoutWatcherOptions = {}) {
    this.clock = options.clock ?? appClock();
    this.focus = options.focus ?? documentFocus();
    this.signOut = options.signOut ?? lazySignOut;
  }

  start(): void {
    const watcher = new InactivityWatcher(
      {
        onUserInactivityTimeout: () => showPasswordPrompt(),
        // False keeps the logout message away; nothing waits for the sign-out to end.
        onAppFocusTimeout: () => void this.signOut(false),
      },
      this.clock,
      this.focus,
    );
    this.watcher = watcher;
    watcher.setState(sessionTimeoutStateNotifier.value);
    const onPasswordRequest = () => {
      const request = passwordPromptRequestNotifier.value;
      if (!request?.show) return;
      showPasswordPrompt(request.showIncorrectPassword);
      // Clearing the request keeps a watcher started later from answering it again; the undefined
      // value itself stops at the guard above.
      passwordPromptRequestNotifier.set(undefined);
    };
    const onRestartRequest = () => {
      if (!restartTimerNotifier.value) return;
      this.restartListening();
      // Set back to false so a later start() does not take an old true for a new request.
      restartTimerNotifier.set(false);
    };
    const onOtpRequest = () => {
      const request = otpPromptRequestNotifier.value;
      if (!request) return;
      showOtpPrompt(request);
      otpPromptRequestNotifier.set(undefined);
    };
    this.unsubscribers.push(
      sessionTimeoutStateNotifier.subscribe(() => {
        watcher.setState(sessionTimeoutStateNotifier.value);
        // Without this, a restart queued just before a pause would turn the watch on again after
        // it was stopped.
        this.cancelPendingTimer();
      }),
      passwordPromptRequestNotifier.subscribe(onPasswordRequest),
      restartTimerNotifier.subscribe(onRestartRequest),
      otpPromptRequestNotifier.subscribe(onOtpRequest),
    );
    // The watch may start after a request was made: it is answered now.
    onPasswordRequest();
    // The code request is answered last, so when a password request waits beside it the code step
    // is what stays on the layer.
    onRestartRequest();
    onOtpRequest();
  }

  /**
   * Every touch of a signed-in member starts the inactivity count afresh. Touches before sign-in, and while the
   * watch is paused (a video call, the sign-in steps), do nothing.
   */
  readonly onPointerDown = async (): Promise<void> => {
    if (sessionTimeoutStateNotifier.value !== 'startListening') return;
    if (!(await isSignedIn())) return;
    // The watch is stopped first and started again by the timer, so the count begins from zero
    // instead of running on.
    this.watcher?.setState('stopListening');
    this.restartListening();
  };

  /**
   * Several calls in a row give one restart, since each cancels the timer before it. The handle is
   * dropped when the timer fires, so a later cancel does not clear a spent one.
   */
  restartListening(): void {
    this.cancelPendingTimer();
    this.pendingTimer = this.clock.setTimeout(() => {
      this.pendingTimer = undefined;
      this.watcher?.setState('startListening');
    }, 0);
  }

  /**
   * Can be called twice: splice(0) empties the list while handing it over, and the watcher is gone
   * after the first call. Cancelling the timer keeps a queued restart from firing later.
   */
  dispose(): void {
    this.cancelPendingTimer();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.watcher?.dispose();
    this.watcher = undefined;
  }

  private cancelPendingTimer(): void {
    if (this.pendingTimer !== undefined) this.clock.clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}
