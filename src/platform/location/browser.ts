import {
  LocationUnavailableError,
  type Coordinates,
  type LocationPermission,
  type LocationService,
} from './index';

const askTimeLimitMs = 15_000;

/**
 * The Geolocation and Permissions APIs. A browser that refused the site once keeps refusing without asking, so
 * its "denied" is the permanent kind; "prompt" lets the position request itself ask the member.
 */
export function browserLocationService(): LocationService {
  const geolocation = (): Geolocation | undefined =>
    typeof navigator === 'undefined' ? undefined : navigator.geolocation;

  async function permissionState(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'unableToDetermine';
    } catch {
      return 'unableToDetermine';
    }
  }

  function currentPosition(timeLimitMs: number): Promise<Coordinates | undefined> {
    const source = geolocation();
    if (!source) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      source.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          if (error.code === error.POSITION_UNAVAILABLE) reject(new LocationUnavailableError(error.message));
          else resolve(undefined);
        },
        { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  }

  /** A browser asks only when the position is asked for; the answer is what the permission then says. */
  async function requestPermission(): Promise<LocationPermission> {
    const before = await permissionState();
    if (before !== 'unableToDetermine') return before;
    await currentPosition(askTimeLimitMs).catch(() => undefined);
    return permissionState();
  }

  return {
    isServiceEnabled: () => Promise.resolve(geolocation() !== undefined),
    checkPermission: permissionState,
    requestPermission,
    currentPosition,
  };
}
