import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerOnce,
  callCount,
  forgetSession,
  installTestApp,
  openSession,
  startStandIn,
} from '@test/test-support';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { FakeClock, installClock } from '@platform/clock';
import { installLocationService } from '@platform/location';
import { MemoryLocationService } from '@platform/location/memory';
import { installUrlLauncher } from '@platform/url-launcher';
import { MemoryUrlLauncher } from '@platform/url-launcher/memory';

/**
 * The mock factory below is hoisted above ordinary constants, so the array it writes to has to be
 * hoisted too.
 */
const errorSnacks = vi.hoisted(() => [] as Array<string | undefined>);
// The real module stays in place except for the one function, whose texts are recorded for the
// tests to read.
vi.mock('@shared/widgets/snack-bar/messenger', async (original) => ({
  ...(await original<object>()),
  showErrorSnackBar: (text?: string) => void errorSnacks.push(text),
}));

/**
 * Static imports run before any statement here. The page and its services are therefore imported
 * dynamically, once the server and the test app stand.
 */
const server = await startStandIn();
await installTestApp();
const { ClinicsPageState, myLocationMarkerId } = await import('./clinics-page-state');
const { forgetSharedClinicList } = await import('../services/clinic-locator-service');
const { ProviderEntityService } = await import('../services/provider-entity-service');

const location = new MemoryLocationService();
installLocationService(location);
const launcher = new MemoryUrlLauncher();
installUrlLauncher(launcher);
afterAll(() => server.close());

let time: FakeClock;

// The server is reset before the session is opened on it. The two arrays are emptied in place,
// because the launcher and the mock keep writing to the same objects.
beforeEach(async () => {
  server.reset();
  forgetSharedClinicList();
  await forgetSession();
  await openSession(server, 'member');
  time = new FakeClock(new Date());
  installClock(time);
  location.permission = 'whileInUse';
  location.position = { latitude: 1.3, longitude: 103.85 };
  launcher.launched.length = 0;
  errorSnacks.length = 0;
});

/**
 * Waits for start(), so the first load is over and the filter options are built when a test
 * begins. The navigator is an empty object, which is enough as long as a test does not navigate.
 */
async function opened() {
  const page = new ClinicsPageState({ name: '/clinics' }, {} as RootNavigator);
  await page.start();
  return page;
}

describe('the clinic list', () => {
  // Two letters leave the list whole even after the full second. With three, the list is still
  // whole at 999 ms and shorter at 1000 ms. Emptying the field waits out the same second.
  it('filters a search only from three letters on, a second after the last key, in any case', async () => {
    const page = await opened();
    const all = page.shownClinics.length;
    page.onSearchChanged('ma');
    time.advance(1000);
    expect(page.shownClinics).toHaveLength(all);
    page.onSearchChanged('MAR');
    time.advance(999);
    expect(page.shownClinics).toHaveLength(all);
    time.advance(1);
    expect(page.shownClinics.length).toBeLessThan(all);
    // Searches the whole item as text, which is wider than the page's own match on name,
    // description and address.
    expect(page.shownClinics.every((item) => JSON.stringify(item).toLowerCase().includes('mar'))).toBe(true);
    page.onSearchChanged('');
    time.advance(1000);
    expect(page.shownClinics).toHaveLength(all);
    page.dispose();
  });

  // Restoring first shows that an unapplied zone is dropped. After applying, a reset followed by a
  // restore brings the zone back, because the reset clears the panel's fields and not the applied
  // filters.
  it('applies the filter panel only on "Apply Filter" and forgets what was not applied', async () => {
    const page = await opened();
    const all = page.shownClinics.length;
    const zone = page.zones[0];
    page.pending.zone.setValue(zone);
    page.restorePendingFilters();
    expect(page.pending.zone.value).toBeUndefined();
    expect(page.shownClinics).toHaveLength(all);

    page.pending.zone.setValue(zone);
    page.applyFilterPanel();
    expect(page.shownClinics.length).toBeLessThan(all);
    expect(page.shownClinics.every((item) => item.providerEntity.location.zone === zone)).toBe(true);

    page.resetFilterPanel();
    page.restorePendingFilters();
    expect(page.pending.zone.value).toBe(zone);
    page.resetFilterPanel();
    page.applyFilterPanel();
    expect(page.shownClinics).toHaveLength(all);
    expect(page.anyFilterApplied).toBe(false);
  });

  it('lists clinics without coordinates but draws no marker for them', async () => {
    const page = await opened();
    const without = page.shownClinics.filter((item) => item.providerEntity.location.latitude === undefined);
    // Without this check the test would also pass on data where every clinic has coordinates.
    expect(without.length).toBeGreaterThan(0);
    const ids = page.buildMarkers().map((marker) => marker.id);
    expect(ids).toHaveLength(page.shownClinics.length - without.length);
  });
});

