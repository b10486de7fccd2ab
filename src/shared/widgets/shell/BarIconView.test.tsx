/*
 * Renders the unchosen and chosen icon of every glyph tab, edition by edition, and compares the
 * drawn character's code point with the one listed for the tab's screen.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { completeAppConfiguration, editionBuilders } from '@core/editions';
import { AppBuild, AppEnvironment } from '@core/enums';
import { Glyphs } from '../glyph/glyphs';
import { BarIconView } from './BarIconView';

/** What each tab must show, in the icon font's own numbering. */
const tabGlyphs: Readonly<Record<string, number>> = {
  home: Glyphs.home,
  services: Glyphs.apps,
  clinics: Glyphs.localHospital,
  account: Glyphs.person,
};

describe('bottom-bar glyphs', () => {
  // Builds without an entry in editionBuilders get no case, which is what lets the `!` below hold.
  it.each(AppBuild.members.filter((build) => editionBuilders[build.index]))(
    'the %s edition draws each glyph tab with its own icon, chosen or not',
    async (build) => {
      const configuration = (await editionBuilders[build.index]!())(AppEnvironment.dev, build);
      await completeAppConfiguration();
      const drawn = configuration.bottomBarItems
        .filter((item) => item.icon.kind === 'glyph')
        .flatMap((item) =>
          [item.icon, item.activeIcon].map((icon) => {
            const { container, unmount } = render(<BarIconView icon={icon} size={24} tint={0xff000000} />);
            const text = container.textContent ?? '';
            unmount();
            return [item.screen.name, text.codePointAt(0)];
          }),
        );
      // The expected list takes its screens from the drawn one, so a glyph drawn for a screen that
      // tabGlyphs lacks fails against undefined.
      expect(drawn).toEqual(drawn.map(([screen]) => [screen, tabGlyphs[screen as string]]));
    },
  );
});
