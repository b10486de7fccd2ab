import { appLogger } from '@core/logging';
import { urlLauncher, type LaunchMode } from '@platform/url-launcher';

/** Only an https address from the server may leave the app; any other scheme could run script or a local app. */
export function isSafeWebLink(link: string | undefined | null): link is string {
  if (!link) return false;
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a server-supplied web link in the browser; anything but https is refused and only logged. */
export async function openWebLinkExternally(link: string | undefined | null): Promise<boolean> {
  if (!isSafeWebLink(link)) {
    appLogger().debug('A link that is not https was not opened.');
    return false;
  }
  return launchQuietly(link, 'externalApplication');
}

/** Opens a link of the app's own configuration (`tel:`, https); a failure is not the member's concern. */
export async function launchQuietly(link: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  try {
    return await urlLauncher().launch(link, mode);
  } catch (error) {
    appLogger().debug(`A link could not be opened: ${String(error)}`);
    return false;
  }
}
