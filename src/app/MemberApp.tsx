import { createContext, lazy, Suspense, type ReactNode } from 'react';
import { useLastingEffect } from '@core/lasting-effect';
import { rootNavigator } from '@core/navigation/navigator';
import { RootNavigatorView } from '@core/navigation/RootNavigatorView';
import { handleSystemBack } from '@core/navigation/system-back';
import { useNotifier } from '@core/notifier';
import { currentLocaleNotifier, type AppLocale } from '@core/locale';
import { firstFrameShownNotifier, whenFirstFrameShown } from './startup/first-frame';
import { UnfocusOnTap } from './UnfocusOnTap';
import { AppVersionCheck } from './version-check/AppVersionCheck';
import { AppVersionCheckState, type VersionAnswer } from './version-check/app-version-check-state';
import { platform } from '@platform/index';
import { onAppLifecycleChangedForScreenProtection } from '@platform/screen-protection';
import { watchBrowserLifecycle } from '@platform/screen-protection/browser';
import { LoadingOverlayHost } from '@shared/widgets/dialogs/LoadingOverlayHost';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { SnackBarHost } from '@shared/widgets/snack-bar/SnackBarHost';
import { SessionTimeoutWatcher } from '@shared/session/session-timeout/SessionTimeoutWatcher';

// Neither draws anything on the login page; they load once it has painted.
const AppShell = lazy(() => import('@shared/widgets/shell/AppShell').then((m) => ({ default: m.AppShell })));
const IncomingCallView = lazy(() =>
  import('./IncomingCallView').then((m) => ({ default: m.IncomingCallView })),
);

// No one is signed in before the login page paints, so the time-out watch loads after that.
const loadSessionTimeoutWatch = () =>
  whenFirstFrameShown().then(() => import('@shared/session/session-timeout/session-timeout-watch'));

export const LocaleContext = createContext<AppLocale>('en_US');

/** The root: every screen lives inside it. A language change redraws the whole tree, so every text is looked up again. */
export function MemberApp({ versionAnswer }: { versionAnswer?: VersionAnswer }) {
  const locale = useNotifier(currentLocaleNotifier);

  // The shared services are cancelled for good: only when the root really leaves.
  useLastingEffect(() => {
    const stopBack = platform().backButton.listen(() => void handleSystemBack());
    const stopLifecycle = watchBrowserLifecycle(
      (state) => void onAppLifecycleChangedForScreenProtection(platform().screenProtection, state),
    );
    return () => {
      stopBack();
      stopLifecycle();
      void import('@shared/session/session').then(({ cleanUpSession }) => cleanUpSession());
    };
  });

  return (
    <LocaleContext.Provider value={locale}>
      <UnfocusOnTap>
        <AppVersionCheck
          createState={versionAnswer && (() => new AppVersionCheckState(undefined, undefined, versionAnswer))}
        >
          <SessionTimeoutWatcher watch={loadSessionTimeoutWatch}>
            <div lang={locale === 'zh_CN' ? 'zh-CN' : 'en'} className="app-frame">
              <RootShell />
            </div>
          </SessionTimeoutWatcher>
        </AppVersionCheck>
        <LoadingOverlayHost />
        <AfterFirstFrame>
          <IncomingCallView />
        </AfterFirstFrame>
        <SnackBarHost />
      </UnfocusOnTap>
    </LocaleContext.Provider>
  );
}

/** The root navigator inside a page frame, with the signed-in shell's banner and tab bar below it. */
function RootShell() {
  return (
    <PageScaffold
      body={<RootNavigatorView navigator={rootNavigator} />}
      bottom={
        <AfterFirstFrame>
          <AppShell />
        </AfterFirstFrame>
      }
    />
  );
}

/** Draws its children only once the first page has painted, so their code is not fetched before it. */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const shown = useNotifier(firstFrameShownNotifier);
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}
