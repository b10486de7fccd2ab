/*
 * Shows a modal dialog while the platform reports a ringing call, and passes the member's answer
 * back to it. The outer component subscribes to ringing changes and draws the dialog only while
 * there is a call. The buttons don't close anything themselves: the dialog goes once the platform
 * stops reporting the call.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { translate } from '@core/translation/translate';
import { platform } from '@platform/index';
import type { IncomingCallEvent } from '@platform/incoming-call';
import { useFocusWhileShown } from '@shared/widgets/dialogs/modal-focus';
import styles from './IncomingCallView.module.css';

/** The ringing consultation call, over everything while the app is in front; the member accepts or declines. */
export function IncomingCallView() {
  const calls = platform().incomingCalls;
  // Called as methods: a component may keep its state on `this`.
  const subscribe = useCallback((listener: () => void) => calls.onRingingChange(listener), [calls]);
  // Kept stable between renders, as is `subscribe`: a new `subscribe` function would make React
  // unsubscribe and subscribe again.
  const ringing = useCallback(() => calls.ringingCall(), [calls]);
  // React compares snapshots by identity, so `ringingCall` must return the same object until the
  // call changes.
  const call = useSyncExternalStore(subscribe, ringing);
  // Keyed by session, so a second call replacing the first mounts a fresh dialog, and its focus
  // handling starts again.
  return call ? <RingingCall key={call.sessionId} call={call} /> : null;
}

/**
 * A component of its own, so that the focus hook lives exactly as long as one call's dialog.
 */
function RingingCall({ call }: { call: IncomingCallEvent }) {
  const calls = platform().incomingCalls;
  const view = useRef<HTMLDivElement>(null);
  useFocusWhileShown(view);
  // "Dr Lee" gives "D"; a blank name gives an empty avatar, not an error.
  const initial = call.callerName.trim().charAt(0).toUpperCase();
  return (
    <div
      ref={view}
      tabIndex={-1}
      className={styles.view}
      role="dialog"
      aria-modal="true"
      aria-label={translate('Incoming video call')}
    >
      <div className={styles.caller}>
        <div className={styles.avatar} aria-hidden="true">
          {initial}
        </div>
        <p className={styles.name}>{call.callerName}</p>
        <p className={styles.kind}>{translate('Incoming video call')}</p>
      </div>
      <div className={styles.answers}>
        <button
          type="button"
          className={`${styles.answer} ${styles.decline}`}
          onClick={() => calls.answer(call.sessionId, 'rejected')}
        >
          <span aria-hidden="true">✕</span>
          <span>{translate('Decline')}</span>
        </button>
        <button
          type="button"
          className={`${styles.answer} ${styles.accept}`}
          onClick={() => calls.answer(call.sessionId, 'accepted')}
        >
          <span aria-hidden="true">✓</span>
          <span>{translate('Accept')}</span>
        </button>
      </div>
    </div>
  );
}
