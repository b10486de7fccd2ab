import type { Locks } from './index';

/** Locks within one process; tests give the same instance to every "context" that must share them. */
export class MemoryLocks implements Locks {
  private readonly tails = new Map<string, Promise<unknown>>();
  readonly taken: string[] = [];

  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    this.taken.push(name);
    const run = (this.tails.get(name) ?? Promise.resolve()).then(task, task);
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}
