/** What the compression worker is sent. */
export interface CompressRequest {
  readonly imageFile: Blob;
  /** JPEG quality from 0 to 100. */
  readonly quality: number;
  readonly resolution: number;
}

export type CompressAnswer = { readonly bytes: Uint8Array } | { readonly error: string };

export class ImageDecodeError extends Error {
  constructor(message = 'Could not decode image file') {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

/** Scales a picture to `resolution` on its longer side and re-encodes it as JPEG. */
export type ImageCompressor = (imageFile: Blob, resolution: number) => Promise<Uint8Array>;

export const JPEG_QUALITY = 90;

/** One worker per picture, ended when it answers: the intake compresses one picture at a time. */
export const workerImageCompressor: ImageCompressor = (imageFile, resolution) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./compress-image.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CompressAnswer>) => {
      worker.terminate();
      if ('bytes' in event.data) resolve(event.data.bytes);
      else reject(new ImageDecodeError(event.data.error));
    };
    worker.onerror = () => {
      worker.terminate();
      reject(new ImageDecodeError());
    };
    worker.postMessage({ imageFile, quality: JPEG_QUALITY, resolution } satisfies CompressRequest);
  });
