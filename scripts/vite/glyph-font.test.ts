// @vitest-environment node
import { Glyphs } from '../../src/shared/widgets/glyph/glyphs';
import { subsetGlyphFont } from './glyph-font';

describe('the cut icon font', () => {
  // A code point the face lacks cuts to the same bytes as no code point at all, and draws as an empty box.
  it('draws every glyph the app lists', async () => {
    const empty = (await subsetGlyphFont([])).length;
    const missing: string[] = [];
    for (const [name, point] of Object.entries(Glyphs)) {
      if ((await subsetGlyphFont([point])).length <= empty) missing.push(`${name} ${point.toString(16)}`);
    }
    expect(missing).toEqual([]);
  }, 30_000);
});
