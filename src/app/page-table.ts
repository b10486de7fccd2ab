import { createElement, useEffect, useState, type ComponentType } from 'react';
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

const waitingPages = new Map<string, ComponentType>();
const loadedPages = new Map<string, ComponentType>([[firstRoute, LoginPage]]);

async function loadPage(screen: Screen): PageModule {
  const loaderOf = await loadOtherPages();
  return loaderOf(screen)();
}

/**
 * Stands in for a page whose code is still on its way: draws nothing, then the page. It does not suspend, since
 * React holds a freshly revealed boundary back for about 300 ms, far longer than a small page takes to arrive.
 */
function pageWhenLoaded(screen: Screen): ComponentType {
  function PageWhenLoaded() {
    const [page, setPage] = useState<{ readonly Page: ComponentType } | undefined>();
    const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>();
    useEffect(() => {
      let current = true;
      preloadPage(screen).then(
        () => current && setPage({ Page: loadedPages.get(screen.name)! }),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, []);
    // As a lazy page's lost download did: the error reaches the root's error handling.
    if (failure) throw failure.error;
    return page ? createElement(page.Page) : null;
  }
  PageWhenLoaded.displayName = `PageWhenLoaded(${screen.name})`;
  return PageWhenLoaded;
}

/** The page component of a screen: the component itself once its code is loaded, else one that loads it. */
export function pageComponentFor(screen: Screen): ComponentType {
  const loaded = loadedPages.get(screen.name);
  if (loaded) return loaded;
  let waiting = waitingPages.get(screen.name);
  if (!waiting) {
    waiting = pageWhenLoaded(screen);
    waitingPages.set(screen.name, waiting);
  }
  return waiting;
}

const loadingPages = new Map<string, Promise<void>>();

/** Loads a page's code ahead of its first push; callers while it is on its way share the one download. */
export function preloadPage(screen: Screen): Promise<void> {
  if (loadedPages.has(screen.name)) return Promise.resolve();
  let loading = loadingPages.get(screen.name);
  if (!loading) {
    loading = loadPage(screen)
      .then((module) => void loadedPages.set(screen.name, module.default))
      // A lost download is fetched again by the next caller.
      .finally(() => loadingPages.delete(screen.name));
    loadingPages.set(screen.name, loading);
  }
  return loading;
}
