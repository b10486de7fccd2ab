/** Exclusive locks by name, held across the app's windows and its service worker. */
export interface Locks {
  /** Runs `task` while holding the lock `name`; waits for an earlier holder to finish. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Serialises within this context only; start-up installs Web Locks. */
const localLocks: Locks = {
  withLock: (() => {
    const tails = new Map<string, Promise<unknown>>();
    return <T>(name: string, task: () => Promise<T>): Promise<T> => {
      const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    };
  })(),
};

let installed: Locks = localLocks;

export function installLocks(implementation: Locks): void {
  installed = implementation;
}

export function locks(): Locks {
  return installed;
}
