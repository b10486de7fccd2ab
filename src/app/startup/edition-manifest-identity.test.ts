/*
 * Compares the JSON file of manifest identities with the configuration each edition builds for
 * production, by name and primary colour. Entries are keyed by the build's text in lower case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { editionBuilders } from '@core/editions';
import { AppBuild, AppEnvironment } from '@core/enums';
import { installFontLoader } from '@platform/fonts';
import { MemoryFontLoader } from '@platform/fonts/memory';

// The build writes each edition's manifest from this file; it must say what the edition itself says.
const identities = JSON.parse(
  readFileSync(join(process.cwd(), 'scripts/vite/edition-identities.json'), 'utf8'),
) as Record<string, unknown>;
/**
 * Drops the alpha byte and pads to six digits, so 0xff00a0b0 gives #00a0b0 rather than #a0b0.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('the manifest settings of each edition', () => {
  it.each(AppBuild.members.map((build) => [build.text, build] as const))(
    'agree with the %s configuration on name and primary colour',
    async (_text, build) => {
      installFontLoader(new MemoryFontLoader());
      const configuration = (await editionBuilders[build.index]!())(AppEnvironment.prod, build);
      expect(identities[build.text.toLowerCase()]).toEqual({
        name: configuration.name,
        themeColor: hex(configuration.theme.primaryColor),
      });
    },
  );

  // The comparison above looks up known builds only, so a surplus entry shows up here alone.
  // Sorting makes the order of keys irrelevant.
  it('cover every edition and no other', () => {
    expect(Object.keys(identities).sort()).toEqual(
      AppBuild.members.map((build) => build.text.toLowerCase()).sort(),
    );
  });
});
