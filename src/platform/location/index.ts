/** The app's location permission, as the device reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device could not work out where it is (no signal, no fix source). */
export class LocationUnavailableError extends Error {
  constructor(message: string) {
    super(`The position is not available: ${message}`);
    this.name = 'LocationUnavailableError';
  }
}

/** The device's position and the permission to read it. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member; the answer they gave. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The best-accuracy fix, or nothing when none arrives within the time limit or the member refuses; fails with
   * `LocationUnavailableError` when the device cannot tell its position.
   */
  currentPosition(timeLimitMs: number): Promise<Coordinates | undefined>;
}

let installed: LocationService | undefined;

export function installLocationService(service: LocationService): void {
  installed = service;
}

export function locationService(): LocationService {
  if (!installed) throw new Error('The location service is not installed yet.');
  return installed;
}
