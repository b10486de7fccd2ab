import { Glyphs } from './glyphs';

/**
 * The editions name their tab glyphs by the phone toolkit's icon-font numbering, which the web icon font does not
 * share; these are the same pictures in the web font.
 */
const webCodePoints: ReadonlyMap<number, number> = new Map([
  [0xe319, Glyphs.home],
  [0xf7c4, Glyphs.gridView],
  [0xe396, Glyphs.localHospital],
  [0xe491, Glyphs.person],
]);

/** The web font's code point for a glyph an edition configures. */
export function webGlyph(codePoint: number): number {
  return webCodePoints.get(codePoint) ?? codePoint;
}
