/*
 * Runs the version check against a local development server, first through the service alone and
 * then through the component with its state and views. A test sets what the server will answer, a
 * published version or a number of faults, and then calls the service or renders the component.
 * The server is shared by all tests here, so it is reset before each one, along with the list of
 * opened addresses and the splash. Retry waits are zero, so the retry path runs in real time
 * without fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '@devserver/start';
import { installConnectivity } from '@platform/connectivity';
import { MemoryConnectivity } from '@platform/connectivity/memory';
import { installSplashScreen } from '@platform/splash';
import { memorySplashScreen } from '@platform/splash/memory';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment } from '@core/enums';
import { Logging } from '@core/logging';
import { AppVersionCheckState } from './app-version-check-state';
import { AppVersionService } from './app-version-service';
import { AppVersionCheck } from './AppVersionCheck';

let server: RunningDevServer;
let opened: string[];
let splash: ReturnType<typeof memorySplashScreen>;

/**
 * A function rather than a constant, because the server's address is known only once beforeAll has
 * run. Three delays mean up to four requests: the plain fetch, the first request through ky, and
 * the two retries ky may add.
 */
const service = (installedVersion = '2.3.1') =>
  new AppVersionService({ baseUrl: server.apiBaseUrl, installedVersion, retryDelaysMs: [0, 0, 0] });

function publish(number: string, downloadUrl?: string | null) {
  // The key has to match the build text that the service puts at the end of its request address. A
  // null link is read by the service as no link.
  server.state.latestVersions.set('KESTRIN', { number, downloadUrl: downloadUrl ?? null });
}

/**
 * The fault answers `count` requests and is then used up, after which the published version is
 * served again.
 */
function answerNext(status: number, body: unknown, count = 1) {
  server.state.faults.addFail({
    path: '/api/v1/versions/latest/targets/mobile-android/builds/:build',
    remaining: count,
    status,
    body,
  });
}

/**
 * With status 200 this still fails the check, because the service also requires `isSuccess` to be
 * true.
 */
function failNext(status: number, count = 1) {
  answerNext(status, { isSuccess: false, data: null, messages: ['Simulated failure.'] }, count);
}

function renderCheck(installedVersion = '2.3.1') {
  // The state is built outside the component so that a test can hold on to it and spy on its
  // methods. The arrow function reads `opened` at the time of the call, so it pushes to the
  // current test's list.
  const state = new AppVersionCheckState(service(installedVersion), (address) => opened.push(address));
  render(
    <AppVersionCheck createState={() => state}>
      <p>The app</p>
    </AppVersionCheck>,
  );
  return state;
}

beforeAll(async () => {
  Logging.init('OFF');
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  installConnectivity(new MemoryConnectivity());
  server = await startDevServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  opened = [];
  splash = memorySplashScreen();
  // Held as at a real start, so that a test can see when a view lets it go.
  splash.hold();
  installSplashScreen(splash);
});

