/*
 * Draws the content of the re-authentication layer as either the password prompt or the
 * one-time-code step.
 */
import { lazy, Suspense } from 'react';
import type { ReauthenticationContent } from './reauthentication-layer';
import styles from './Reauthentication.module.css';

export { SessionTimeoutWatcherState } from './session-timeout-watcher-state';

// The prompts carry the sign-in services; they load when a prompt is first shown.
const PasswordPrompt = lazy(() => import('./PasswordPrompt').then((m) => ({ default: m.PasswordPrompt })));
const OtpEntry = lazy(() => import('./OtpEntry').then((m) => ({ default: m.OtpEntry })));

/**
 * The key passes from the content to the prompt, so a prompt shown again is mounted anew with
 * empty fields. While its code loads the layer is already there, but empty.
 */
export function ReauthenticationLayer({ content }: { content: ReauthenticationContent }) {
  return (
    <div className={styles.layer} data-reauthentication="">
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
