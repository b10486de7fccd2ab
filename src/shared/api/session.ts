import {
  activeTenantNotifier,
  currentMemberContextNotifier,
  requireAppConfiguration,
  sessionMemberContextNotifier,
} from '../../app/holders';
import type { Tenant } from '../../app/enums';
import { rootNavigator } from '../../app/navigation/navigator';
import { translate } from '../../app/translation/translate';
import { resetFunctionalitySwitches } from '../../features/home/member-policy-service';
import { secureStore } from '../../platform/secure-store';
import { closeTeleConsultationSocket } from '../services/consultation-socket';
import { sharedSessionService, sharedUserService } from '../services/shared-services';
import { hideLoadingOverlay } from '../widgets/dialogs/loading-overlay';
import { showToast } from '../widgets/snack-bar/messenger';
import { hideReauthentication } from './session-timeout/reauthentication-layer';
import { sessionTimeoutStateNotifier } from './session-timeout/session-timeout-holders';
import { cancelTokenClientRequests } from './token-client';
import {
  clearHeldTokens,
  deleteAccessToken,
  deleteRefreshToken,
  heldTokens,
  signedInFlag,
} from './token-store';

export const SAVED_TENANT = 'SAVED_TENANT';
export const AUTH_SAVED_USERNAME = 'AUTH_SAVED_USERNAME';
/** The user name of the last sign-in; the re-authentication prompt signs in with it. */
export const AUTH_USERNAME = 'AUTH_USERNAME';
export const loggedOutText = 'You have logged out';

/** Makes the edition's only tenant, or the remembered one, active; false when the member must still choose. */
export async function restoreSavedTenant(): Promise<boolean> {
  const tenants = requireAppConfiguration().tenants;
  const only = tenants.length === 1 ? tenants[0] : undefined;
  if (only) {
    await selectTenant(only);
    return true;
  }
  const saved = await secureStore().read(SAVED_TENANT);
  if (saved === undefined) return false;
  const tenant = tenants.find((t) => t.text === saved);
  if (!tenant) return false;
  await selectTenant(tenant);
  return true;
}

export async function selectTenant(tenant: Tenant): Promise<void> {
  activeTenantNotifier.set(tenant);
  await secureStore().write(SAVED_TENANT, tenant.text);
}

export function pauseSessionTimeout(): void {
  sessionTimeoutStateNotifier.set('stopListening');
}

export function resumeSessionTimeout(): void {
  sessionTimeoutStateNotifier.set('startListening');
}

function hasOpenSession(): boolean {
  return heldTokens.accessToken !== undefined || heldTokens.validity !== undefined;
}

/** Forgets the tokens, in memory and stored, so that nothing can act for the member any more. */
async function forgetTokens(): Promise<void> {
  clearHeldTokens();
  await deleteAccessToken();
  await deleteRefreshToken();
}

/**
 * The only way out of a session. A second call finds no tokens in memory and only stops the time-out watch, so
 * several failing requests at once show the logout page once.
 */
export async function signOut(showLogoutMessage = true): Promise<void> {
  pauseSessionTimeout();
  hideLoadingOverlay();
  hideReauthentication();
  if (!hasOpenSession()) return;
  resetFunctionalitySwitches();
  await forgetTokens();
  logoutAndPromptRating(showLogoutMessage);
}

export function logoutAndPromptRating(showLogoutMessage: boolean): void {
  signedInFlag.set(false);
  void rootNavigator.push('/logout');
  if (showLogoutMessage) showToast(translate(loggedOutText));
}

/**
 * Ends a sign-in that got tokens but did not reach a member policy: nothing of it may stay usable, so a later
 * refresh or a push message cannot revive the half-open session.
 */
export async function closeUnfinishedSession(): Promise<void> {
  pauseSessionTimeout();
  signedInFlag.set(false);
  currentMemberContextNotifier.set(undefined);
  sessionMemberContextNotifier.set(undefined);
  resetFunctionalitySwitches();
  await forgetTokens();
}

/** "Not you?": forgets the remembered member, whose refresh token must not outlive them. */
export async function forgetSavedUser(): Promise<void> {
  await secureStore().delete(AUTH_SAVED_USERNAME);
  await deleteRefreshToken();
}

/** Releases what the app's root held, when the root goes away. */
export async function cleanUpSession(): Promise<void> {
  sharedUserService().cancelPendingRequests();
  sharedSessionService().cancelPendingRequests();
  closeTeleConsultationSocket();
  cancelTokenClientRequests();
}
