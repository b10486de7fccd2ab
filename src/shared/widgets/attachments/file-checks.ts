import { isImagePath, textAfterLastDot, type PickedFile } from '@core/records/attachment-file';
import { translate } from '@core/translation/translate';
import { formatText } from '../form/format-text';
import { AttachmentTexts } from './attachment-texts';
import { pictureDimensions } from './picture-dimensions';

/** Where the member picked the files: the camera or the gallery give pictures, "Documents" any allowed file. */
export type PickSource = 'pictures' | 'documents';

/** Pictures above this are refused before they are decoded: a small PNG can hold 20000 x 20000 pixels. */
export const maxPicturePixels = 50_000_000;

/** What a field allows of the files picked into it. */
export interface FileRules {
  /** Extensions, without dots, that "Documents" may bring; absent: any file. */
  readonly allowedExtensions?: readonly string[];
  /** The size the page states; absent: no limit. */
  readonly maxBytes?: number;
}

/** The verdict on one picked file: on to the intake (a picture to compress, or as it is), or refused. */
export type Screening =
  | { readonly kind: 'picture' | 'file' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'refused'; readonly reason: string };

// Extensions that name one format, and formats whose files carry no signature to check.
const sameFormat: Readonly<Record<string, string>> = { jpeg: 'jpg', jpe: 'jpg', tiff: 'tif' };
const formatOf = (extension: string) => {
  const lower = extension.toLowerCase();
  return sameFormat[lower] ?? lower;
};
const unsigned = new Set(['txt', 'csv']);

async function signatureOf(content: Blob): Promise<{ ext: string; mime: string } | undefined> {
  const { fileTypeFromBuffer } = await import('file-type/core');
  return fileTypeFromBuffer(new Uint8Array(await content.slice(0, 4100).arrayBuffer()));
}

/** Whether the content's signature is a picture's, whatever its name says. */
export async function isPictureContent(content: Blob): Promise<boolean> {
  return (await signatureOf(content))?.mime.startsWith('image/') === true;
}

function refused(text: string, args: readonly (string | number)[]): Screening {
  return { kind: 'refused', reason: formatText(translate(text), args) };
}

export function tooLargeReason(name: string, maxBytes: number): string {
  return formatText(translate(AttachmentTexts.tooLarge), [
    name,
    Math.round((maxBytes / 1048576) * 100) / 100,
  ]);
}

/** Whether the content is of a type the source may bring, judged by its signature and not only by its name. */
async function typeRefusal(
  file: PickedFile,
  content: Blob,
  source: PickSource,
  rules: FileRules,
): Promise<Screening | undefined> {
  const signature = await signatureOf(content);
  if (source === 'pictures') {
    return signature?.mime.startsWith('image/')
      ? undefined
      : refused(AttachmentTexts.notAPicture, [file.name]);
  }
  const allowed = rules.allowedExtensions;
  if (allowed === undefined) return undefined;
  const format = formatOf(textAfterLastDot(file.name));
  const named = allowed.some((extension) => formatOf(extension) === format);
  const proven = signature ? formatOf(signature.ext) === format : unsigned.has(format);
  if (named && proven) return undefined;
  const listed = [...new Set(allowed.map((extension) => extension.toUpperCase()))].join(', ');
  return refused(AttachmentTexts.notAllowedType, [file.name, listed]);
}

/**
 * The checks a picked file passes before the intake reads it: not empty, of an allowed type, and, for a picture,
 * of dimensions its header states and within the pixel limit; a file that is sent as it is, within the stated
 * size. A picture's size is checked on the JPEG it becomes, which is what is sent.
 */
export async function screenPickedFile(
  file: PickedFile,
  content: Blob,
  source: PickSource,
  rules: FileRules,
): Promise<Screening> {
  if (content.size === 0) return refused(AttachmentTexts.emptyFile, [file.name]);
  const typeRefused = await typeRefusal(file, content, source, rules);
  if (typeRefused) return typeRefused;
  if (source === 'pictures' || isImagePath(file.path ?? file.name)) {
    const dimensions = await pictureDimensions(content);
    if (!dimensions) return { kind: 'unreadable' };
    if (dimensions.width * dimensions.height > maxPicturePixels)
      return refused(AttachmentTexts.tooManyPixels, [file.name, maxPicturePixels / 1_000_000]);
    return { kind: 'picture' };
  }
  if (rules.maxBytes !== undefined && content.size > rules.maxBytes)
    return { kind: 'refused', reason: tooLargeReason(file.name, rules.maxBytes) };
  return { kind: 'file' };
}
