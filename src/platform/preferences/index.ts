import { browserPreferences } from './browser';

/** The plain (unencrypted) key-value store for flags and ids that are no secret; values are texts. */
export interface Preferences {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let installed: Preferences | undefined;

export function installPreferences(implementation: Preferences): void {
  installed = implementation;
}

/** The installed store; the browser's when start-up installed none. */
export function getPreferences(): Promise<Preferences> {
  installed ??= browserPreferences();
  return Promise.resolve(installed);
}
