/*
 * Builds the page route for given settings: it finds the screen by path, publishes the settings
 * and the active route to their notifiers, then returns a route that draws the page inside
 * `RoutePageHost`.
 */
import { createElement } from 'react';
import { currentRouteSettingsNotifier } from '../holders';
import { findScreenByPath } from '../screen';
import { activeRouteNotifier } from './page-stack';
import { pageComponentFor } from './page-table';
import type { Route } from './root-navigator';
import { RoutePageHost } from './RoutePageHost';
import type { RouteSettings } from './route-settings';

/** Turns route settings into a page route: unknown paths (including "/") give the login page. */
export function generateRootRoute(settings: RouteSettings): Omit<Route, 'id'> {
  const screen = findScreenByPath(settings.name);
  currentRouteSettingsNotifier.set(settings);
  activeRouteNotifier.set({ settings, screen });
  // Chosen outside `build`, so repeated builds of one route draw the same component type.
  const Page = pageComponentFor(screen);
  return {
    settings,
    kind: 'page',
    dismissible: false,
    build: () => createElement(RoutePageHost, null, createElement(Page)),
  };
}
