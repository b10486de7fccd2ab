import { useEffect, useRef, useState } from 'react';
import { appLogger } from '@core/logging';
import { connectivity, type Connectivity, type ConnectivityResult } from '@platform/connectivity';

/** How long a changed connection must stay changed before the page reacts. */
export const connectivitySettleMs = 3000;

interface Answer {
  readonly key: number;
  readonly result: ConnectivityResult;
}

function answerKnownNow(source: Connectivity, key: number): Answer | undefined {
  const result = source.currentConnectivity();
  return result === undefined ? undefined : { key, result };
}

/**
 * The device's connection: the first check counts at once, every later change only once no newer change has come
 * within {@link connectivitySettleMs}. Undefined until the first check has answered; a new `restartKey` starts
 * again with a fresh check. Where the platform knows the answer at once, the first frame already has it.
 */
export function useDebouncedConnectivity(restartKey: number): ConnectivityResult | undefined {
  const [latest, setLatest] = useState(() => answerKnownNow(connectivity(), restartKey));
  // The check made for the first frame stands for the first run of the effect.
  const answeredForFrame = useRef(latest?.key);
  useEffect(() => {
    const source = connectivity();
    let active = true;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const apply = (result: ConnectivityResult) => {
      settled = true;
      setLatest((previous) =>
        previous?.key === restartKey && previous.result === result ? previous : { key: restartKey, result },
      );
    };
    if (answeredForFrame.current === restartKey) {
      answeredForFrame.current = undefined;
      settled = true;
    } else {
      const known = source.currentConnectivity();
      if (known !== undefined) apply(known);
      else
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
    }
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
