import { findScreenByPath } from '../screen';
import { pageRouteFactory, type PageTable } from './page-routes';
import { RootNavigator } from './root-navigator';
import { appRouteObserver } from './route-observer';

/** The app's root navigator; every page, dialog and sheet lives on it. Its pages come from `installPageTable`. */
export const rootNavigator = new RootNavigator();
rootNavigator.addObserver(appRouteObserver);

/** Installs where the root navigator's pages come from; the shell does this at start-up, tests with their own. */
export function installPageTable(table: PageTable): void {
  rootNavigator.installRouteFactory(pageRouteFactory(table), (name) =>
    table.preloadPage(findScreenByPath(name)),
  );
}
