import { currentEnvironmentConfig } from '@core/environment';

/**
 * The tile images' address template. By default the administrator's API serves them (the stand-in serves blank
 * ones), so the map reaches no other host; a deployment names its tile server in VITE_MAP_TILE_URL.
 */
export function mapTileUrl(): string {
  const configured = import.meta.env.VITE_MAP_TILE_URL;
  if (configured !== undefined && configured !== '') return configured;
  return `${currentEnvironmentConfig().referenceServiceBaseUrl}map-tiles/{z}/{x}/{y}.png`;
}
