import type { FontLoader } from './index';

type StyleImports = () => Promise<unknown>[];

// Each family's faces are imported on demand, so an edition only downloads its own fonts.
const styleSheets: Readonly<Record<string, StyleImports>> = {
  Roboto: () => [import('./roboto.css')],
  Metropolis: () => [import('./metropolis.css')],
  PublicSans: () => [import('./public-sans.css')],
  // Univers has no open-licensed release; Arimo, an open neo-grotesque, stands in under its name.
  Univers: () => [import('./arimo.css')],
  // Material Icons needs nothing here: its face comes with the glyph widget's module.
};

export function browserFontLoader(): FontLoader {
  return {
    load(family) {
      const imports = styleSheets[family];
      // A face that fails to arrive leaves the fallback font in place; nothing else depends on it.
      if (imports) void Promise.allSettled(imports());
    },
  };
}
