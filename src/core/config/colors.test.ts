/*
 * Pins the arithmetic on packed ARGB numbers: CSS output, alpha replacement and luminance.
 */
import { cssColor, luminance, withOpacity } from './colors';

describe('colours', () => {
  // Alpha is rounded to three decimals: 0x8a is 138, and 138 / 255 gives 0.541.
  it.each([
    [0xff0044ff, 'rgba(0, 68, 255, 1)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x64ffffff, 'rgba(255, 255, 255, 0.392)'],
  ])('writes %s as CSS', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('sets the alpha from an opacity and keeps the colour', () => {
    // 0.2 × 255 is 51, or 0x33, which replaces the old alpha byte.
    expect(withOpacity(0xff0044ff, 0.2)).toBe(0x330044ff);
    expect(withOpacity(0x330044ff, 1)).toBe(0xff0044ff);
  });

  it('measures luminance from black to white', () => {
    expect(luminance(0xff000000)).toBe(0);
    expect(luminance(0xffffffff)).toBeCloseTo(1);
    expect(luminance(0xff9e9e9e)).toBeLessThan(0.5);
  });
});
