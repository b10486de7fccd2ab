type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * Stands in for an implementation whose code loads at the first call of any of its methods, so the first frame
 * does not wait for it. Only for interfaces whose every member is an async method.
 */
export function deferredImplementation<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: Readonly<Record<keyof T, true>>,
): T {
  let loaded: Promise<T> | undefined;
  const deferred: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    deferred[name] = async (...args: unknown[]) => {
      // A chunk that failed to load (offline) is asked for again at the next call.
      loaded ??= load().catch((error: unknown) => {
        loaded = undefined;
        throw error;
      });
      const implementation = await loaded;
      // The arguments are the caller's, typed by T at the call site.
      const method = implementation[name] as unknown as (...given: unknown[]) => Promise<unknown>;
      return method.apply(implementation, args);
    };
  }
  return deferred as T;
}
