import type { BackButtonSource } from './index';

const guardKey = 'appBackGuard';

/**
 * Keeps one guard entry on top of the browser history. A back press pops it, which we see as `popstate`; the guard
 * is pushed again at once and the press is handed to the app. History holds no route data, only the marker.
 */
export function browserBackButton(win: Window = window): BackButtonSource {
  return {
    listen(onBack) {
      const isGuard = (state: unknown) =>
        typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
      if (!isGuard(win.history.state)) {
        win.history.replaceState({ appBase: true }, '');
        win.history.pushState({ [guardKey]: true }, '');
      }
      const onPopState = (event: PopStateEvent) => {
        if (isGuard(event.state)) return;
        win.history.pushState({ [guardKey]: true }, '');
        onBack();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
