import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { completeAppConfiguration } from '@core/editions';
import { requireAppConfiguration } from '@core/holders';
import { MemberApp } from '../MemberApp';
import { rootNavigator } from '@core/navigation/navigator';
import { installAppPages } from '../route-factory';
import { loadOtherPages } from '../page-table';
import { Screen } from '@core/screen';
import { buildSettings } from '@core/build-settings';
import { captureDesignWidth } from '@core/screen-scaling';
import { chosenLocaleNotifier } from '@core/locale';
import { applyLocale, loadIdTexts } from '@core/translation/translate';
import { browserBackButton } from '@platform/back-button/browser';
import type { Platform } from '@platform/index';
import { installConnectivity } from '@platform/connectivity';
import { browserConnectivity } from '@platform/connectivity/browser';
import { installPreferences } from '@platform/preferences';
import { browserPreferences } from '@platform/preferences/browser';
import { installSecureStore } from '@platform/secure-store';
import { installFileViewer } from '@platform/file-viewer';
import { installKeptFiles } from '@platform/kept-files';
import { installTemporaryFiles } from '@platform/temporary-files';
import { browserTemporaryFiles } from '@platform/temporary-files/browser';
import { browserSecureStore } from '@platform/secure-store/browser';
import { appLogger } from '@core/logging';
import { installAnalytics } from '@platform/analytics';
import { installLocalAuthentication } from '@platform/biometrics';
import { browserCrashReporter } from '@platform/crash-reporting/browser';
import { browserFontLoader } from '@platform/fonts/browser';
import { browserLocks } from '@platform/locks/browser';
import { browserPorts } from '@platform/ports/browser';
import { browserScreenProtection } from '@platform/screen-protection/browser';
import { browserSplashScreen } from '@platform/splash/browser';
import { installUrlLauncher } from '@platform/url-launcher';
import { browserUrlLauncher } from '@platform/url-launcher/browser';
import { installLocationService } from '@platform/location';
import { installMapView } from '@platform/map';
import { browserMapView } from '@platform/map/browser';
import { installQrScanner } from '@platform/qr-scanner';
import { installBattery } from '@platform/battery';
import { installPermissions } from '@platform/permissions';
import { installVideoCall } from '@platform/video-call';
import { reportPlatformError, reportToolkitError } from '@shared/services/crash-handlers';
import { applyThemeVariables } from '@shared/widgets/theme';
import { AppVersionService } from '../version-check/app-version-service';
import { deferredImplementation } from './deferred-implementation';
import { deferredIncomingCalls } from './deferred-incoming-calls';
import { startApp, startTasksAfter } from './start-app';
import { whenFirstFrameShown } from './first-frame';
import '@shared/widgets/global.css';

