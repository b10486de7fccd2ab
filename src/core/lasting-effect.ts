import { useEffect, useRef } from 'react';

interface Lease {
  readonly cleanUp: (() => void) | undefined;
  leaving: boolean;
}

/**
 * An effect set up once and cleaned up only when the component really leaves. StrictMode cleans up and sets up
 * every effect again right after mounting; taken literally, that would end view states and cancel services (a
 * cancelled client stays cancelled) of components that go on living. The clean-up therefore waits a microtask
 * and is dropped when the effect has been set up again meanwhile.
 */
export function useLastingEffect(setUp: () => (() => void) | void): void {
  const lease = useRef<Lease | undefined>(undefined);
  const latestSetUp = useRef(setUp);
  useEffect(() => {
    let current = lease.current;
    if (current?.leaving) current.leaving = false;
    else current = lease.current = { cleanUp: latestSetUp.current() ?? undefined, leaving: false };
    const held = current;
    return () => {
      held.leaving = true;
      queueMicrotask(() => {
        if (!held.leaving) return;
        if (lease.current === held) lease.current = undefined;
        held.cleanUp?.();
      });
    };
  }, []);
}
