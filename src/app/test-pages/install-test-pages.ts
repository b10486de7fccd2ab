import { createElement, lazy } from 'react';
import { rootNavigator } from '@core/navigation/navigator';
import { pageRouteFactory } from '@core/navigation/page-routes';
import { RoutePageHost } from '@core/navigation/RoutePageHost';
import { findScreenByPath } from '@core/screen';
import { pageComponentFor, preloadPage } from '../page-table';

/** Pages of the test build only, by route name; none of them is a screen of the app. */
const testPages = {
  '/test/attachment-kit': lazy(() => import('./AttachmentKitPage')),
} as const;

type TestRoute = keyof typeof testPages;

function isTestRoute(name: string): name is TestRoute {
  return Object.hasOwn(testPages, name);
}

declare global {
  interface Window {
    /** Lets a browser flow open a test page once it has signed in. */
    memberAppTestPages?: { open(name: string): void };
  }
}

/** Adds the test pages to the app's routes; start-up calls it only in a build made for the browser flows. */
export function installTestPages(): void {
  const appPages = pageRouteFactory({ pageComponentFor });
  rootNavigator.installRouteFactory(
    (settings) => {
      if (!isTestRoute(settings.name)) return appPages(settings);
      const page = testPages[settings.name];
      return {
        settings,
        kind: 'page',
        dismissible: false,
        build: () => createElement(RoutePageHost, null, createElement(page)),
      };
    },
    (name) => (isTestRoute(name) ? Promise.resolve() : preloadPage(findScreenByPath(name))),
  );
  window.memberAppTestPages = { open: (name) => void rootNavigator.push(name) };
}
