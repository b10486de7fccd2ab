/** A colour as a 32-bit ARGB number, alpha in the top byte (0xFF0044FF is opaque blue). */
export type ArgbColor = number;

export const white: ArgbColor = 0xffffffff;
export const black: ArgbColor = 0xff000000;
export const transparent: ArgbColor = 0x00000000;
/** The grey swatch (grey 500). */
export const grey: ArgbColor = 0xff9e9e9e;

function channels(argb: ArgbColor): { a: number; r: number; g: number; b: number } {
  const value = argb >>> 0;
  return { a: value >>> 24, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** The CSS form of an ARGB colour, e.g. `rgba(0, 68, 255, 1)`. */
export function cssColor(argb: ArgbColor): string {
  const { a, r, g, b } = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with its alpha set from an opacity between 0 and 1. */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (0 black to 1 white) of the colour's RGB part; alpha plays no part. */
export function luminance(argb: ArgbColor): number {
  const { r, g, b } = channels(argb);
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}
