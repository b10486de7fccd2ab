/*
 * Draws the app and, while the re-authentication notifier holds content, a prompt in a portal on
 * the document body. A SessionTimeoutWatcherState made here hears each pointer press on the app
 * and lives from mount to unmount. The notifier alone decides whether a prompt shows and of which
 * kind.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../../../app/notifier';
import { OtpEntry } from './OtpEntry';
import { PasswordPrompt } from './PasswordPrompt';
import { reauthenticationLayerNotifier, type ReauthenticationContent } from './reauthentication-layer';
import styles from './Reauthentication.module.css';
import {
  SessionTimeoutWatcherState,
  type SessionTimeoutWatcherOptions,
} from './session-timeout-watcher-state';

export interface SessionTimeoutWatcherProps extends SessionTimeoutWatcherOptions {
  readonly children: ReactNode;
}

/**
 * Around the whole app: every touch of a signed-in member restarts the inactivity count, and the re-authentication
 * prompt is drawn on its own layer above everything else while the app beneath is inert.
 */
export function SessionTimeoutWatcher({ children, ...options }: SessionTimeoutWatcherProps) {
  // Built on the first render only, so options changed by a later render are not picked up.
  const [state] = useState(() => new SessionTimeoutWatcherState(options));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const content = useNotifier(reauthenticationLayerNotifier);
  // The prompt is a sibling of the inert wrapper, so it stays usable and its own presses do not
  // reach onPointerDown. Listening in the capture phase also catches presses whose propagation a
  // child stops.
  return (
    <>
      <div
        style={{ display: 'contents' }}
        inert={content !== undefined}
        onPointerDownCapture={() => void state.onPointerDown()}
      >
        {children}
      </div>
      {content && createPortal(<ReauthenticationLayer content={content} />, document.body)}
    </>
  );
}

/**
 * A new key remounts the prompt, dropping whatever state the previous one had.
 */
function ReauthenticationLayer({ content }: { content: ReauthenticationContent }) {
  return (
    <div className={styles.layer} data-reauthentication="">
      {content.kind === 'password' ? (
        <PasswordPrompt key={content.key} showIncorrectPassword={content.showIncorrectPassword} />
      ) : (
        <OtpEntry key={content.key} request={content.request} />
      )}
    </div>
  );
}
