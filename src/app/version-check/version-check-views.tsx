// What takes the app's place while the version is checked or when an update is due; most starts never need it.
import { useLayoutEffect, type ReactNode } from 'react';
import { placeholderImagePath, selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { removeSplashScreen } from '@platform/splash';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { OfflineGuard } from '@shared/widgets/frame/OfflineGuard';
import { LoadingBox } from '@shared/widgets/display/LoadingBox';
import type { AppVersionCheckState } from './app-version-check-state';
import styles from './AppVersionCheck.module.css';

function ErrorView({ state }: { state: AppVersionCheckState }) {
  const assets = selectBuildAssets(requireAppConfiguration().build);
  return (
    <div className={styles.view}>
      <AppImage source={assets.warning.path} placeholder={placeholderImagePath} width={100} height={100} />
      <p className={styles.message}>
        {translate(
          'Oops! Unable to get the current app version. Please try again later or contact support if the issue persists.',
        )}
      </p>
      <AppButton label={translate('Try again')} onPressed={() => state.tryAgain()} />
    </div>
  );
}

function UpdateView({ state }: { state: AppVersionCheckState }) {
  const assets = selectBuildAssets(requireAppConfiguration().build);
  const unavailable = state.directDownloadUnavailable;
  return (
    <div className={styles.view}>
      <AppImage source={unavailable ? assets.warning.path : assets.appUpdate.path} width={200} height={200} />
      <p className={styles.message}>
        {unavailable
          ? translate(
              'Direct download is not available now. Please proceed to download the latest version through our app providers.',
            )
          : translate(
              'New app version available! Stay up-to-date with the latest features and enhancements.',
            )}
      </p>
      <AppButton label={translate('Update now')} enabled={!unavailable} onPressed={() => state.updateNow()} />
    </div>
  );
}

function CheckingView() {
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <div className={styles.view}>
      <LoadingBox color={primary} message={`${translate('Checking app version')}...`} />
    </div>
  );
}

/** Lets the splash go as a view other than the app itself is drawn, before it is painted, as the offline page does. */
function Shown({ children }: { children: ReactNode }) {
  useLayoutEffect(() => removeSplashScreen(), []);
  return <OfflineGuard>{children}</OfflineGuard>;
}

/** The view that takes the app's place: a failed check, the check under way, or an update that is due. */
export function VersionCheckView({ state }: { state: AppVersionCheckState }) {
  switch (state.view) {
    case 'error':
      return (
        <Shown>
          <ErrorView state={state} />
        </Shown>
      );
    case 'checking':
      return (
        <Shown>
          <CheckingView />
        </Shown>
      );
    case 'update':
      return (
        <Shown>
          <UpdateView state={state} />
        </Shown>
      );
    default:
      return null;
  }
}
