import { translate } from '@core/translation/translate';
import { urlLauncher } from '@platform/url-launcher';
import type { GeoPoint } from './current-location';

/** The map service whose directions page opens; a setting of the build. */
export const directionsHost = (): string =>
  import.meta.env.VITE_DIRECTIONS_HOST === undefined || import.meta.env.VITE_DIRECTIONS_HOST === ''
    ? 'www.google.com'
    : import.meta.env.VITE_DIRECTIONS_HOST;

export interface DirectionsRequest {
  readonly destination: GeoPoint;
  readonly destinationTitle: string;
  readonly extraParameters?: Readonly<Record<string, string>>;
  /** Without one the map starts from the device's own position. */
  readonly origin?: GeoPoint | undefined;
  readonly originTitle?: string;
}

const coordinates = (point: GeoPoint) => `${point.latitude},${point.longitude}`;

/** The driving directions page: destination, origin only when known, and the extra parameters. */
export function directionsUrl(request: DirectionsRequest): string {
  const query = new URLSearchParams({ api: '1', destination: coordinates(request.destination) });
  if (request.origin) query.set('origin', coordinates(request.origin));
  query.set('travelmode', 'driving');
  for (const [key, value] of Object.entries(request.extraParameters ?? {})) {
    if (value !== '') query.set(key, value);
  }
  return `https://${directionsHost()}/maps/dir/?${query.toString()}`;
}

/** Opens driving directions in the map service, outside the app. */
export async function openDirections(request: DirectionsRequest): Promise<void> {
  await urlLauncher().launch(directionsUrl(request), 'externalApplication');
}

/** What every caller passes: avoid tolls and ferries, the origin named "Current Location". */
export function directionsTo(
  destination: GeoPoint,
  title: string,
  origin: GeoPoint | undefined,
): DirectionsRequest {
  return {
    destination,
    destinationTitle: title,
    extraParameters: { avoid: 'tf' },
    origin,
    originTitle: translate('Current Location'),
  };
}
