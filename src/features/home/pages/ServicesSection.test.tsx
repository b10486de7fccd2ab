/*
 * Checks that the look of a service tile follows the edition: one tile is drawn per edition and
 * its inline height, background and border colour are compared with the expected values. An empty
 * string means that no inline value was set, which leaves that property to the stylesheet.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppConfiguration } from '@core/config/app-configuration';
import { buildHvConfiguration } from '@core/editions/hv';
import { buildIsterraConfiguration } from '@core/editions/isterra';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment } from '@core/enums';
import { ServicesSection } from './ServicesSection';

function drawnTile(configuration: AppConfiguration): HTMLElement {
  const [menu] = configuration.menuGroups.flatMap((group) => group.mainMenus);
  render(
    <ServicesSection
      loaded
      tiles={[menu!]}
      showsConciergeBanner={false}
      onViewAll={() => undefined}
      onConcierge={() => undefined}
      onTile={() => undefined}
    />,
  );
  // The "View all" button comes first in the section and the banner is switched off, so the last
  // button is the tile.
  return screen.getAllByRole('button').at(-1)!;
}

describe('service tiles', () => {
  it.each([
    ['HV', () => buildHvConfiguration(AppEnvironment.dev, AppBuild.hv), '135px', 'rgb(246, 246, 246)', ''],
    ['KESTRIN', () => buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin), '180px', '', ''],
    [
      'ISTERRA',
      () => buildIsterraConfiguration(AppEnvironment.dev, AppBuild.isterra),
      '135px',
      '',
      'rgb(217, 217, 217)',
    ],
  ])('take the %s tile height, colour and outline', (_, build, height, background, borderColor) => {
    // The table holds builders, not finished configurations, so each edition is built inside its
    // own test.
    const tile = drawnTile(build());
    expect({
      height: tile.style.height,
      background: tile.style.background,
      border: tile.style.borderColor,
    }).toEqual({
      height,
      background,
      border: borderColor,
    });
  });
});
