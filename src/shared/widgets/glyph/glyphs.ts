// One export per glyph: a page's bundle carries only the code points it draws.
export * as Glyphs from './glyph-points';
import * as Glyphs from './glyph-points';

/**
 * The editions name their bar glyphs by the code points of the toolkit font they were designed with, which numbers
 * the same icons apart from ours: home, services, clinics, account.
 */
const editionGlyphs: ReadonlyMap<number, number> = new Map([
  [0xe319, Glyphs.home],
  [0xf7c4, Glyphs.apps],
  [0xe396, Glyphs.localHospital],
  [0xe491, Glyphs.person],
]);

/** The code point in our icon font of a glyph an edition names. */
export function fontGlyph(codePoint: number): number {
  return editionGlyphs.get(codePoint) ?? codePoint;
}
