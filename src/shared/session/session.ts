import { currentMemberContextNotifier, sessionMemberContextNotifier } from '@core/holders';
import { temporaryFiles } from '@platform/temporary-files';
import { rootNavigator } from '@core/navigation/navigator';
import { translate } from '@core/translation/translate';
import { resetFunctionalitySwitches } from '../services/member-policy-service';
import { consultationSocket, disconnectConsultationSocket } from '../services/consultation-socket';
import { hasPushHandling, pushHandling } from '../services/firebase-service';
import { sharedSessionService, sharedUserService } from '../services/shared-services';
import { hideLoadingOverlay } from '../widgets/dialogs/loading-overlay';
import { showToast } from '../widgets/snack-bar/messenger';
import { hideReauthentication } from './session-timeout/reauthentication-layer';
import { sessionTimeoutStateNotifier } from './session-timeout/session-timeout-holders';
import { cancelTokenClientRequests } from '../api/token-client';
import {
  clearHeldTokens,
  deleteAccessToken,
  deleteRefreshToken,
  hasHeldSession,
  signedInFlag,
} from '../api/token-store';

export {
  AUTH_SAVED_USERNAME,
  AUTH_USERNAME,
  forgetSavedUser,
  restoreSavedTenant,
  SAVED_TENANT,
  selectTenant,
} from './tenant-selection';
export const loggedOutText = 'You have logged out';

export function pauseSessionTimeout(): void {
  sessionTimeoutStateNotifier.set('stopListening');
}

export function resumeSessionTimeout(): void {
  sessionTimeoutStateNotifier.set('startListening');
}

/** Forgets the tokens, in memory and stored, so that nothing can act for the member any more. */
async function forgetTokens(): Promise<void> {
  clearHeldTokens();
  await deleteAccessToken();
  await deleteRefreshToken();
}

let openingSessions = 0;

/**
 * Runs a step of a sign-in between its grant and its member policy. A sign-out meanwhile (a request without an
 * answer) only forgets the tokens: the member never got in, so there is no logout to show, and the sign-in tells
 * the member why it ended.
 */
export async function whileOpeningSession<T>(step: () => Promise<T>): Promise<T> {
  openingSessions++;
  try {
    return await step();
  } finally {
    openingSessions--;
  }
}

/**
 * The only way out of a session. A second call finds no tokens in memory and only stops the time-out watch, so
 * several failing requests at once show the logout page once.
 */
export async function signOut(showLogoutMessage = true): Promise<void> {
  pauseSessionTimeout();
  hideLoadingOverlay();
  hideReauthentication();
  if (!hasHeldSession()) return;
  if (openingSessions > 0) {
    await closeUnfinishedSession();
    return;
  }
  consultationSocket.forgetDevice();
  resetFunctionalitySwitches();
  await forgetTokens();
  await temporaryFiles().clear();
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
  // A policy may have been selected, and the device announced, before the sequence failed.
  consultationSocket.forgetDevice();
  resetFunctionalitySwitches();
  await forgetTokens();
  await temporaryFiles().clear();
}

/** Releases what the app's root held, when the root goes away. */
export async function cleanUpSession(): Promise<void> {
  sharedUserService().cancelPendingRequests();
  sharedSessionService().cancelPendingRequests();
  disconnectConsultationSocket();
  if (hasPushHandling()) pushHandling().unregisterFcmPort();
  cancelTokenClientRequests();
}
