export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is scaled to so that its longer side is at most `resolution` (0 or less keeps it), keeping
 * its proportions with whole pixels: 4000 by 3000 at 1440 gives 1440 by 1080.
 */
export function scaledImageSize(width: number, height: number, resolution: number): ImageSize {
  if (resolution <= 0 || (width <= resolution && height <= resolution)) return { width, height };
  if (width >= height)
    return { width: resolution, height: Math.max(1, Math.floor((resolution * height) / width)) };
  return { width: Math.max(1, Math.floor((resolution * width) / height)), height: resolution };
}