describe('the clinic sheet', () => {
  // The nearest size wins: 0.7 is 0.14 from 0.56 but 0.3 from 1, and 0.45 is 0.11 from 0.56 but
  // 0.2 from 0.25. 0.2 lies below the minimum of 0.25, so the sheet closes.
  it.each([
    [0.9, 1],
    [0.7, 0.56],
    [0.45, 0.56],
    [0.3, 0.25],
    [0.2, undefined],
  ])('released at %s of the page, settles at %s (none: closed)', async (dragged, settled) => {
    const page = await opened();
    page.openClinicSheet(page.shownClinics[0]!);
    expect(page.sheet?.size).toBe(0.56);
    page.dragSheet(dragged);
    expect({ size: page.sheet?.size, dragging: page.sheet?.dragging }).toEqual({
      size: dragged,
      dragging: true,
    });
    page.releaseSheet();
    expect(page.sheet?.size).toBe(settled);
    page.dispose();
  });

  it('saves and unsaves the clinic it shows, on the server and in the list; a refusal changes nothing', async () => {
    const page = await opened();
    const item = page.shownClinics.find((clinic) => !clinic.isFavourite)!;
    page.openClinicSheet(item);
    // The toggle does nothing until the sheet has its map data, so the test waits for it.
    await vi.waitFor(() => expect(page.sheet?.mapData).toBeDefined());
    const mapData = page.sheet!.mapData!;
    const before = page.favouritesCount.value;
    const path = (action: string) =>
      `PUT /api/users/my-preference/provider-entities/${encodeURIComponent(String(mapData.id))}/${action}`;
    // A function, so that the three places that must agree are read afresh after each toggle.
    const seen = () => ({
      saved: page.isSaved(mapData),
      count: page.favouritesCount.value,
      listed: page.allClinics.find((clinic) => clinic.providerEntity.id === String(mapData.id))?.isFavourite,
    });

    await page.toggleFavourite();
    expect(seen()).toEqual({ saved: true, count: before + 1, listed: true });
    expect(callCount(server, path('favourite'))).toBe(1);

    // Only the next such request is refused. The toggle after it succeeds, which is why two
    // unfavourite calls are counted at the end.
    answerOnce(server, {
      method: 'PUT',
      path: '/api/users/my-preference/provider-entities/:id/unfavourite',
      isSuccess: false,
      status: 400,
    });
    await page.toggleFavourite();
    expect(seen()).toEqual({ saved: true, count: before + 1, listed: true });

    await page.toggleFavourite();
    expect(seen()).toEqual({ saved: false, count: before, listed: false });
    expect(callCount(server, path('unfavourite'))).toBe(2);
    page.dispose();
  });

  // From 0.56 the first step reaches 1 and the second stays there; three steps down then give
  // 0.56, 0.25 and a closed sheet.
  it('steps between its sizes by keys and closes below the smallest', async () => {
    const page = await opened();
    page.openClinicSheet(page.shownClinics[0]!);
    const sizes: Array<number | undefined> = [];
    for (const direction of [1, 1, -1, -1, -1] as const) {
      page.stepSheet(direction);
      sizes.push(page.sheet?.size);
    }
    expect(sizes).toEqual([1, 1, 0.56, 0.25, undefined]);
    page.dispose();
  });
});

describe('the member’s position', () => {
  // Nearby mode is entered in both cases. What differs is the message, the own marker and the
  // starting point handed to the map app.
  it.each([
    ['granted', 'whileInUse', true],
    ['refused', 'deniedForever', false],
  ] as const)('with location %s, the own marker is drawn: %s', async (_case, permission, drawn) => {
    location.permission = permission;
    const page = await opened();
    await page.refreshNearby();
    expect(page.listMode).toBe('nearby');
    // Without a position the member is told why the list did not move to them.
    expect(errorSnacks).toEqual(drawn ? [] : [expect.stringContaining('location is not available')]);
    expect(page.buildMarkers().some((marker) => marker.id === myLocationMarkerId)).toBe(drawn);

    // A clinic with coordinates is needed, because directions() returns without launching when
    // they are missing.
    const clinic = page.shownClinics.find((item) => item.providerEntity.location.latitude !== undefined);
    const mapData = await new ProviderEntityService().fetchMapData(
      clinic?.providerEntity.id ?? '',
      page.position,
    );
    await page.directions(mapData);
    const url = new URL(launcher.launched[0]?.url ?? '');
    // Without a fix no starting point is passed on, so the parameter is missing from the address
    // and reads as null.
    expect(url.searchParams.get('origin')).toBe(drawn ? '1.3,103.85' : null);
    expect(url.searchParams.get('avoid')).toBe('tf');
  });
});
