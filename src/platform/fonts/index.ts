/** Downloads a font family's faces in the background; the page uses fallback fonts until they arrive. */
export interface FontLoader {
  load(family: string): void;
}

let loader: FontLoader | undefined;
const requested = new Set<string>();

/** Families asked for before a loader is installed are handed to it on installation. */
export function installFontLoader(implementation: FontLoader): void {
  loader = implementation;
  for (const family of requested) implementation.load(family);
}

/** Asks for a font family once; never waits for it. */
export function requestFontFamily(family: string): void {
  if (requested.has(family)) return;
  requested.add(family);
  loader?.load(family);
}

// The editions name some families differently from their published faces.
const cssFamilyNames: Readonly<Record<string, string>> = { PublicSans: 'Public Sans', Univers: 'Arimo' };

/** The CSS `font-family` value for an edition's family, with a generic fallback. */
export function cssFontFamily(family: string): string {
  return `'${cssFamilyNames[family] ?? family}', sans-serif`;
}

/** The text weights the app draws; the first page needs only some of them. */
const textWeights = [400, 500, 600, 700];

/**
 * Fetches every weight of a family's faces now, while nothing else needs the network, so the pages after the
 * first one draw in them at once. Where the document has no font set (tests), nothing happens.
 */
export function fetchAllWeights(family: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of textWeights) {
    // A face that fails to arrive leaves the fallback font in place.
    document.fonts.load(`${weight} 1em ${cssFontFamily(family)}`).catch(() => undefined);
  }
}
