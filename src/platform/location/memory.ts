import {
  LocationUnavailableError,
  type Coordinates,
  type LocationPermission,
  type LocationService,
} from './index';

/** A device whose switch, permission answers and fix the test sets. */
export class MemoryLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the member answers when asked. */
  answer: LocationPermission = 'whileInUse';
  /** Nothing: the fix does not arrive in time. */
  position: Coordinates | undefined = { latitude: 1.3, longitude: 103.85 };
  /** The device cannot tell where it is. */
  unavailable = false;
  /** When set, fixes arrive only once the test settles this. */
  pendingFix: Promise<void> | undefined;
  permissionRequests = 0;
  positionRequests = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.answer;
    return Promise.resolve(this.answer);
  }

  async currentPosition(): Promise<Coordinates | undefined> {
    this.positionRequests++;
    await this.pendingFix;
    if (this.unavailable) throw new LocationUnavailableError('no fix source');
    return this.position;
  }
}
