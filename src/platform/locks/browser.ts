import type { Locks } from './index';

/** Web Locks: one origin-wide lock manager shared by every window and worker of the app. */
export function browserLocks(manager: LockManager | undefined = globalThis.navigator?.locks): Locks {
  return {
    withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
      // Without Web Locks only this context serialises its own writes.
      if (!manager) return task();
      return manager.request(name, task) as Promise<T>;
    },
  };
}
