/** A colour as a 32-bit ARGB number, alpha in the top byte (0xFF0044FF is opaque blue). */
export type ArgbColor = number;

export const white: ArgbColor = 0xffffffff;
export const black: ArgbColor = 0xff000000;
export const transparent: ArgbColor = 0x00000000;
/** The grey swatch (grey 500). */
export const grey: ArgbColor = 0xff9e9e9e;
/** Grey 600: the lightest grey that text on white may take (4.6:1). */
export const readableGrey: ArgbColor = 0xff757575;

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

/** The colour as drawn over white: a translucent colour is mixed with the white below it. */
function overWhite(argb: ArgbColor): ArgbColor {
  const { a, r, g, b } = channels(argb);
  const mixChannel = (value: number) => Math.round(value * (a / 255) + 255 * (1 - a / 255));
  return ((0xff << 24) | (mixChannel(r) << 16) | (mixChannel(g) << 8) | mixChannel(b)) >>> 0;
}

/** The contrast ratio (1 to 21) of two colours drawn on a white page. */
export function contrastRatio(first: ArgbColor, second: ArgbColor): number {
  const [light, dark] = [luminance(overWhite(first)), luminance(overWhite(second))].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The colour mixed toward black by a share between 0 and 1; alpha is kept. */
export function darken(argb: ArgbColor, share: number): ArgbColor {
  const { a, r, g, b } = channels(argb);
  const toward = (value: number) => Math.round(value * (1 - share));
  return ((a << 24) | (toward(r) << 16) | (toward(g) << 8) | toward(b)) >>> 0;
}

/** Normal text must stand out from its background at least this much. */
export const minimumTextContrast = 4.5;

/** The colour darkened just enough to reach the text contrast against `other`; unchanged when it already does. */
export function darkenedUntilReadable(argb: ArgbColor, other: ArgbColor): ArgbColor {
  let share = 0;
  let colour = argb;
  while (contrastRatio(colour, other) < minimumTextContrast && share < 1) {
    share = Math.min(1, share + 0.02);
    colour = darken(argb, share);
  }
  return colour;
}
