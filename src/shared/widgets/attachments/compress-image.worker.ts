import { scaledImageSize } from './scaled-image-size';
import type { CompressRequest, CompressAnswer } from './image-compressor';

// Decoding and re-encoding drops everything but the pixels: camera make, place and time stay on the device.
// `createImageBitmap` applies the picture's orientation first, so the upright picture is what is kept.
async function compress({ imageFile, quality, resolution }: CompressRequest): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(imageFile);
  const { width, height } = scaledImageSize(bitmap.width, bitmap.height, resolution);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in this worker.');
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await jpeg.arrayBuffer());
}

self.onmessage = (event: MessageEvent<CompressRequest>) => {
  compress(event.data).then(
    (bytes) => self.postMessage({ bytes } satisfies CompressAnswer, { transfer: [bytes.buffer] }),
    () => self.postMessage({ error: 'Could not decode image file' } satisfies CompressAnswer),
  );
};
