/*
 * Looks up the warning picture for the build named in the app configuration and draws it 120
 * pixels high, with an empty alt so screen readers skip it.
 */
import { selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { assetUrl } from '../theme';

/** The edition's warning picture, above confirmations. */
export function warningIllustration() {
  const image = selectBuildAssets(requireAppConfiguration().build).warning.path;
  return <img src={assetUrl(image)} alt="" style={{ height: 120 }} />;
}
