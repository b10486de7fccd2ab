import { createContext, useContext } from 'react';
import type { Route } from './root-navigator';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route that holds the calling component. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route');
  return route;
}
