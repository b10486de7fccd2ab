import { Suspense, useLayoutEffect, type ReactNode } from 'react';
import { appRouteObserver, type RouteAware } from './route-observer';
import { useRoute } from './route-context';
import { onRouteCovered, onRoutePushed, onRouteShownAgain, restorePreviousPage } from './page-stack';

/**
 * Ties one page route to the page stack. It subscribes in a layout effect so the stack is up to date before the
 * page's own start step (a passive effect) registers its back handler.
 */
export function RoutePageHost({ children }: { children: ReactNode }) {
  const route = useRoute();
  useLayoutEffect(() => {
    const settings = route.settings;
    const subscriber: RouteAware = {
      didPush: () => onRoutePushed(settings),
      didPop: () => restorePreviousPage(settings),
      didPopNext: () => onRouteShownAgain(settings),
      didPushNext: () => onRouteCovered(settings),
    };
    appRouteObserver.subscribe(subscriber, route);
    return () => appRouteObserver.unsubscribe(subscriber);
  }, [route]);
  return (
    <Suspense fallback={null}>
      <FirstRouteMark />
      {children}
    </Suspense>
  );
}

let firstRouteMarked = false;

/** Marks the first frame that shows a page's content; the start-up benchmark reads it. */
function FirstRouteMark() {
  useLayoutEffect(() => {
    if (
      firstRouteMarked ||
      typeof performance === 'undefined' ||
      typeof requestAnimationFrame === 'undefined'
    )
      return;
    firstRouteMarked = true;
    requestAnimationFrame(() => performance.mark('first-route-visible'));
  }, []);
  return null;
}
