import type { FontLoader } from './index';

type StyleImports = () => Promise<unknown>[];

// Each family's style sheets are imported on demand, so an edition only downloads its own fonts.
const styleSheets: Readonly<Record<string, StyleImports>> = {
  Roboto: () => [
    import('@fontsource/roboto/400.css'),
    import('@fontsource/roboto/500.css'),
    import('@fontsource/roboto/600.css'),
    import('@fontsource/roboto/700.css'),
  ],
  Metropolis: () => [
    import('@fontsource/metropolis/400.css'),
    import('@fontsource/metropolis/500.css'),
    import('@fontsource/metropolis/600.css'),
    import('@fontsource/metropolis/700.css'),
  ],
  PublicSans: () => [
    import('@fontsource/public-sans/400.css'),
    import('@fontsource/public-sans/500.css'),
    import('@fontsource/public-sans/600.css'),
    import('@fontsource/public-sans/700.css'),
  ],
  // Univers has no open-licensed release; Arimo, an open neo-grotesque, stands in under its name.
  Univers: () => [
    import('@fontsource/arimo/400.css'),
    import('@fontsource/arimo/500.css'),
    import('@fontsource/arimo/600.css'),
    import('@fontsource/arimo/700.css'),
  ],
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
