import { generateRootRoute } from './route-factory';
import { RootNavigator } from './root-navigator';
import { appRouteObserver } from './route-observer';

/** The app's root navigator; every page, dialog and sheet lives on it. */
export const rootNavigator = new RootNavigator(generateRootRoute);
rootNavigator.addObserver(appRouteObserver);
