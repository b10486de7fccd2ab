import * as v from 'valibot';
import { temporaryFiles } from '@platform/temporary-files';
import type { PickedFile } from './attachment-file';
import { safeFileName } from './safe-file-name';

/** A file sent inside a JSON answer, its content in Base64. */
export interface InlineFile {
  readonly name: string;
  readonly extension: string;
  readonly data: string;
}

export const inlineFileSchema = v.object({ name: v.string(), extension: v.string(), data: v.string() });

/** The decoded content; none for an empty or broken Base64 text, so the picture falls back to its placeholder. */
export function inlineFileBytes(file: InlineFile | undefined): Uint8Array<ArrayBuffer> | undefined {
  if (!file || file.data === '') return undefined;
  try {
    const text = atob(file.data);
    const bytes = new Uint8Array(text.length);
    for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * Writes the file into the temporary folder under its name, a dot and its extension (made safe), in a folder of its
 * own, and answers it as a picked file with its bytes.
 */
export async function writeInlineFileToTemporaryFile(file: InlineFile): Promise<PickedFile> {
  const bytes = inlineFileBytes(file) ?? new Uint8Array();
  const extension = file.extension.replace(/^\./, '');
  const name = safeFileName(extension === '' ? file.name : `${file.name}.${extension}`);
  const path = temporaryFiles().uniquePath(name);
  await temporaryFiles().write(path, bytes);
  return { name, path, bytes, size: bytes.length };
}