/** The entry point: start-up in order, then the root on the page. */
export async function appMain(container: HTMLElement): Promise<void> {
  // The first page's code downloads while start-up runs, so the first page draws without waiting for it.
  installAppPages();
  // Replaced at build time: only a build for the browser flows holds the test pages.
  if (import.meta.env.VITE_TEST_PAGES === 'true') {
    // Awaited, so that the test pages are installed before the first preload and everything after
    // it.
    (await import('../test-pages/install-test-pages')).installTestPages();
  }
  // The catch is attached at once because the promise is awaited only much later; a rejection in
  // between would otherwise count as unhandled. A failed download becomes undefined and start-up
  // goes on.
  const loginPage = rootNavigator.preload(Screen.login.path).catch(() => undefined);
  // The logger is fetched when something is discarded, not on this line, so the store can be
  // installed before startApp is given the log level.
  installSecureStore(browserSecureStore({ onDiscarded: (message) => appLogger().debug(message) }));
  installPreferences(browserPreferences());
  installConnectivity(browserConnectivity());
  // What the login page does not draw with loads at its first use.
  installLocalAuthentication(
    deferredImplementation(
      () => import('@platform/biometrics/browser').then((m) => m.browserLocalAuthentication()),
      {
        canCheckBiometrics: 'call',
        hasEnrolledBiometrics: 'call',
        prfSupported: 'call',
        enrol: 'call',
        authenticate: 'call',
      },
    ),
  );
  // The import sits inside a function; a static import at the top would make the browser load the
  // module before any of this code runs.
  installAnalytics(
    deferredImplementation(() => import('@platform/analytics/browser').then((m) => m.browserAnalytics()), {
      logEvent: 'call',
    }),
  );
  // Built at once, as its module is imported statically and so is already loaded; the same holds
  // for the temporary files.
  installUrlLauncher(browserUrlLauncher());
  installTemporaryFiles(browserTemporaryFiles());
  installKeptFiles(
    deferredImplementation(() => import('@platform/kept-files/browser').then((m) => m.browserKeptFiles()), {
      keep: 'call',
      read: 'call',
      remove: 'call',
    }),
  );
  installFileViewer(
    deferredImplementation(() => import('@platform/file-viewer/browser').then((m) => m.browserFileViewer()), {
      open: 'call',
    }),
  );
  // One object for both startApp and startTasksAfter, so the early and the late tasks share the
  // same instances. The push worker builds its own object with the same member names, so a change
  // to the members concerns both places.
  const platform: Platform = {
    push: deferredImplementation(
      () => import('./push-messaging-choice').then((m) => m.choosePushMessaging()),
      {
        registerBackgroundHandler: 'send',
        initializeApp: 'call',
        permissionStatus: 'call',
        requestPermission: 'call',
        initialMessage: 'call',
        onMessageOpenedApp: 'listen',
        onMessage: 'listen',
        registrationToken: 'call',
      },
    ),
    crashReporter: browserCrashReporter(),
    localNotifications: deferredImplementation(
      () => import('@platform/local-notifications/browser').then((m) => m.browserLocalNotifications()),
      { initialize: 'call', createChannel: 'call', show: 'call' },
    ),
    incomingCalls: deferredIncomingCalls(() =>
      import('@platform/incoming-call/browser').then((m) => m.browserIncomingCalls()),
    ),
    ports: browserPorts(),
    locks: browserLocks(),
    screenProtection: browserScreenProtection(),
    backButton: browserBackButton(),
  };
  installLocationService(
    deferredImplementation(
      () => import('@platform/location/browser').then((m) => m.browserLocationService()),
      {
        isServiceEnabled: 'call',
        checkPermission: 'call',
        requestPermission: 'call',
        currentPosition: 'call',
      },
    ),
  );
  // Takes the function itself, not the result of calling it as the installs around it do.
  installMapView(browserMapView);
  installQrScanner(
    deferredImplementation(() => import('@platform/qr-scanner/browser').then((m) => m.browserQrScanner()), {
      start: 'call',
    }),
  );
  installBattery(
    deferredImplementation(() => import('@platform/battery/browser').then((m) => m.browserBattery()), {
      level: 'call',
      state: 'call',
    }),
  );
  installPermissions(
    deferredImplementation(
      () => import('@platform/permissions/browser').then((m) => m.browserPermissions()),
      {
        request: 'call',
        openAppSettings: 'call',
      },
    ),
  );
  // Only a call loads the video client; development builds hold their calls without a video service.
  installVideoCall(
    deferredImplementation(() => import('./video-call-choice').then((m) => m.chooseVideoCall()), {
      initSession: 'call',
      toggleAudio: 'call',
      swapCamera: 'call',
      destroySession: 'call',
      setMethodCallHandler: 'send',
      attachView: 'listen',
    }),
  );
  // Must come after the installs above and finish before the configuration is required and the
  // chosen locale is read below.
  await startApp({
    flavor: buildSettings.flavor,
    logLevel: buildSettings.logLevel,
    platform,
    splash: browserSplashScreen(),
    fontLoader: browserFontLoader(),
  });
  // index.html has asked already; the check's answer decides the first frame, which then draws in one pass.
  const versionCheck = new AppVersionService().fetchLatestVersion();
  // From here to the await of `versionCheck` the request is already under way, so theme, locale
  // and login page are prepared while it runs.
  const configuration = requireAppConfiguration();
  document.title = configuration.name;
  applyThemeVariables(configuration);
  // Measured before anything is rendered, in CSS pixels.
  captureDesignWidth(window.innerWidth);
  // Awaited before the render, so the first frame does not draw ahead of the chosen locale.
  await applyLocale(chosenLocaleNotifier.value);
  // Cannot reject, since the failure was turned into undefined where the preload was started.
  await loginPage;
  // The wrapper is an object whatever the check returns, so MemberApp gets a defined prop even for
  // an undefined result.
  const versionAnswer = { result: await versionCheck };
  // Pushed before the root is rendered and not awaited, so rendering does not depend on when this
  // promise settles.
  void rootNavigator.push('/');
  // Errors caught by a boundary, and those React recovered from, go to the toolkit report;
  // uncaught ones go to the platform report. In development StrictMode runs effects, cleans them
  // up and runs them again on mount, so effects below it must bear that.
  createRoot(container, {
    onCaughtError: (error, info) =>
      reportToolkitError(error, info.componentStack ? [info.componentStack] : []),
    onUncaughtError: (error) => reportPlatformError(error),
    onRecoverableError: (error) => reportToolkitError(error),
  }).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MemberApp versionAnswer={versionAnswer} />
      </StrictMode>
    ) : (
      <MemberApp versionAnswer={versionAnswer} />
    ),
  );
  // A failed load here is tried again at the first push that needs it, and at the sign-in.
  void whenFirstFrameShown()
    .then(() => Promise.all([loadOtherPages(), completeAppConfiguration(), loadIdTexts()]))
    .catch(() => undefined);
  // Not awaited, so appMain is done without these tasks. Unlike the loads above, whose failure is
  // swallowed, a failure here is both logged and reported, and the rendered app stays up.
  startTasksAfter(whenFirstFrameShown(), platform).catch((error: unknown) => {
    appLogger().error('A start-up task failed; the app goes on without the rest.', error);
    reportPlatformError(error);
  });
}
