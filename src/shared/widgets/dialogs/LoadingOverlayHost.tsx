/*
 * Draws the loading box while `loadingOverlayNotifier` holds a state, and nothing while it holds
 * none. The host takes no props: showing the overlay, changing its text and hiding it all go
 * through that shared notifier.
 */
import { requireAppConfiguration } from '@core/holders';
import { useNotifier } from '@core/notifier';
import { LoadingBox } from '../display/LoadingBox';
import { loadingOverlayNotifier } from './loading-overlay';
import styles from './LoadingOverlayHost.module.css';

/** The app-wide loading overlay; the root draws it above every route. */
export function LoadingOverlayHost() {
  const state = useNotifier(loadingOverlayNotifier);
  if (!state) return null;
  return (
    <div className={styles.overlay} aria-busy="true" aria-live="polite" data-loading-overlay="">
      <LoadingBox color={requireAppConfiguration().theme.primaryColor} message={state.text} />
    </div>
  );
}
