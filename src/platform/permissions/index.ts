/** The runtime permissions the consultation checks; "systemAlertWindow" lets a ringing call show over other apps. */
export type AppPermission = 'camera' | 'microphone' | 'systemAlertWindow';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  /** Asks for all of them at once; the status of each. */
  request(permissions: readonly AppPermission[]): Promise<Readonly<Record<AppPermission, PermissionStatus>>>;
  /** Opens the place where the member changes the app's permissions; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

let installed: PermissionService | undefined;

export function installPermissions(service: PermissionService): void {
  installed = service;
}

export function permissions(): PermissionService {
  if (!installed) throw new Error('The permission service is not installed yet.');
  return installed;
}
