/*
 * Keeps values in a map and logs each call before acting on it, so a test can check both the
 * remaining values and the order of calls. Writing `A` logs `write A`, and the log entry is added
 * even when a read or delete finds nothing.
 */
import type { SecureStore } from './index';

/** A plain in-memory store for tests; `operations` records each call in order, without values. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly operations: string[] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    // Fills the map directly, so initial entries leave no trace in `operations`.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): Promise<string | undefined> {
    this.operations.push(`read ${key}`);
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.operations.push(`write ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.operations.push(`delete ${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.operations.push('deleteAll');
    this.values.clear();
    return Promise.resolve();
  }
}
