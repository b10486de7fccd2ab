import { render, type RenderResult } from '@testing-library/react';
import type { AppConfiguration } from '../../app/config/app-configuration';
import { buildKestrinConfiguration } from '../../app/editions/kestrin';
import { AppBuild, AppEnvironment } from '../../app/enums';
import { Logging } from '../../app/logging';
import { resetBackHandlers } from '../../app/navigation/back-handlers';
import { rootNavigator } from '../../app/navigation/navigator';
import { resetPageStack } from '../../app/navigation/page-stack';
import { RootNavigatorView } from '../../app/navigation/RootNavigatorView';
import { installConnectivity, type ConnectivityResult } from '../../platform/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { LoadingOverlayHost } from './dialogs/LoadingOverlayHost';
import { hideLoadingOverlay } from './dialogs/loading-overlay';
import { SnackBarHost } from './snack-bar/SnackBarHost';

/** Quiet logging and the Kestrin edition, which widgets read for colours, images and texts. */
export function setUpKestrinEdition(): AppConfiguration {
  Logging.init('OFF', { write: () => {} });
  return buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
}

/** Installs a connectivity double that tests drive. */
export function installTestConnectivity(initial: ConnectivityResult = 'connected'): MemoryConnectivity {
  const connectivity = new MemoryConnectivity(initial);
  installConnectivity(connectivity);
  return connectivity;
}

/** Empties the root navigator and what keeps step with it. */
export function resetNavigation(): void {
  for (const route of [...rootNavigator.routes.value].reverse()) rootNavigator.removeRoute(route);
  resetBackHandlers();
  resetPageStack();
  hideLoadingOverlay();
}

/** Draws the root navigator with the overlay and snack-bar hosts, as the root does. */
export function renderAppHosts(): RenderResult {
  return render(
    <>
      <RootNavigatorView navigator={rootNavigator} />
      <LoadingOverlayHost />
      <SnackBarHost />
    </>,
  );
}
