/*
 * Keeps the app's own list of pages apart from the navigator's routes, and restores the notifier
 * of the active page after a pop. Each page's host calls in as its route is pushed, covered, shown
 * again or popped. The list is one shared array, changed in place so that importers keep a valid
 * reference.
 */
import { appLogger } from '../logging';
import { ValueNotifier } from '../notifier';
import { findScreenByPath, Screen } from '../screen';
import { resetBackHandlers, restoreBackHandlerAfterPop } from './back-handlers';
import { routeFlag, type RouteSettings } from './route-settings';

export interface ActiveRoute {
  readonly settings: RouteSettings;
  readonly screen: Screen;
}

export const initialActiveRoute: ActiveRoute = { settings: { name: 'Log In' }, screen: Screen.login };

/** The app's record of the pages the route factory built, in push order. */
export const pageStack: ActiveRoute[] = [];

/** The page on top, as the signed-in shell shows it. */
export const activeRouteNotifier = new ValueNotifier<ActiveRoute>(initialActiveRoute);

function record(settings: RouteSettings): ActiveRoute {
  return { settings, screen: findScreenByPath(settings.name) };
}

const homeRecord = (): ActiveRoute => record({ name: '/home' });

export function onRoutePushed(settings: RouteSettings): void {
  appLogger().trace(`Page pushed: ${settings.name}`);
  const pushed = record(settings);
  pageStack.push(pushed);
  if (pushed.screen.path === '/home') {
    pageStack.splice(0, pageStack.length, homeRecord());
    // The cut pages' handlers go with their records; home's own registers after this.
    resetBackHandlers();
  }
  if (routeFlag(settings, 'routeToLogin')) {
    pageStack.splice(0, pageStack.length, record({ name: '/login' }));
  }
}

export function onRouteCovered(settings: RouteSettings): void {
  appLogger().trace(`Page covered: ${settings.name}`);
}

export function onRouteShownAgain(settings: RouteSettings): void {
  appLogger().trace(`Page shown again: ${settings.name}`);
  const top = pageStack.at(-1);
  if (!top) return;
  if (routeFlag(top.settings, 'routeToHome') && findScreenByPath(top.settings.name).path !== '/home') {
    // While a page above is being popped, top can still be that page: [home, claims, account]
    // becomes [home, account], and the pop then leaves [home].
    pageStack.splice(0, pageStack.length, homeRecord(), top);
  }
}

export function restorePreviousPage(settings: RouteSettings): void {
  appLogger().trace(`Page popped: ${settings.name}`);
  pageStack.pop();
  const last = pageStack.at(-1);
  if (last) activeRouteNotifier.set(record(last.settings));
  // Handlers are matched by the identity of this settings object; when none matches, the top
  // handler is dropped instead.
  restoreBackHandlerAfterPop(settings);
}

export function resetPageStack(): void {
  pageStack.length = 0;
  activeRouteNotifier.set(initialActiveRoute);
}
