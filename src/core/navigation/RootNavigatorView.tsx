import { Fragment, useEffect, useRef } from 'react';
import { useNotifier } from '../notifier';
import { announcePage } from './page-arrival';
import { RouteContext } from './route-context';
import type { RootNavigator, Route } from './root-navigator';

/**
 * Draws the whole stack. Covered pages stay mounted (their state lives on) but are hidden and inert; dialogs and
 * sheets are drawn over the page below them, which stays visible and inert.
 */
export function RootNavigatorView({ navigator }: { navigator: RootNavigator }) {
  const routes = useNotifier(navigator.routes);
  const topPageIndex = routes.findLastIndex((r) => r.kind === 'page');
  return (
    <Fragment>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          isTop={index === routes.length - 1}
          isTopPage={index === topPageIndex}
          hidden={index < topPageIndex}
        />
      ))}
    </Fragment>
  );
}

interface RouteLayerProps {
  route: Route;
  isTop: boolean;
  /** The page on top, perhaps under a dialog. */
  isTopPage: boolean;
  hidden: boolean;
}

function RouteLayer({ route, isTop, isTopPage, hidden }: RouteLayerProps) {
  const className = route.kind === 'page' ? 'route-page' : `route-${route.kind}`;
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<Element | undefined>(undefined);
  // Only when the page comes on top: a dialog closing over it gives the focus back itself.
  useEffect(() => {
    if (isTopPage && layer.current) return announcePage(layer.current, route, lastFocused.current);
  }, [isTopPage, route]);
  return (
    <div
      ref={layer}
      className={className}
      hidden={hidden}
      inert={!isTop}
      data-route={route.settings.name}
      onFocus={(event) => (lastFocused.current = event.target)}
    >
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </div>
  );
}
