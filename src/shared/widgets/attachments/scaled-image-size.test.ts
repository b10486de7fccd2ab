/*
 * Checks the scaled size for both orientations, for rounding and for pictures left as they are.
 */
import { describe, expect, it } from 'vitest';
import { scaledImageSize } from './scaled-image-size';

describe('the size pictures are compressed to', () => {
  // 1000 × 1440 / 1441 is 999.3, cut to 999; 5000 × 1 would give 0, raised to 1.
  it.each([
    [4000, 3000, 1440, 1440, 1080],
    [3000, 4000, 1440, 1080, 1440],
    [1000, 800, 1440, 1000, 800],
    [2000, 2000, 1080, 1080, 1080],
    [1441, 1000, 1440, 1440, 999],
    [5000, 1, 1080, 1080, 1],
    [4000, 3000, 0, 4000, 3000],
  ])('%i × %i at %i becomes %i × %i', (width, height, resolution, newWidth, newHeight) => {
    expect(scaledImageSize(width, height, resolution)).toEqual({ width: newWidth, height: newHeight });
  });
});
