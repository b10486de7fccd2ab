/*
 * Checks that the browser source turns navigator.onLine into 'connected' or 'none', and that
 * connectivity() returns whatever was installed. The first suite drives the window with a spied
 * getter and hand-dispatched events. The second leaves its double installed in the module's
 * variable.
 */
import { browserConnectivity } from './browser';
import { connectivity, installConnectivity } from './index';
import { MemoryConnectivity } from './memory';

describe('browser connectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports navigator.onLine and follows the online and offline events until stopped', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const source = browserConnectivity();
    await expect(source.checkConnectivity()).resolves.toBe('none');
    expect(source.currentConnectivity()).toBe('none');

    const seen: string[] = [];
    const stop = source.onConnectivityChanged((result) => seen.push(result));
    // The listener reads the getter again when an event arrives, so the mock has to change before
    // each dispatch.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    // A listener still attached here would add a third entry, 'none', to seen.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['connected', 'none']);
  });

  it('cannot open the network settings', async () => {
    await expect(browserConnectivity().openNetworkSettings()).resolves.toBe(false);
  });
});

describe('connectivity()', () => {
  it('gives the installed implementation', () => {
    const memory = new MemoryConnectivity();
    installConnectivity(memory);
    expect(connectivity()).toBe(memory);
  });
});
