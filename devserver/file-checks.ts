import { EncryptedPDFError, PDFDocument } from '@cantoo/pdf-lib';
import jpeg from 'jpeg-js';

/**
 * Below this variance of the Laplacian a picture counts as blurred. Sharp photos of documents score in the
 * hundreds or more; out-of-focus ones stay in the tens.
 */
export const BLUR_VARIANCE_THRESHOLD = 60;

/** Longest side the measure looks at: the app sends at most 1440 pixels, and larger ones are sampled. */
const MEASURED_SIDE = 1600;

export class UnreadableFileError extends Error {
  constructor(what: string) {
    super(`The file is not a readable ${what}.`);
    this.name = 'UnreadableFileError';
  }
}

/** Variance of the 4-neighbour Laplacian over the picture's luminance. */
export function laplacianVariance(bytes: Uint8Array): number {
  let image: { width: number; height: number; data: Uint8Array };
  try {
    image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 50 });
  } catch {
    throw new UnreadableFileError('JPEG picture');
  }
  const step = Math.max(1, Math.ceil(Math.max(image.width, image.height) / MEASURED_SIDE));
  const width = Math.floor(image.width / step);
  const height = Math.floor(image.height / step);
  if (width < 3 || height < 3) return 0;
  const luma = new Float64Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * step * image.width + x * step) * 4;
      luma[y * width + x] =
        0.299 * image.data[at]! + 0.587 * image.data[at + 1]! + 0.114 * image.data[at + 2]!;
    }
  }
  let sum = 0;
  let sumOfSquares = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      const value = luma[i - 1]! + luma[i + 1]! + luma[i - width]! + luma[i + width]! - 4 * luma[i]!;
      sum += value;
      sumOfSquares += value * value;
      count += 1;
    }
  }
  const mean = sum / count;
  return sumOfSquares / count - mean * mean;
}

export function isBlurred(bytes: Uint8Array): boolean {
  return laplacianVariance(bytes) < BLUR_VARIANCE_THRESHOLD;
}

export async function isEncryptedPdf(bytes: Uint8Array): Promise<boolean> {
  try {
    await PDFDocument.load(bytes, { updateMetadata: false });
    return false;
  } catch (error) {
    if (error instanceof EncryptedPDFError) return true;
    throw new UnreadableFileError('PDF');
  }
}

/** The PDF without its protection; undefined when the password does not open it. */
export async function decryptPdf(bytes: Uint8Array, password: string): Promise<Uint8Array | undefined> {
  if (!(await isEncryptedPdf(bytes))) return bytes;
  try {
    const opened = await PDFDocument.load(bytes, { password, updateMetadata: false });
    // The pages go into a fresh document: the library decrypts streams well but not every string of the old
    // information dictionary, which would come out garbled.
    const decrypted = await PDFDocument.create();
    const pages = await decrypted.copyPages(opened, opened.getPageIndices());
    for (const page of pages) decrypted.addPage(page);
    return await decrypted.save({ useObjectStreams: false });
  } catch {
    return undefined;
  }
}
