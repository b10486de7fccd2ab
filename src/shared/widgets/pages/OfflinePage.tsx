import { useLayoutEffect } from 'react';
import { firstPageImage, placeholderImagePath } from '@core/assets/edition-images';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { connectivity } from '@platform/connectivity';
import { removeSplashScreen } from '@platform/splash';
import { AppButton } from '../display/AppButton';
import { AppImage } from '../display/AppImage';
import { assetUrl } from '../theme';
import styles from './OfflinePage.module.css';

function offlineImagePath(): string {
  return firstPageImage(requireAppConfiguration().build, 'noInternet');
}

let preloadedImage: HTMLImageElement | undefined;

/** Fetches the offline picture while there is still a connection, so the offline page can draw it later. */
export function preloadOfflineImage(): void {
  if (preloadedImage) return;
  preloadedImage = new Image();
  preloadedImage.src = assetUrl(offlineImagePath());
}

/** What a page shows in place of its whole frame while the device has no connection. */
export function OfflinePage({ onRefresh }: { onRefresh: () => void }) {
  // An app started without a connection must leave the splash screen to show this.
  useLayoutEffect(() => removeSplashScreen(), []);
  const image = offlineImagePath();
  return (
    <div className={styles.page}>
      <div className={styles.message}>
        <AppImage source={image} width={100} height={100} fit="cover" placeholder={placeholderImagePath} />
        <p className={styles.text}>
          {translate('Oops! No internet connection detected. Our services require an active connection.')}
        </p>
      </div>
      <div className={styles.button}>
        <AppButton label={translate('Refresh')} onPressed={onRefresh} />
      </div>
      <div className={styles.button}>
        <AppButton
          label={translate('Turn on now')}
          secondary
          onPressed={() => void connectivity().openNetworkSettings()}
        />
      </div>
    </div>
  );
}
