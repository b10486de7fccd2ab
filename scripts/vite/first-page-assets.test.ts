// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { editionFontPackages, loginFontFiles } from './first-page-assets.ts';

/**
 * Near misses surround the wanted files: the `latin-ext` subset, the undrawn weight 500, the
 * `.woff` twin of 700 and another family's face each break one part of the patterns.
 */
const built = [
  'assets/index-AbCd1234.js',
  'assets/roboto-Cvs4KRVC.css',
  'assets/roboto-latin-400-normal-BqEyEoaF.woff2',
  'assets/roboto-latin-ext-400-normal-Zz9.woff2',
  'assets/roboto-latin-500-normal-7RbcRiD8.woff2',
  'assets/roboto-latin-700-normal-BZpUvMxY.woff2',
  'assets/roboto-latin-700-normal-BZpUvMxY.woff',
  'assets/public-sans-latin-400-normal-Q1.woff2',
  'assets/glyphs-CqKITy8t.woff2',
];

describe("the login page's faces", () => {
  it("are the family's style sheet, the Latin subset of the weights it draws and the icon font", () => {
    // The order counts: faces follow the weights, 400 then 700, and the icon font comes last.
    expect(loginFontFiles(built, 'roboto')).toEqual({
      styleSheets: ['assets/roboto-Cvs4KRVC.css'],
      faces: [
        'assets/roboto-latin-400-normal-BqEyEoaF.woff2',
        'assets/roboto-latin-700-normal-BZpUvMxY.woff2',
        'assets/glyphs-CqKITy8t.woff2',
      ],
    });
  });

  // The packages' names as the font loader imports them, by the family an edition's theme names.
  const packageOfFamily: Readonly<Record<string, string>> = {
    Metropolis: 'metropolis',
    PublicSans: 'public-sans',
    Roboto: 'roboto',
    Univers: 'arimo',
  };

  // Paths are given from two folders above this one, whatever directory the tests are started in.
  const file = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

  // The cases come from the table itself, so an edition added there also needs a start file and a
  // logo.
  it.each(Object.keys(editionFontPackages))(
    'of %s come from the package of the family its theme names, and its logo exists',
    (edition) => {
      // The start file is read as text, not run, so it must declare `const fontFamily` with a
      // single-quoted name; otherwise no package is found and the comparison below fails. For `hv`
      // the name has to be `PublicSans`, which gives `public-sans`.
      const start = readFileSync(file(`src/core/editions/${edition}-start.ts`), 'utf8');
      const family = /const fontFamily = '([^']+)'/.exec(start)?.[1] ?? '';
      expect(editionFontPackages[edition]).toBe(packageOfFamily[family]);
      expect(existsSync(file(`public/assets/app/${edition}/images/company-logo.png`))).toBe(true);
    },
  );
});
