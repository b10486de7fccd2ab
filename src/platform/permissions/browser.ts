import type { AppPermission, PermissionService, PermissionStatus } from './index';

async function queried(name: 'camera' | 'microphone'): Promise<PermissionStatus | undefined> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return undefined;
  }
}

/**
 * Camera and microphone through the media devices: one request for both, which is what makes a browser ask. A
 * page needs no permission to show a ringing call over itself, so that one is always granted. A browser has no
 * settings page of the app to open: "settings" asks again, which a browser allows until the member blocks the site.
 */
export function browserPermissions(): PermissionService {
  async function askMedia(): Promise<Record<'camera' | 'microphone', PermissionStatus>> {
    if (!navigator.mediaDevices?.getUserMedia) return { camera: 'denied', microphone: 'denied' };
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      for (const track of stream.getTracks()) track.stop();
      return { camera: 'granted', microphone: 'granted' };
    } catch {
      return {
        camera: (await queried('camera')) ?? 'denied',
        microphone: (await queried('microphone')) ?? 'denied',
      };
    }
  }

  return {
    async request(wanted: readonly AppPermission[]) {
      const needsMedia = wanted.includes('camera') || wanted.includes('microphone');
      const media = needsMedia
        ? await askMedia()
        : { camera: 'denied' as const, microphone: 'denied' as const };
      return { ...media, systemAlertWindow: 'granted' };
    },
    async openAppSettings() {
      const media = await askMedia();
      return media.camera === 'granted' && media.microphone === 'granted';
    },
  };
}
