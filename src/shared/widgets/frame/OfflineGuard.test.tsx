/*
 * Runs the offline guard against a test connectivity source whose answers and events the test
 * controls. Fake timers stand in for the waiting time, so the 3 s limit can be checked to the
 * millisecond. A probe page counts its mounts, which tells a page that was kept from one that was
 * built again. Each test installs its connectivity before rendering, since the guard asks for it
 * on the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { installSplashScreen } from '@platform/splash';
import { memorySplashScreen } from '@platform/splash/memory';
import { installTestConnectivity, setUpKestrinEdition } from '../test-support';
import { OfflineGuard } from './OfflineGuard';

const offlineText = 'Oops! No internet connection detected. Our services require an active connection.';

beforeEach(() => {
  setUpKestrinEdition();
  pageMounts = 0;
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

/**
 * Declared below `beforeEach`, which is fine because that callback runs only after the whole
 * module has been evaluated.
 */
let pageMounts = 0;

function PageProbe() {
  // The empty dependency list makes this run once per mount, not on each render.
  useEffect(() => {
    pageMounts++;
  }, []);
  return <button>The page</button>;
}

async function renderGuard() {
  render(
    <OfflineGuard>
      <PageProbe />
    </OfflineGuard>,
  );
  // Advancing by 0 ms passes no time but lets pending promises settle, such as the answer of the
  // first check.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Role queries skip hidden elements, so a page that is still mounted but hidden by the guard
 * counts as not shown.
 */
const pageShown = () => screen.queryByRole('button', { name: 'The page' }) !== null;
const offlineShown = () => screen.queryByText(offlineText) !== null;

describe('OfflineGuard', () => {
  it('keeps the page through a drop that comes back within 3 s', async () => {
    const connectivity = installTestConnectivity('connected');
    await renderGuard();
    expect(pageShown()).toBe(true);

    act(() => connectivity.emit('none'));
    await advance(2000);
    act(() => connectivity.emit('connected'));
    // Goes well past the 3 s mark, so a countdown left running from the drop would show itself
    // here.
    await advance(5000);
    expect(pageShown()).toBe(true);
    expect(offlineShown()).toBe(false);
  });

  it('shows the offline page only once a drop has lasted 3 s, and then the same page again', async () => {
    const connectivity = installTestConnectivity('connected');
    await renderGuard();
    const mountsAtStart = pageMounts;
    act(() => connectivity.emit('none'));
    // One millisecond short of the limit the page must still be there; the next step reaches
    // exactly 3000.
    await advance(2999);
    expect(pageShown()).toBe(true);
    await advance(1);
    expect(offlineShown()).toBe(true);
    expect(pageShown()).toBe(false);

    act(() => connectivity.emit('connected'));
    await advance(3000);
    expect(pageShown()).toBe(true);
    // An unchanged count proves the page was hidden while offline and not mounted anew.
    expect(pageMounts).toBe(mountsAtStart);
  });

  it('starts on the offline page without a connection and lets the splash screen go', async () => {
    const splash = memorySplashScreen();
    installSplashScreen(splash);
    // The offline page is a decided answer too, so the held splash screen must be removed, and
    // just once.
    splash.hold();
    installTestConnectivity('none');
    await renderGuard();
    expect(offlineShown()).toBe(true);
    expect(splash.removals).toBe(1);
  });

  it('checks again at once on "Refresh"', async () => {
    const connectivity = installTestConnectivity('none');
    await renderGuard();
    const checksAtStart = connectivity.checks;

    act(() => screen.getByRole('button', { name: 'Refresh' }).click());
    await advance(0);
    expect(connectivity.checks).toBe(checksAtStart + 1);
    expect(offlineShown()).toBe(true);

    connectivity.result = 'connected';
    act(() => screen.getByRole('button', { name: 'Refresh' }).click());
    await advance(0);
    expect(pageShown()).toBe(true);
    // Each refresh starts a new watcher; a single listener shows that the earlier ones
    // unsubscribed.
    expect(connectivity.listenerCount).toBe(1);
  });

  it.each([
    ['connected', true, false],
    ['none', false, true],
  ] as const)(
    'decides the first frame from an answer the platform knows at once (%s)',
    (result, page, offline) => {
      installTestConnectivity(result);
      // Nothing is awaited after this render, so the check below sees the first result. Guards are
      // nested to show the inner one decides at once too; with "none" the outer guard never mounts
      // it, which leaves one offline text.
      render(
        <OfflineGuard>
          <OfflineGuard>
            <PageProbe />
          </OfflineGuard>
        </OfflineGuard>,
      );
      expect([pageShown(), offlineShown()]).toEqual([page, offline]);
    },
  );

  it('waits for a platform that answers only through the check', async () => {
    const connectivity = installTestConnectivity('none');
    connectivity.synchronous = false;
    render(
      <OfflineGuard>
        <PageProbe />
      </OfflineGuard>,
    );
    // Until the check answers, the result is undefined and the guard shows neither page.
    expect([pageShown(), offlineShown()]).toEqual([false, false]);
    await advance(0);
    expect(offlineShown()).toBe(true);
    const checksAtStart = connectivity.checks;
    connectivity.result = 'connected';
    act(() => screen.getByRole('button', { name: 'Refresh' }).click());
    await advance(0);
    expect(pageShown()).toBe(true);
    // The refresh costs exactly one further check, even when the answer comes later.
    expect(connectivity.checks).toBe(checksAtStart + 1);
  });

  it('asks the platform for the network settings on "Turn on now"', async () => {
    const connectivity = installTestConnectivity('none');
    await renderGuard();
    act(() => screen.getByRole('button', { name: 'Turn on now' }).click());
    expect(connectivity.settingsOpened).toBe(1);
  });
});
