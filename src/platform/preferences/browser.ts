import type { Preferences } from './index';

/** Kept in the origin's localStorage; a storage that refuses a write (quota, private mode) rejects it. */
export function browserPreferences(storage: Storage = localStorage): Preferences {
  return {
    read: (key) => storage.getItem(key) ?? undefined,
    write: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  };
}
