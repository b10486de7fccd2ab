import { lazy, Suspense, useRef } from 'react';
import { useFocusWhileShown } from '../../widgets/dialogs/modal-focus';
import type { ReauthenticationContent } from './reauthentication-layer';
import styles from './Reauthentication.module.css';

export { SessionTimeoutWatcherState } from './session-timeout-watcher-state';

// The prompts carry the sign-in services; they load when a prompt is first shown.
const PasswordPrompt = lazy(() => import('./PasswordPrompt').then((m) => ({ default: m.PasswordPrompt })));
const OtpEntry = lazy(() => import('./OtpEntry').then((m) => ({ default: m.OtpEntry })));

/**
 * The layer, not each prompt, holds the focus: it is drawn before the app beneath turns inert (which would drop the
 * focus) and lives on while the password prompt gives way to the code entry.
 */
export function ReauthenticationLayer({ content }: { content: ReauthenticationContent }) {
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