describe('AppVersionService.fetchLatestVersion', () => {
  it('compares with the published version and keeps its http(s) link', async () => {
    publish('2.4.0', 'https://downloads.example.com/kestrin.apk');
    expect(await service().fetchLatestVersion()).toEqual({
      updateAvailable: true,
      downloadUrl: 'https://downloads.example.com/kestrin.apk',
    });
    // Equal versions are no update. The link still comes back with the result, hence
    // toMatchObject, which ignores it.
    expect(await service('2.4.0').fetchLatestVersion()).toMatchObject({ updateAvailable: false });
  });

  it('drops a link whose scheme is not http(s)', async () => {
    publish('2.4.0', 'javascript:alert(document.cookie)');
    expect(await service().fetchLatestVersion()).toEqual({ updateAvailable: true });
  });

  it('retries the listed statuses and gives up after three retries', async () => {
    publish('2.3.1');
    // Three faults use up the first three requests, and the fourth gets the published 2.3.1.
    failNext(503, 3);
    expect(await service().fetchLatestVersion()).toEqual({ updateAvailable: false });
    // The earlier faults are spent, so these four cover all the requests of the second check and
    // leave it without an answer.
    failNext(503, 4);
    expect(await service().fetchLatestVersion()).toBeUndefined();
  });

  // The rows hold functions because the table is built before the server starts. The 404 and the
  // unsuccessful 200 end the check directly; the other rows make the service throw inside its own
  // try block, which also ends in undefined.
  it.each([
    ['a 404 answer', () => failNext(404)],
    ['a 200 answer that is not a success', () => failNext(200)],
    ['a version that is not numeric', () => publish('2.4-beta')],
    ['a version that is not a text', () => answerNext(200, { isSuccess: true, data: { number: 240 } })],
    [
      'a link that is not a text',
      () => answerNext(200, { isSuccess: true, data: { number: '2.4.0', downloadUrl: 7 } }),
    ],
    ['an answer that is not an object', () => answerNext(200, ['2.4.0'])],
  ])('gives no result for %s', async (_case, arrange) => {
    arrange();
    expect(await service().fetchLatestVersion()).toBeUndefined();
  });
});

describe('AppVersionCheck', () => {
  it('shows the app without an update and keeps the splash until then', async () => {
    publish('2.3.1');
    renderCheck();
    // The answer cannot have arrived yet, so the view is still "splash" and the component draws
    // nothing.
    expect(screen.queryByText('The app')).toBeNull();
    expect(await screen.findByText('The app')).toBeTruthy();
  });

  it('offers "Try again" after a failed check and shows the app once a check succeeds', async () => {
    // 404 is not among the retried statuses, so a single fault is enough to fail the check.
    failNext(404);
    renderCheck();
    expect(splash.held).toBe(true);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The error view releases the splash in a layout effect when it mounts.
    expect(splash.held).toBe(false);
    expect(
      screen.getByText(
        'Oops! Unable to get the current app version. Please try again later or contact support if the issue persists.',
      ),
    ).toBeTruthy();
    // The one fault is spent, so the next check reads this version, which equals the installed one
    // and leads to the app.
    publish('2.3.1');
    await userEvent.click(retry);
    expect(await screen.findByText('The app')).toBeTruthy();
  });

  it('shows the error view for a version it cannot compare', async () => {
    // Comparing throws on the non-numeric part. The service turns that into undefined, which the
    // state treats as a failed check, not as "no update".
    publish('latest');
    renderCheck();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('The app')).toBeNull();
  });

  it('opens a scheme-less download link with https:// in front', async () => {
    publish('2.4.0', 'downloads.example.com/kestrin/2.4.0/app.apk');
    renderCheck();
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    expect(opened).toEqual(['https://downloads.example.com/kestrin/2.4.0/app.apk']);
    // Opening the link does not change the state, so the update view stays in place of the app.
    expect(screen.queryByText('The app')).toBeNull();
  });

  it('without a link, the first tap switches to the direct-download text and disables the button', async () => {
    publish('2.4.0', null);
    renderCheck();
    expect(
      await screen.findByText(
        'New app version available! Stay up-to-date with the latest features and enhancements.',
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(
      screen.getByText(
        'Direct download is not available now. Please proceed to download the latest version through our app providers.',
      ),
    ).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Update now' }) as HTMLButtonElement).disabled).toBe(true);
    expect(opened).toEqual([]);
  });

  it('shows "Checking app version..." while a later check runs', async () => {
    // The first check has to finish before "checking" can show; until then a running check counts
    // as "splash".
    failNext(404);
    const state = renderCheck();
    await screen.findByRole('button', { name: 'Try again' });
    let finish!: () => void;
    // tryAgain calls checkVersion on this same object, so it gets the spy. The promise stays open
    // until `finish` is called, which holds the view at "checking".
    vi.spyOn(state, 'checkVersion').mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Checking app version...')).toBeTruthy();
    // Settles the open promise inside act, so that no work is left over when the test ends.
    await act(async () => finish());
  });
});
