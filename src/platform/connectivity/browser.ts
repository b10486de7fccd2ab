import type { Connectivity, ConnectivityResult } from './index';

/**
 * The browser knows only whether it is on a network at all (`navigator.onLine`), and a web page cannot open the
 * device's network settings.
 */
export function browserConnectivity(win: Window = window): Connectivity {
  const current = (): ConnectivityResult => (win.navigator.onLine ? 'connected' : 'none');
  return {
    checkConnectivity: () => Promise.resolve(current()),
    currentConnectivity: current,
    onConnectivityChanged(listener) {
      const onChange = () => listener(current());
      win.addEventListener('online', onChange);
      win.addEventListener('offline', onChange);
      return () => {
        win.removeEventListener('online', onChange);
        win.removeEventListener('offline', onChange);
      };
    },
    openNetworkSettings: () => Promise.resolve(false),
  };
}
