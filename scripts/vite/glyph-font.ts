import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { Glyphs } from '../../src/shared/widgets/glyph/glyphs.ts';

const virtualId = 'virtual:glyph-font.css';
const resolvedId = `\0${virtualId}`;
const devFontPath = '/@glyph-font.woff2';
const family = 'Material Icons';

const codePoints = [...new Set(Object.values(Glyphs))].sort((a, b) => a - b);

/** The icon font cut down to the app's glyphs (a few KB instead of the whole 128 KB face). */
export async function subsetGlyphFont(points: readonly number[] = codePoints): Promise<Buffer> {
  const require = createRequire(import.meta.url);
  const source = await readFile(
    require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'),
  );
  return subsetFont(source, String.fromCodePoint(...points), { targetFormat: 'woff2' });
}

/** The face only for the glyphs' code points, so no other text ever asks for it. */
export function glyphFontFace(url: string, points: readonly number[] = codePoints): string {
  const range = points.map((point) => `U+${point.toString(16).toUpperCase()}`).join(', ');
  return `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(${url}) format('woff2');
  unicode-range: ${range};
}
`;
}

/**
 * `virtual:glyph-font.css`: the @font-face of the icon font subset to the code points in glyphs.ts, generated on
 * every build (and served by the dev server), so adding a glyph to that list is all it takes.
 */
export function glyphFont(): Plugin {
  let font: Promise<Buffer> | undefined;
  const generate = () => (font ??= subsetGlyphFont());
  let serving = false;
  return {
    name: 'glyph-font',
    configureServer(server) {
      serving = true;
      server.middlewares.use(devFontPath, (_request, response, next) => {
        generate().then((body) => {
          response.setHeader('Content-Type', 'font/woff2');
          response.end(body);
        }, next);
      });
    },
    resolveId: (source) => (source === virtualId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      // Unit tests draw no fonts.
      if (process.env.VITEST) return '';
      if (serving) return glyphFontFace(devFontPath);
      const reference = this.emitFile({ type: 'asset', name: 'glyphs.woff2', source: await generate() });
      return glyphFontFace(`__VITE_ASSET__${reference}__`);
    },
  };
}
