// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { editionBuilders } from '../../src/core/editions';
import { AppBuild, AppEnvironment } from '../../src/core/enums';
import { installFontLoader } from '../../src/platform/fonts';
import { MemoryFontLoader } from '../../src/platform/fonts/memory';
import { editionIdentities, manifestTags, webManifest } from './edition-manifest';
import { editionOfFlavor } from './running-edition';

const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const iconSources = (manifest: Record<string, unknown>) =>
  (manifest.icons as { src: string }[]).map((icon) => icon.src);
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
    const flavor = `${edition}_prod`;
    const files = [
      ...iconSources(webManifest(flavor)),
      ...tagHrefs(flavor).filter((href) => href !== '/manifest.webmanifest'),
    ];
    expect(files.length).toBeGreaterThanOrEqual(6);
    for (const file of files) expect(existsSync(`${publicDir}${file}`), file).toBe(true);
  });

  it('keeps icon addresses under the build base', () => {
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

  it.each(AppBuild.members.map((build) => [build.text, build] as const))(
    'agrees with the %s configuration on name and primary colour',
    async (_text, build) => {
      installFontLoader(new MemoryFontLoader());
      const configuration = (await editionBuilders[build.index]!())(AppEnvironment.prod, build);
      expect(editionIdentities[editionOfFlavor(`${build.text}_prod`)]).toEqual({
        name: configuration.name,
        themeColor: hex(configuration.theme.primaryColor),
      });
    },
  );
});
