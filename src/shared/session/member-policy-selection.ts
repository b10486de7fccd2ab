import { DeviceMapType } from '@core/enums';
import { currentMemberContextNotifier } from '@core/holders';
import { appLogger } from '@core/logging';
import type { MemberContext } from '@core/records/member-context';
import { translate } from '@core/translation/translate';
import type { DeviceMap } from '../services/user-service';
import { platform } from '@platform/index';
import { getPreferences } from '@platform/preferences';
import type { SessionService } from './session-service';
import { consultationSocket } from '../services/consultation-socket';
import { sharedTeleConsultationService, sharedUserService } from '../services/shared-services';
import { showErrorSnackBar } from '../widgets/snack-bar/messenger';

/** Preferences key: the device id of the last synchronisation the server accepted. */
export const DEVICE_ID = 'DEVICE_ID';
export const unableToSyncDeviceText = 'Unable to sync the device.';
export { deviceInitEvent } from '../services/consultation-socket';

/**
 * Makes the context current and brings what hangs on its policy up to date: the features it enables, the
 * device's push registration and the consultation socket. None of the three needs another's answer, so they run
 * together; the selection fails with the first failure among them, in that order.
 */
export async function selectMemberPolicy(
  sessionService: SessionService,
  context: MemberContext,
): Promise<void> {
  currentMemberContextNotifier.set(context);
  const outcomes = await Promise.allSettled([
    sessionService.memberPolicyService.applySelectedPolicyFeatures(),
    syncDeviceRegistration(context.memberPolicy.memberPolicyId),
    connectTeleConsultationSocket({ reconnect: true }),
  ]);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}

/** Maps this device's push token to the member policy; a device the server knows is only re-synchronised. */
export async function syncDeviceRegistration(memberPolicyId: string): Promise<void> {
  const log = appLogger();
  log.debug('Synchronising the device registration.');
  const token = await platform().push.registrationToken();
  log.debug('Push registration token requested.');
  if (!token) {
    // A browser hands out a push token only once the member allowed notifications; without that permission there is
    // nothing to register, which is no fault worth a message.
    if ((await platform().push.permissionStatus()) !== 'authorized') {
      log.debug('No push permission: the device is not registered.');
      return;
    }
    showErrorSnackBar(translate(unableToSyncDeviceText));
    return;
  }

  const userService = sharedUserService();
  const deviceMap: DeviceMap = { target: memberPolicyId, type: DeviceMapType.memberPolicyId };
  let deviceId = (await userService.fetchLatestDeviceByToken(token))?.id;
  if (deviceId === undefined) {
    deviceId = await userService.registerDevice([deviceMap], token);
    if (deviceId === undefined) {
      showErrorSnackBar(translate(unableToSyncDeviceText));
      return;
    }
    log.debug('Device registered.');
  }

  // Only an id the server accepted may be remembered as this device's.
  if (!(await userService.syncDevice(deviceId, deviceMap, token))) {
    log.debug('The server did not accept the device synchronisation.');
    return;
  }
  await (await getPreferences()).write(DEVICE_ID, deviceId);
  log.debug('Device id stored.');
}

/** Connects the consultation socket and tells it whose device this is. */
export async function connectTeleConsultationSocket({ reconnect = false } = {}): Promise<void> {
  const log = appLogger();
  log.debug('Connecting the consultation socket.');
  if (reconnect && consultationSocket.connected) consultationSocket.disconnect();
  // Resolves once the client exists and was asked to connect, not when the connection stands.
  if (!consultationSocket.connected) await consultationSocket.connect();
  const token = await sharedTeleConsultationService().fetchUserToken();
  if (!token) {
    log.debug('No consultation user token; the device is not announced.');
    return;
  }
  consultationSocket.announceDevice(token);
}
