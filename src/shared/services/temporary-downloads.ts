import { fileExtensionForMimeType, isFileWithBaseName } from '@core/records/attachment-file';
import { temporaryFiles } from '@platform/temporary-files';
import type { ApiResponse } from '../api/api-client';

/** A document kept in this session's temporary files; they are emptied at sign-out. */
export interface DownloadedFile {
  readonly path: string;
  readonly content: Blob;
}

/** A download answered with another status than 2xx: its body is an error, never the member's document. */
export class DownloadRefusedError extends Error {
  constructor(readonly status: number) {
    super(`The download was answered with status ${status}.`);
    this.name = 'DownloadRefusedError';
  }
}

/** Ids become one safe file name: a server id can never reach another folder or name another file. */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The first file of the temporary folder whose name before its extension is the base name. */
export async function findFileByBaseName(baseName: string): Promise<DownloadedFile | undefined> {
  const wanted = safeFileName(baseName);
  const entries = await temporaryFiles().list();
  const entry = entries.find((candidate) => isFileWithBaseName(candidate, wanted));
  return entry ? { path: entry.path, content: await temporaryFiles().read(entry.path) } : undefined;
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * Keeps a 2xx download in the temporary folder under the base name and the extension of its content type,
 * replacing a file of that name.
 */
export async function keepDownload(
  response: ApiResponse<Uint8Array>,
  baseName: string,
): Promise<DownloadedFile> {
  if (!isSuccessStatus(response.status)) throw new DownloadRefusedError(response.status);
  const contentType = response.headers['content-type']?.[0];
  const path = `${temporaryFiles().directory}/${safeFileName(baseName)}${fileExtensionForMimeType(contentType)}`;
  const content = new Blob([response.data as Uint8Array<ArrayBuffer>], { type: contentType ?? '' });
  await temporaryFiles().write(path, content);
  return { path, content };
}
