import { createStore, del, get, set } from 'idb-keyval';
import type { KeptFiles } from './index';

function isFileMap(value: unknown): value is Map<string, Blob> {
  return value instanceof Map && [...value.values()].every((file) => file instanceof Blob);
}

/** One IndexedDB entry per group; a group is written in one go so it never holds half of a draft. */
export function browserKeptFiles(databaseName = 'member-app-kept-files'): KeptFiles {
  const store = createStore(databaseName, 'groups');
  return {
    keep: (group, files) => set(group, new Map(files), store),
    async read(group) {
      const value: unknown = await get(group, store);
      return isFileMap(value) ? new Map(value) : new Map();
    },
    remove: (group) => del(group, store),
  };
}
