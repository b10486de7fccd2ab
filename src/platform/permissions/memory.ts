import type { AppPermission, PermissionService, PermissionStatus } from './index';

/** Answers that the test sets, and a count of the requests and settings visits. */
export class MemoryPermissions implements PermissionService {
  statuses: Record<AppPermission, PermissionStatus> = {
    camera: 'granted',
    microphone: 'granted',
    systemAlertWindow: 'granted',
  };
  requests: (readonly AppPermission[])[] = [];
  settingsOpened = 0;

  request(permissions: readonly AppPermission[]) {
    this.requests.push(permissions);
    return Promise.resolve({ ...this.statuses });
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(false);
  }
}
