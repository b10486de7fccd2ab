import { LocationUnavailableError, locationService, type Coordinates } from '@platform/location';
import { runWithLoadingOverlay } from '../widgets/dialogs/loading-overlay';

/** A position on the map. */
export type GeoPoint = Coordinates;

const fixTimeLimitMs = 15_000;

async function lookUp(): Promise<GeoPoint | undefined> {
  const service = locationService();
  if (!(await service.isServiceEnabled())) return undefined;
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') return undefined;
  }
  if (permission === 'deniedForever') return undefined;
  const fix = await positionOrNone(service.currentPosition(fixTimeLimitMs));
  return fix === undefined ? undefined : { latitude: fix.latitude, longitude: fix.longitude };
}

/** A device that cannot tell where it is gives no position, as a refusal does: every caller has a way on without one. */
async function positionOrNone(fix: Promise<Coordinates | undefined>): Promise<Coordinates | undefined> {
  try {
    return await fix;
  } catch (error) {
    if (error instanceof LocationUnavailableError) return undefined;
    throw error;
  }
}

/** The member's position, or nothing when location is off, refused or no fix arrives within 15 s. */
export function getCurrentLocation({ showLoading = true } = {}): Promise<GeoPoint | undefined> {
  return showLoading ? runWithLoadingOverlay(lookUp()) : lookUp();
}
