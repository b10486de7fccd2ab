// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { editionIdentities, manifestTags, webManifest } from './edition-manifest';

const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
/**
 * Both helpers take the addresses from the functions under test, so the checks follow a changed
 * icon list without a second copy here.
 */
const iconSources = (manifest: Record<string, unknown>) =>
  (manifest.icons as { src: string }[]).map((icon) => icon.src);
/**
 * Tags without an `href` are dropped: the `theme-color` meta has only a name and a content, so
 * five tags give four addresses.
 */
const tagHrefs = (flavor: string) =>
  manifestTags(flavor).flatMap((tag) => (typeof tag.attrs?.href === 'string' ? [tag.attrs.href] : []));

describe('the edition manifest', () => {
  it('names and colours each edition as its own', () => {
    const kestrin = webManifest('kestrin_dev');
    const hv = webManifest('hv_sit');
    expect(kestrin).toMatchObject({ name: 'Kestrin Tellwyn', theme_color: '#0044ff' });
    expect(hv).toMatchObject({ name: 'Halvera Healthcare', theme_color: '#d23b44' });
    expect(iconSources(kestrin).every((src) => src.startsWith('/assets/app/kestrin/icons/'))).toBe(true);
    expect(iconSources(hv).every((src) => src.startsWith('/assets/app/hv/icons/'))).toBe(true);
    expect(manifestTags('hv_sit')).toContainEqual(
      expect.objectContaining({ tag: 'meta', attrs: { name: 'theme-color', content: '#d23b44' } }),
    );
  });

  it.each(Object.keys(editionIdentities))('points %s at icons that exist', (edition) => {
    // Only the text before the first "_" picks the edition, so `hv` becomes `hv_prod` and resolves
    // back to `hv`.
    const flavor = `${edition}_prod`;
    // The manifest address is left out because the plugin generates that file; it has no copy to
    // find in the public folder.
    const files = [
      ...iconSources(webManifest(flavor)),
      ...tagHrefs(flavor).filter((href) => href !== '/manifest.webmanifest'),
    ];
    // Three manifest icons, two favicons and the touch icon make six. Without this floor, an empty
    // list would pass the loop below unchecked.
    expect(files.length).toBeGreaterThanOrEqual(6);
    // Each address starts with the default base "/", so it joins straight onto the folder path;
    // the second argument names the missing file in a failure.
    for (const file of files) expect(existsSync(`${publicDir}${file}`), file).toBe(true);
  });

  it('keeps icon addresses under the build base', () => {
    // The base is put in front as it stands, so it must end in a slash.
    expect(iconSources(webManifest('kestrin_dev', '/member/'))[0]).toBe(
      '/member/assets/app/kestrin/icons/icon-192.png',
    );
    expect(webManifest('kestrin_dev', '/member/')).toMatchObject({
      start_url: '/member/',
      scope: '/member/',
    });
  });

  it('refuses a flavour whose edition it has no settings for', () => {
    expect(() => webManifest('nowhere_dev')).toThrow(/nowhere/);
  });
});
