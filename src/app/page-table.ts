import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Screen } from '@core/screen';
import LoginPage from '@features/sign-in/pages/LoginPage';

type PageModule = Promise<{ default: ComponentType }>;
type PageLoader = () => PageModule;

// The first route comes with the entry so it draws without a second round trip; every other loader, and the list
// of files each one needs, waits in a chunk of its own.
const firstRoute = 'login';
let otherPages: Promise<(screen: Screen) => PageLoader> | undefined;

/** Loads where every other page comes from; start-up calls it after the first frame, a push before then waits. */
export function loadOtherPages(): Promise<(screen: Screen) => PageLoader> {
  otherPages ??= import('./page-loaders').then(
    ({ loaders, placeholder }) =>
      (screen: Screen) =>
        loaders[screen.name] ?? placeholder,
    (error: unknown) => {
      // A lost download is asked for again at the next page that needs it.
      otherPages = undefined;
      throw error;
    },
  );
  return otherPages;
}

const lazyPages = new Map<string, LazyExoticComponent<ComponentType>>();
const loadedPages = new Map<string, ComponentType>([[firstRoute, LoginPage]]);

async function loadPage(screen: Screen): PageModule {
  const loaderOf = await loadOtherPages();
  return loaderOf(screen)();
}

/**
 * The page component of a screen: the component itself once its code is loaded, else a lazy one that loads it. A
 * loaded page draws at once; a lazy one suspends, and React holds back a revealed boundary for a moment.
 */
export function pageComponentFor(screen: Screen): ComponentType {
  const loaded = loadedPages.get(screen.name);
  if (loaded) return loaded;
  let component = lazyPages.get(screen.name);
  if (!component) {
    component = lazy(() => loadPage(screen));
    lazyPages.set(screen.name, component);
  }
  return component;
}

/** Loads a page's code ahead of its first push. */
export async function preloadPage(screen: Screen): Promise<void> {
  if (loadedPages.has(screen.name)) return;
  const module = await loadPage(screen);
  loadedPages.set(screen.name, module.default);
}
