import * as v from 'valibot';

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
