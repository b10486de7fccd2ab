/** One entry of the temporary folder. */
export interface TemporaryEntry {
  readonly path: string;
  readonly isFile: boolean;
}

export class TemporaryFileNotFoundError extends Error {
  constructor() {
    super('There is no temporary file at this path.');
    this.name = 'TemporaryFileNotFoundError';
  }
}

/** The device's temporary folder: files the app picked, made or downloaded, by path. */
export interface TemporaryFiles {
  /** The folder itself, e.g. "/tmp". */
  readonly directory: string;
  /** A path for `name` in a folder of its own, so that files of one name never replace each other. */
  uniquePath(name: string): string;
  /** Writes the file, replacing one at the same path. */
  write(path: string, content: Blob | Uint8Array): Promise<void>;
  /** Fails with `TemporaryFileNotFoundError` when nothing lies there. */
  read(path: string): Promise<Blob>;
  list(): Promise<TemporaryEntry[]>;
  /** Removes the file at the path; nothing happens when none lies there. */
  remove(path: string): Promise<void>;
  /** Removes every file: nothing the member downloaded outlives their session. */
  clear(): Promise<void>;
}

let installed: TemporaryFiles | undefined;

export function installTemporaryFiles(files: TemporaryFiles): void {
  installed = files;
}

export function temporaryFiles(): TemporaryFiles {
  if (!installed) throw new Error('The temporary files facility is not installed yet.');
  return installed;
}

/** The whole content of a temporary file. */
export async function readTemporaryBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await temporaryFiles().read(path)).arrayBuffer());
}
