/*
 * Starts each edition the way the app does, with only its first-page part, and then completes it
 * through the holder.
 */
import { describe, expect, it } from 'vitest';
import { AppBuild, AppEnvironment } from '../enums';
import { completeAppConfiguration, editionBuilders } from './index';

describe('an edition started for its first page', () => {
  it.each(AppBuild.members)(
    '%s gets its signed-in part once, however often it is asked for',
    async (build) => {
      const configuration = (await editionBuilders[build.index]!())(AppEnvironment.dev, build);
      expect(configuration.complete).toBe(false);
      // Reading a signed-in field too early throws instead of giving an empty list.
      expect(() => configuration.menuGroups).toThrow('not in yet');

      // The second call comes before the first has finished, so it must share the pending
      // completion.
      await Promise.all([completeAppConfiguration(), completeAppConfiguration()]);

      expect(configuration.complete).toBe(true);
      expect(configuration.menuGroups.length).toBeGreaterThan(0);
      expect(configuration.bottomBarItems.length).toBeGreaterThan(0);
      expect(configuration.theme.benefitCardStyle.serviceTypeStyles.size).toBe(5);
    },
  );
});
