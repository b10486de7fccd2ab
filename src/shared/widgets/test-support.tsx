import { render, type RenderResult } from '@testing-library/react';
import type { AppConfiguration } from '@core/config/app-configuration';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment } from '@core/enums';
import { Logging } from '@core/logging';
import { resetBackHandlers } from '@core/navigation/back-handlers';
import { rootNavigator } from '@core/navigation/navigator';
import { resetPageStack } from '@core/navigation/page-stack';
import { RootNavigatorView } from '@core/navigation/RootNavigatorView';
import { installConnectivity, type ConnectivityResult } from '@platform/connectivity';
import { MemoryConnectivity } from '@platform/connectivity/memory';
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
