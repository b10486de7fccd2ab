import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLastingEffect } from '@core/lasting-effect';
import { useNotifier } from '@core/notifier';
import { useFocusWhileShown } from '../../widgets/dialogs/modal-focus';
import { reauthenticationLayerNotifier, type ReauthenticationContent } from './reauthentication-layer';
import styles from './Reauthentication.module.css';
import {
  SessionTimeoutWatcherState,
  type SessionTimeoutWatcherOptions,
} from './session-timeout-watcher-state';

// The prompts carry the sign-in services; they load when a prompt is first shown.
const PasswordPrompt = lazy(() => import('./PasswordPrompt').then((m) => ({ default: m.PasswordPrompt })));
const OtpEntry = lazy(() => import('./OtpEntry').then((m) => ({ default: m.OtpEntry })));

export interface SessionTimeoutWatcherProps extends SessionTimeoutWatcherOptions {
  readonly children: ReactNode;
}

/**
 * Around the whole app: every touch of a signed-in member restarts the inactivity count, and the re-authentication
 * prompt is drawn on its own layer above everything else while the app beneath is inert.
 */
export function SessionTimeoutWatcher({ children, ...options }: SessionTimeoutWatcherProps) {
  const [state] = useState(() => new SessionTimeoutWatcherState(options));
  useLastingEffect(() => {
    state.start();
    return () => state.dispose();
  });
  const content = useNotifier(reauthenticationLayerNotifier);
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
 * The layer, not each prompt, holds the focus: it is drawn before the app beneath turns inert (which would drop the
 * focus) and lives on while the password prompt gives way to the code entry.
 */
function ReauthenticationLayer({ content }: { content: ReauthenticationContent }) {
  const layer = useRef<HTMLDivElement>(null);
  useFocusWhileShown(layer);
  return (
    <div ref={layer} tabIndex={-1} className={styles.layer} data-reauthentication="">
      <Suspense fallback={null}>
        {content.kind === 'password' ? (
          <PasswordPrompt key={content.key} showIncorrectPassword={content.showIncorrectPassword} />
        ) : (
          <OtpEntry key={content.key} request={content.request} />
        )}
      </Suspense>
    </div>
  );
}
