import { addBackBlocker } from '@core/navigation/back-handlers';
import { sessionMemberContextNotifier } from '@core/holders';
import { ValueNotifier } from '@core/notifier';
import { signedInFlag } from '../../api/held-session';
import type { OtpPromptRequest } from './session-timeout-holders';

/**
 * What the re-authentication layer shows. It is drawn on its own layer above the loading overlay and the dialogs,
 * so no overlay can hide it and no overlay's removal takes it away; `key` makes every show a fresh entry.
 */
export type ReauthenticationContent =
  | { readonly kind: 'password'; readonly key: number; readonly showIncorrectPassword: boolean }
  | { readonly kind: 'otp'; readonly key: number; readonly request: OtpPromptRequest };

export const reauthenticationLayerNotifier = new ValueNotifier<ReauthenticationContent | undefined>(
  undefined,
);

let nextKey = 1;

/** A member with a session set up: only they are ever asked to prove who they are. */
function someoneIsSignedIn(): boolean {
  return signedInFlag.value && sessionMemberContextNotifier.value !== undefined;
}

export function showPasswordPrompt(showIncorrectPassword = false): void {
  if (!someoneIsSignedIn()) return;
  reauthenticationLayerNotifier.set({ kind: 'password', key: nextKey++, showIncorrectPassword });
}

export function showOtpPrompt(request: OtpPromptRequest): void {
  if (!someoneIsSignedIn()) return;
  reauthenticationLayerNotifier.set({ kind: 'otp', key: nextKey++, request });
}

export function hideReauthentication(): void {
  reauthenticationLayerNotifier.set(undefined);
}

/** While true the system back does nothing: the prompt must be answered, not stepped around. */
export function isReauthenticationShowing(): boolean {
  return reauthenticationLayerNotifier.value !== undefined;
}

addBackBlocker(isReauthenticationShowing);
