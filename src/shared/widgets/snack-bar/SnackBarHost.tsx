/*
 * Draws the head of the shared snack bar queue and the current toast, and takes each away when its
 * time is up. While mounted it counts as a host for the messenger; when the last host unmounts,
 * both notifiers are emptied.
 */
import { useEffect } from 'react';
import { useNotifier } from '@core/notifier';
import { attachMessenger, dismissSnackBar, snackBarQueue, toastNotifier } from './messenger';
import styles from './SnackBarHost.module.css';

/** The app's one messenger: shows snack bars one after the other, and the toast. */
export function SnackBarHost() {
  const queue = useNotifier(snackBarQueue);
  const toast = useNotifier(toastNotifier);
  const current = queue[0];

  useEffect(() => attachMessenger(), []);

  // Appending to the queue keeps the same head object, so the running timer is not restarted; a
  // new head starts its own.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismissSnackBar(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      // Compares by identity, so an expiring timer cannot clear a newer toast that was set before
      // this effect was cleaned up.
      if (toastNotifier.value === toast) toastNotifier.set(null);
    }, toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <>
      {current && (
        <div
          key={current.id}
          role="status"
          className={styles.snackBar}
          style={{ color: current.foreground, background: current.background }}
        >
          {current.text}
        </div>
      )}
      {toast && (
        <div
          role="status"
          className={styles.toast}
          style={{ color: toast.foreground, background: toast.background }}
        >
          {toast.text}
        </div>
      )}
    </>
  );
}
