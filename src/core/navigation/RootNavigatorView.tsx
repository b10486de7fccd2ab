import { Fragment } from 'react';
import { useNotifier } from '../notifier';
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
          hidden={index < topPageIndex}
        />
      ))}
    </Fragment>
  );
}

function RouteLayer({ route, isTop, hidden }: { route: Route; isTop: boolean; hidden: boolean }) {
  const className = route.kind === 'page' ? 'route-page' : `route-${route.kind}`;
  return (
    <div className={className} hidden={hidden} inert={!isTop} data-route={route.settings.name}>
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </div>
  );
}
