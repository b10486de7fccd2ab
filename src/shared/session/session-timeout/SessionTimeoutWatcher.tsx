import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLastingEffect } from '@core/lasting-effect';
import { useNotifier } from '@core/notifier';
import { reauthenticationLayerNotifier } from './reauthentication-layer';
import {
  otpPromptRequestNotifier,
  passwordPromptRequestNotifier,
  restartTimerNotifier,
  sessionTimeoutStateNotifier,
} from './session-timeout-holders';
import type { SessionTimeoutWatcherOptions } from './session-timeout-watcher-state';

/** The watch's code: the inactivity count and the re-authentication layer. */
export type SessionTimeoutWatch = typeof import('./session-timeout-watch');

export interface SessionTimeoutWatcherProps extends SessionTimeoutWatcherOptions {
  readonly children: ReactNode;
  /**
   * The watch itself, or how to load it. It loads when the loader answers or at the first sign of a session,
   * whichever comes first; tests hand in the loaded module so their clocks alone decide what happens.
   */
  readonly watch?: SessionTimeoutWatch | (() => Promise<SessionTimeoutWatch>);
}

interface RunningWatch {
  readonly module: SessionTimeoutWatch;
  readonly state: InstanceType<SessionTimeoutWatch['SessionTimeoutWatcherState']>;
}

const loadWatch = () => import('./session-timeout-watch');

/**
 * Around the whole app: every touch of a signed-in member restarts the inactivity count, and the re-authentication
 * prompt is drawn on its own layer above everything else while the app beneath is inert.
 */
export function SessionTimeoutWatcher({
  children,
  watch = loadWatch,
  ...options
}: SessionTimeoutWatcherProps) {
  const begin = (module: SessionTimeoutWatch): RunningWatch => ({
    module,
    state: new module.SessionTimeoutWatcherState(options),
  });
  const [running, setRunning] = useState(() => (typeof watch === 'function' ? undefined : begin(watch)));
  useLastingEffect(() => {
    let current = running;
    let stopped = false;
    const sessionNotifiers = [
      sessionTimeoutStateNotifier,
      passwordPromptRequestNotifier,
      restartTimerNotifier,
      otpPromptRequestNotifier,
    ];
    let stopWaiting = () => {};
    const load = (loader: () => Promise<SessionTimeoutWatch>) => {
      if (current || stopped) return;
      loader().then(
        (module) => {
          if (stopped || current) return;
          stopWaiting();
          current = begin(module);
          current.state.start();
          setRunning(current);
        },
        // Without its code the app goes on unwatched; the next sign of a session tries again.
        () => undefined,
      );
    };
    if (current) current.state.start();
    else if (typeof watch === 'function') {
      const unsubscribers = sessionNotifiers.map((notifier) => notifier.subscribe(() => load(loadWatch)));
      stopWaiting = () => unsubscribers.forEach((unsubscribe) => unsubscribe());
      load(watch);
    }
    return () => {
      stopped = true;
      stopWaiting();
      current?.state.dispose();
    };
  });
  const content = useNotifier(reauthenticationLayerNotifier);
  const Layer = running?.module.ReauthenticationLayer;
  return (
    <>
      <div
        style={{ display: 'contents' }}
        inert={content !== undefined}
        onPointerDownCapture={() => void running?.state.onPointerDown()}
      >
        {children}
      </div>
      {content && Layer && createPortal(<Layer content={content} />, document.body)}
    </>
  );
}
