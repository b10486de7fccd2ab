import { useEffect, useState } from 'react';
import { appLogger } from '@core/logging';
import { connectivity, type ConnectivityResult } from '@platform/connectivity';

/** How long a changed connection must stay changed before the page reacts. */
export const connectivitySettleMs = 3000;

/**
 * The device's connection: the first check counts at once, every later change only once no newer change has come
 * within {@link connectivitySettleMs}. Undefined until the first check has answered; a new `restartKey` starts
 * again with a fresh check.
 */
export function useDebouncedConnectivity(restartKey: number): ConnectivityResult | undefined {
  const [latest, setLatest] = useState<{ key: number; result: ConnectivityResult }>();
  useEffect(() => {
    const source = connectivity();
    let active = true;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const apply = (result: ConnectivityResult) => {
      settled = true;
      setLatest({ key: restartKey, result });
    };
    source.checkConnectivity().then(
      (first) => {
        if (active && !settled) apply(first);
      },
      (error: unknown) => {
        // A check that cannot tell is no proof of being offline; keep the page.
        appLogger().debug('Connectivity check failed', error);
        if (active && !settled) apply('connected');
      },
    );
    const stop = source.onConnectivityChanged((next) => {
      clearTimeout(timer);
      timer = setTimeout(() => apply(next), connectivitySettleMs);
    });
    return () => {
      active = false;
      clearTimeout(timer);
      stop();
    };
  }, [restartKey]);
  return latest?.key === restartKey ? latest.result : undefined;
}
