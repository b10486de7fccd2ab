/** Files the app keeps on the device across reloads and sessions, in named groups (one group per draft). */
export interface KeptFiles {
  /** Replaces the whole group: files keyed by the path they had when they were kept. */
  keep(group: string, files: ReadonlyMap<string, Blob>): Promise<void>;
  /** The group's files by path; empty when nothing is kept under it. */
  read(group: string): Promise<Map<string, Blob>>;
  remove(group: string): Promise<void>;
}

let installed: KeptFiles | undefined;

export function installKeptFiles(files: KeptFiles): void {
  installed = files;
}

export function keptFiles(): KeptFiles {
  if (!installed) throw new Error('The kept files facility is not installed yet.');
  return installed;
}
