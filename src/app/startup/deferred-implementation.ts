type Method = (...args: never[]) => unknown;

/** How a stand-in forwards each method: a promise of the answer, a listener kept until stopped, or a message. */
export type DeferredKind<F> = F extends (...args: never[]) => Promise<unknown>
  ? 'call'
  : F extends (...args: never[]) => () => void
    ? 'listen'
    : F extends (...args: never[]) => void
      ? 'send'
      : never;

/**
 * Stands in for an implementation whose code loads at the first use of any of its methods, so the first frame does
 * not wait for it. Fits interfaces whose methods answer later, hand back a stop function, or answer nothing.
 */
export function deferredImplementation<T extends { [K in keyof T]: Method }>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: DeferredKind<T[K]> },
): T {
  let loaded: Promise<T> | undefined;
  const implementation = () => {
    // A chunk that failed to load (offline) is asked for again at the next use.
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  // The arguments are the caller's, typed by T at the call site.
  const invoke = (target: T, name: keyof T, args: unknown[]) =>
    (target[name] as unknown as (...given: unknown[]) => unknown).apply(target, args);
  const deferred: Partial<Record<keyof T, unknown>> = {};
  for (const [name, kind] of Object.entries(methods) as [keyof T, string][]) {
    if (kind === 'call') {
      deferred[name] = async (...args: unknown[]) => invoke(await implementation(), name, args);
    } else if (kind === 'listen') {
      deferred[name] = (...args: unknown[]) => {
        let stopped = false;
        let stop: (() => void) | undefined;
        void implementation().then((target) => {
          if (!stopped) stop = invoke(target, name, args) as () => void;
        });
        return () => {
          stopped = true;
          stop?.();
        };
      };
    } else {
      deferred[name] = (...args: unknown[]) =>
        void implementation().then((target) => invoke(target, name, args));
    }
  }
  return deferred as T;
}
