import { ValueNotifier } from '@core/notifier';

// What a session holds in memory, apart from the stored tokens: the first page asks only whether one is open.

export interface HeldTokens {
  accessToken: string | undefined;
  refreshToken: string | undefined;
  validity: Date | undefined;
}

const held: HeldTokens = { accessToken: undefined, refreshToken: undefined, validity: undefined };

/** The session's copies of the last grant; a set access token or validity means a session is open. */
export const heldTokens: Readonly<HeldTokens> = held;

/** Set by a successful password grant, cleared by the logout flow. */
export const signedInFlag = new ValueNotifier(false);

/** Whether a session's tokens are still held in memory. */
export function hasHeldSession(): boolean {
  return held.accessToken !== undefined || held.validity !== undefined;
}

export function holdTokens(tokens: HeldTokens): void {
  Object.assign(held, tokens);
}

export function clearHeldTokens(): void {
  holdTokens({ accessToken: undefined, refreshToken: undefined, validity: undefined });
}
