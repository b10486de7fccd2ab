/*
 * Checks that families requested before a loader exists are replayed to it, and that family names
 * map to their CSS names. The set of requested families is module state, so it outlives a test.
 */
import { cssFontFamily, installFontLoader, requestFontFamily } from './index';
import { MemoryFontLoader } from './memory';

describe('font requests', () => {
  it('reach a loader installed later, once per family', () => {
    requestFontFamily('Roboto');
    requestFontFamily('Roboto');
    const loader = new MemoryFontLoader();
    installFontLoader(loader);
    // With a loader installed, a new family goes straight through, while the repeated Roboto stops
    // at the set.
    requestFontFamily('Material Icons');
    requestFontFamily('Roboto');
    expect(loader.loaded).toEqual(['Roboto', 'Material Icons']);
  });

  it('name the published face of a family', () => {
    expect(cssFontFamily('PublicSans')).toBe("'Public Sans', sans-serif");
    expect(cssFontFamily('Roboto')).toBe("'Roboto', sans-serif");
    expect(cssFontFamily('Univers')).toBe("'Arimo', sans-serif");
  });
});
