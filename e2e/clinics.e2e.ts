/*
 * Covers the clinic map, the remote queue and check-in under different device conditions: location
 * granted, location refused, and a camera that sees a QR code. The signedIn helper sets the
 * location permission, opens the app, signs in and returns a live set of the hosts requested,
 * which the map and nearest-clinic tests compare with the app's and the API's own hosts at their
 * end. The scanning test needs a second browser, because Chromium takes its simulated camera from
 * launch flags. The API state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { clinicFixtures } from '../devserver/fixtures/clinics';
import { qrY4m } from './support/qr-code';
import { launchBrowser, openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, submitLogin, waitForRoute } from './support/sign-in';

/**
 * The position handed to the browser. The clinic expected in the nearest-clinic test depends on
 * it, so moving it can change that name.
 */
const centre = { latitude: 1.29027, longitude: 103.851959 };

describe('clinics and the remote queue (KESTRIN, against the stand-in server)', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  /** Every host the page asked for, so a test can tell that nothing left the app and the stand-in. */
  function watchHosts(page: Page): Set<string> {
    // The set is returned at once and keeps growing while the page runs, so it has to be read at
    // the end of a test.
    const hosts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Covers http and https. Addresses such as blob: and data: have no host and would add an
      // empty entry.
      if (url.protocol.startsWith('http')) hosts.add(url.host);
    });
    return hosts;
  }

  async function signedIn(location: 'granted' | 'refused', demo = 'dependant') {
    // Handed to openApp as its beforeLoad step, so the permission is settled by the time the app
    // starts and asks for a position.
    const grant = async (_page: Page, context: BrowserContext) => {
      if (location === 'granted') {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(centre);
      } else {
        await context.clearPermissions();
      }
    };
    const opened = await openApp(harness, { beforeLoad: grant });
    // Recording starts once the app is open and covers the sign-in and everything after it.
    const hosts = watchHosts(opened.page);
    const account = kestrin(demo);
    await waitForRoute(opened.page, '/');
    await submitLogin(opened.page, account.username, account.password);
    await finishIntroduction(opened.page);
    return { ...opened, hosts };
  }

  // A function rather than a constant, because the harness gets its value in beforeAll, after this
  // describe body has run.
  const allowedHosts = () => [new URL(harness.appUrl).host, new URL(harness.appApiUrl).host];

  // The const assertion keeps the two words as literal types, which signedIn requires of its first
  // argument.
  it.each(['granted', 'refused'] as const)(
    'with location %s, finds a clinic on the map, opens its sheet and takes a queue number',
    async (location) => {
      const { page, context, hosts } = await signedIn(location);
      await page
        .getByRole('navigation', { name: 'Navigation' })
        .getByRole('button', { name: 'Locate Clinics' })
        .click();
      await waitForRoute(page, '/clinics');
      const clinics = page.locator('.route-page[data-route="/clinics"]');
      await clinics.getByText(/clinic\(s\) found/).waitFor();
      if (location === 'granted') await clinics.getByRole('button', { name: 'Your Location' }).click();

      await clinics.getByRole('button', { name: 'Map', exact: true }).click();
      const marker = clinics.locator('.leaflet-marker-icon[title="Chinatown Healing Hall"]');
      await marker.waitFor();
      // The clinic's marker is awaited first because count() does not wait. The member's own
      // marker appears when a position is available, and not otherwise.
      expect(await clinics.locator('.leaflet-marker-icon[title="Your Location"]').count()).toBe(
        location === 'granted' ? 1 : 0,
      );
      // A loaded tile shows that map images really arrived; the host check at the end then covers
      // where they came from.
      await clinics.locator('.leaflet-tile-loaded').first().waitFor();
      await marker.click();
      await clinics.getByText('Popular times').waitFor();
      await clinics.getByRole('button', { name: 'Take Queue' }).click();

      await waitForRoute(page, '/remote-queue/take-queue');
      const taking = page.locator('.route-page[data-route="/remote-queue/take-queue"]');
      // Each step's question is awaited before its first option is taken; otherwise the choice
      // could land on the step before, which offers radios too.
      await taking.getByText('What timing would you prefer?').waitFor();
      await taking.getByRole('radio').first().check();
      await taking.getByRole('button', { name: 'Next' }).click();
      await taking.getByText('Which doctor are you seeing?').waitFor();
      await taking.getByRole('radio').first().check();
      await taking.getByRole('button', { name: 'Next' }).click();
      await taking.getByText('Who is seeing the doctor?').waitFor();
      await taking.getByRole('checkbox').first().check();
      await taking.getByRole('button', { name: 'Submit' }).click();
      await page.getByText(/personal data will be transferred to the clinic/).waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

      await waitForRoute(page, '/remote-queue/in-queue');
      const queue = page.locator('.route-page[data-route="/remote-queue/in-queue"]');
      await queue.getByText('Your position in queue').first().waitFor();
      // The queue number is a Q with exactly three digits, such as Q012, and it has to appear
      // once.
      expect(await queue.getByText(/^Q\d{3}$/).count()).toBe(1);

      // Runs last so that the hosts of every step are in the set. A host includes its port, so
      // another local port would count as foreign.
      for (const host of hosts) expect(allowedHosts()).toContain(host);
      await context.close();
    },
  );

  it('checks in at the nearest clinic from the home page, shows the e-card, and checks out', async () => {
    const { page, context, hosts } = await signedIn('granted');
    await page.getByRole('button', { name: 'Check In' }).click();
    await waitForRoute(page, '/check-in');
    const checkIn = page.locator('.route-page[data-route="/check-in"]');
    await checkIn.getByText('The following clinics are found in your vicinity.', { exact: false }).waitFor();
    // The test selects no clinic: the page has to preselect one, and the dialog below has to name
    // it.
    await checkIn.getByRole('radio', { checked: true }).waitFor();
    expect(await checkIn.getByRole('radio', { checked: true }).count()).toBe(1);
    await checkIn.getByRole('button', { name: 'Check-In', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Do you wish to check-in to Raffles Place Family Clinic?').waitFor();
    await dialog.getByRole('button', { name: 'Check-In', exact: true }).click();
    await checkIn.getByText('You are currently checked-in to').waitFor();
    await checkIn.getByTestId('e-card').locator('img').waitFor();
    await checkIn.getByText('Check-out automatically after 24 hours').waitFor();

    await checkIn.getByRole('button', { name: 'Check Out' }).click();
    // The same locator now finds the check-out dialog, since it is looked up at each use. Its
    // button is spelt "Check-out", unlike the page's "Check Out".
    await dialog.getByRole('button', { name: 'Check-out' }).click();
    // The scan button coming back shows that the page is ready for a new check-in.
    await checkIn.getByRole('button', { name: 'Scan QR Code' }).waitFor();
    for (const host of hosts) expect(allowedHosts()).toContain(host);
    await context.close();
  });

  it('without location the check-in page opens on the QR scanner, without "Find Nearby"', async () => {
    const { page, context } = await signedIn('refused');
    await page.getByRole('button', { name: 'Check In' }).click();
    await waitForRoute(page, '/check-in');
    const checkIn = page.locator('.route-page[data-route="/check-in"]');
    await checkIn.getByTestId('qr-scanner').waitFor();
    // The scanner is awaited first, so the missing button is judged on a page that has been drawn.
    expect(await checkIn.getByRole('button', { name: 'Find Nearby' }).count()).toBe(0);
    await context.close();
  });

  it('reaches the remote queue from the services tab', async () => {
    const { page, context } = await signedIn('refused');
    await page
      .getByRole('navigation', { name: 'Navigation' })
      .getByRole('button', { name: 'Services' })
      .click();
    await page.getByRole('button', { name: 'Remote Queue' }).first().click();
    await waitForRoute(page, '/remote-queue/take-queue');
    await page.getByText('Which clinic would you wish to visit?').waitFor();
    await context.close();
  });

  describe("with a camera that shows a clinic's QR code", () => {
    // Taken from the development server's own fixtures, so the id in the code belongs to a clinic
    // with a known name.
    const clinic = clinicFixtures[2]!;
    let cameraBrowser: Browser;
    // Runs after the outer beforeAll, so the harness it needs already exists.
    beforeAll(async () => {
      const folder = await mkdtemp(path.join(tmpdir(), 'clinic-qr-'));
      const video = path.join(folder, 'clinic-qr.y4m');
      // Blanks and other letters around the id, as a printed code might carry them.
      await writeFile(video, qrY4m(` ${clinic.id.toUpperCase()} `));
      // The flags replace the camera with a simulated one, answer the permission prompt and feed
      // the video in as the picture. They take effect at launch, so the harness's running browser
      // cannot be used.
      cameraBrowser = await launchBrowser(harness, [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]);
    });
    afterAll(async () => cameraBrowser?.close());

    it('checks in by scanning the code, without a position', async () => {
      // The servers stay the same; the spread copy swaps the browser alone and leaves the shared
      // harness unchanged.
      const opened = await openApp(
        { ...harness, browser: cameraBrowser },
        {
          // The camera is the one permission given, so the check-in page has no position to work
          // from and goes to the scanner.
          beforeLoad: (_page, context) => context.grantPermissions(['camera']),
        },
      );
      const { page, context } = opened;
      const account = kestrin('dependant');
      await waitForRoute(page, '/');
      await submitLogin(page, account.username, account.password);
      await finishIntroduction(page);
      await page.getByRole('button', { name: 'Check In' }).click();
      await waitForRoute(page, '/check-in');
      const dialog = page.getByRole('dialog');
      // No button starts the scan. The name shows that the upper-case id with blanks around it was
      // still recognised, and the longer timeout leaves room for the camera to start and the code
      // to be read.
      await dialog.getByText(`Do you wish to check-in to ${clinic.name}?`).waitFor({ timeout: 20_000 });
      await dialog.getByRole('button', { name: 'Check-In', exact: true }).click();
      await page.getByText('You are currently checked-in to').waitFor();
      await page.getByText(clinic.name).first().waitFor();
      await context.close();
    });
  });
});
