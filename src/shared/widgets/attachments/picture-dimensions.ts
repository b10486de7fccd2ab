export interface PictureDimensions {
  readonly width: number;
  readonly height: number;
}

/** A BMP's header: width and height as 32-bit numbers at bytes 18 and 22 (a negative height is top-down). */
function bmpDimensions(head: Uint8Array): PictureDimensions | undefined {
  if (head.length < 26 || head[0] !== 0x42 || head[1] !== 0x4d) return undefined;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const width = view.getInt32(18, true);
  const height = Math.abs(view.getInt32(22, true));
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The width and height a picture's header states, read without decoding it; undefined when it states none. */
export async function pictureDimensions(content: Blob): Promise<PictureDimensions | undefined> {
  const { imageDimensionsFromStream } = await import('image-dimensions');
  const stated = await imageDimensionsFromStream(content.stream()).catch(() => undefined);
  if (stated) return { width: stated.width, height: stated.height };
  return bmpDimensions(new Uint8Array(await content.slice(0, 26).arrayBuffer()));
}
