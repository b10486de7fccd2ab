import { createElement } from 'react';
import { currentMemberContextNotifier } from '@core/holders';
import { translate } from '@core/translation/translate';
import { platform } from '@platform/index';
import { getPreferences } from '@platform/preferences';
import { signedInFlag } from '../api/token-store';
import { syncDeviceRegistration } from '../session/member-policy-selection';
import { closeTopDialog } from '../widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '../widgets/dialogs/SimpleDialog';
import { AppButton } from '../widgets/display/AppButton';
import { reportHandledError } from './crash-handlers';
import { hasPushHandling, pushHandling } from './firebase-service';

/** Preferences key: the offer after sign-in was made once; from then on only the account settings ask. */
export const PUSH_PERMISSION_OFFERED = 'PUSH_PERMISSION_OFFERED';
export const pushOfferTitle = 'Stay informed';
export const pushOfferText =
  'Allow notifications so that we can tell you about your consultations and messages.';

/**
 * Asks the browser for permission; call it only from the member's tap, or the browser buries the prompt. A yes
 * registers this device for the signed-in member's policy at once.
 */
export async function enablePushMessages(): Promise<boolean> {
  if (!hasPushHandling()) return false;
  const granted = await pushHandling().askPushPermission();
  const context = currentMemberContextNotifier.value;
  if (granted && signedInFlag.value && context)
    await syncDeviceRegistration(context.memberPolicy.memberPolicyId);
  return granted;
}

/** After a sign-in: a short offer, once, while the member has not answered the browser's question yet. */
export async function offerPushPermission(): Promise<void> {
  if (!hasPushHandling() || (await platform().push.permissionStatus()) !== 'notDetermined') return;
  const preferences = await getPreferences();
  if (preferences.read(PUSH_PERMISSION_OFFERED) === 'true') return;
  await preferences.write(PUSH_PERMISSION_OFFERED, 'true');
  await showSimpleDialog<boolean>({
    title: translate(pushOfferTitle),
    message: translate(pushOfferText),
    showCloseButton: false,
    actions: [
      createElement(AppButton, {
        key: 'not-now',
        label: translate('Not now'),
        secondary: true,
        onPressed: () => closeTopDialog(false),
      }),
      createElement(AppButton, {
        key: 'allow',
        label: translate('Allow'),
        onPressed: () => {
          // Asked within the tap itself: a browser honours a permission prompt only there.
          void enablePushMessages().catch(reportHandledError);
          closeTopDialog(true);
        },
      }),
    ],
  });
}
