// @vitest-environment node
// The font tools need Node's own byte arrays, which a DOM environment replaces.
import { renderToStaticMarkup } from 'react-dom/server';
import { editionBuilders } from '@core/editions';
import { AppBuild, AppEnvironment } from '@core/enums';
import { iconFontDraws } from '@test/icon-font';
import { Glyphs } from '../glyph/glyphs';
import { BarIconView } from './BarIconView';

/**
 * Awaited at module level because `it.each` needs its rows while the tests are being collected,
 * before any hook could run. Builds without an edition builder are dropped first, which makes the
 * `!` below hold.
 */
const glyphTabs = await Promise.all(
  AppBuild.members
    .filter((build) => editionBuilders[build.index])
    .map(async (build) => {
      const configuration = (await editionBuilders[build.index]!())(AppEnvironment.dev, build);
      return [
        build.text,
        configuration.bottomBarItems.flatMap((item) => [item.icon, item.activeIcon]),
      ] as const;
    }),
);

/** The code point a bar icon draws with. */
function drawnCodePoint(icon: Parameters<typeof BarIconView>[0]['icon']): number | undefined {
  const markup = renderToStaticMarkup(<BarIconView icon={icon} size={24} tint={0xff9e9e9e} />);
  // Reads the first character inside the icon font's span, by code point so that a surrogate pair
  // counts as one. An icon drawn without such a span gives undefined, which the test filters out.
  return /class="material-icons[^"]*"[^>]*>(.+?)<\/span>/u.exec(markup)?.[1]?.codePointAt(0);
}

describe('the bottom bar’s glyphs', () => {
  it.each(glyphTabs)('of the %s edition are pictures the cut icon font draws', async (_, icons) => {
    const drawn = icons.map(drawnCodePoint).filter((point) => point !== undefined);
    const listed = new Set<number>(Object.values(Glyphs));
    expect(drawn.filter((point) => !listed.has(point))).toEqual([]);
    const inFont = await iconFontDraws(drawn);
    // Hex makes a failing code point easy to look up among the glyphs.
    expect(drawn.filter((point) => !inFont.has(point)).map((point) => point.toString(16))).toEqual([]);
  });
});
