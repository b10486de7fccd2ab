import type { HtmlTagDescriptor, Plugin } from 'vite';
import { editionOfFlavor } from './running-edition.ts';

/**
 * The font package of each edition's text family (see the editions' themes and `src/platform/fonts/browser.ts`),
 * and the weights the login page draws.
 */
export const editionFontPackages: Readonly<Record<string, string>> = {
  main: 'metropolis',
  hv: 'public-sans',
  kestrin: 'roboto',
  jorvalelife: 'arimo',
  isterra: 'roboto',
};
const loginWeights = [400, 700];

/** The built files of the login page's faces: the family's style sheet, and the Latin subset of each weight it draws. */
export function loginFontFiles(
  fileNames: readonly string[],
  fontPackage: string,
): { styleSheets: string[]; faces: string[] } {
  const styleSheet = new RegExp(`^assets/${fontPackage}-[^/-]+\\.css$`);
  return {
    styleSheets: fileNames.filter((name) => styleSheet.test(name)),
    faces: [
      ...loginWeights.flatMap((weight) => {
        const face = new RegExp(`^assets/${fontPackage}-latin-${weight}-normal-[^/]+\\.woff2$`);
        return fileNames.filter((name) => face.test(name));
      }),
      // The icon font, cut down to the app's glyphs: the password field's eye and the program chooser draw it.
      ...fileNames.filter((name) => /^assets\/glyphs-[^/]+\.woff2$/.test(name)),
    ],
  };
}

/**
 * Puts the login page's faces and logo in index.html's head, so they download with the entry and the first frame
 * draws in the edition's font with its logo, rather than repainting once they arrive.
 */
export function firstPageAssets(flavor: string): Plugin {
  const edition = editionOfFlavor(flavor);
  return {
    name: 'first-page-assets',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fontPackage = editionFontPackages[edition];
        const fileNames = Object.keys(context.bundle ?? {});
        const { styleSheets, faces } =
          fontPackage === undefined ? { styleSheets: [], faces: [] } : loginFontFiles(fileNames, fontPackage);
        const tags: HtmlTagDescriptor[] = [
          ...styleSheets.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `/${file}` } })),
          ...faces.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${file}`,
              crossorigin: 'anonymous',
            },
          })),
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `/assets/app/${edition}/images/company-logo.png` },
          },
        ];
        return tags.map((tag) => ({ ...tag, injectTo: 'head' }));
      },
    },
  };
}
