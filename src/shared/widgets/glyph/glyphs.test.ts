/*
 * Loads each edition that has a builder in the dev environment, walks its configuration for glyph
 * entries and fails if one of them, once mapped to the icon font, is absent from Glyphs.
 */
import { editionBuilders } from '@core/editions';
import { AppBuild, AppEnvironment } from '@core/enums';
import { fontGlyph, Glyphs } from './glyphs';

/** Every `{ kind: 'glyph', codePoint }` anywhere in a configuration. */
function glyphCodePoints(value: unknown, seen = new Set<unknown>(), found = new Set<number>()): Set<number> {
  // Objects already visited are skipped, so shared or circular references cannot keep the walk
  // going.
  if (typeof value !== 'object' || value === null || seen.has(value)) return found;
  seen.add(value);
  const record = value as Record<string, unknown>;
  if (record.kind === 'glyph' && typeof record.codePoint === 'number') found.add(record.codePoint);
  for (const child of Object.values(record)) glyphCodePoints(child, seen, found);
  return found;
}

describe('the glyph list the icon font is cut to', () => {
  it.each(AppBuild.members.filter((build) => editionBuilders[build.index]))(
    'holds every glyph the %s edition draws',
    async (build) => {
      const configuration = (await editionBuilders[build.index]!())(AppEnvironment.dev, build);
      const listed = new Set<number>(Object.values(Glyphs));
      // Mapped before the lookup: 0xe319 is not listed itself but becomes 0xe88a, which is.
      const missing = [...glyphCodePoints(configuration)].filter((point) => !listed.has(fontGlyph(point)));
      expect(missing.map((point) => point.toString(16))).toEqual([]);
    },
  );
});
