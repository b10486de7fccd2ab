import { selectBuildAssets, type AssetRole } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { AppImage } from './AppImage';

/** One picture of the running edition's image set, by its role. */
export function EditionImage({ role, height, width }: { role: AssetRole; height: number; width?: number }) {
  return (
    <AppImage
      source={selectBuildAssets(requireAppConfiguration().build)[role].path}
      height={height}
      width={width}
    />
  );
}
