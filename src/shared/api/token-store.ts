import { sessionMemberContextNotifier } from '@core/holders';
import { clock } from '@platform/clock';
import { secureStore } from '@platform/secure-store';
import { holdTokens, signedInFlag } from './held-session';
import { AUTH_ACCESS_TOKEN, AUTH_REFRESH_TOKEN, AUTH_VALIDITY_DATETIME } from './token-keys';

export {
  AUTH_ACCESS_TOKEN,
  AUTH_REFRESH_TOKEN,
  AUTH_VALIDITY_DATETIME,
  deleteRefreshToken,
} from './token-keys';

export { clearHeldTokens, hasHeldSession, heldTokens, signedInFlag, type HeldTokens } from './held-session';

/** Local time without a zone, microseconds included: 2025-03-01T14:05:09.120000. */

export class InvalidTokenValidityError extends Error {
  constructor() {
    super(`The stored ${AUTH_VALIDITY_DATETIME} is not a date and time.`);
    this.name = 'InvalidTokenValidityError';
  }
}

/** A date or time field in two digits. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Local time as "2025-03-01T14:05:09.120000" (milliseconds then three zeros for the microseconds). Written by hand:
 * the token store is on the first route, where a date library would cost more than this one format.
 */
export function formatTokenValidity(validity: Date): string {
  const date = `${validity.getFullYear()}-${twoDigits(validity.getMonth() + 1)}-${twoDigits(validity.getDate())}`;
  const time = `${twoDigits(validity.getHours())}:${twoDigits(validity.getMinutes())}:${twoDigits(validity.getSeconds())}`;
  return `${date}T${time}.${String(validity.getMilliseconds()).padStart(3, '0')}000`;
}

const validityPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads the stored validity back as local time; an unreadable text gives an invalid date. */
export function parseTokenValidity(text: string): Date {
  const match = validityPattern.exec(text);
  if (!match) return new Date(Number.NaN);
  const [, year, month, day, hours, minutes, seconds, fraction = '0'] = match.map((part) => part ?? '');
  const milliseconds = Number(fraction.padEnd(6, '0').slice(0, 3));
  return new Date(+year!, +month! - 1, +day!, +hours!, +minutes!, +seconds!, milliseconds);
}

/** Stores a grant's tokens one after the other, then holds them for the session. */
export async function saveTokens(accessToken: string, refreshToken: string, validity: Date): Promise<void> {
  const store = secureStore();
  await store.write(AUTH_ACCESS_TOKEN, accessToken);
  await store.write(AUTH_REFRESH_TOKEN, refreshToken);
  await store.write(AUTH_VALIDITY_DATETIME, formatTokenValidity(validity));
  holdTokens({ accessToken, refreshToken, validity });
}

/** The stored access token while its validity has not passed (a validity equal to now still counts). */
export async function readValidAccessToken(): Promise<string | undefined> {
  const store = secureStore();
  const accessToken = await store.read(AUTH_ACCESS_TOKEN);
  const validityText = await store.read(AUTH_VALIDITY_DATETIME);
  if (accessToken === undefined || validityText === undefined) return undefined;
  const validity = parseTokenValidity(validityText);
  if (Number.isNaN(validity.getTime())) throw new InvalidTokenValidityError();
  return validity.getTime() >= clock().now().getTime() ? accessToken : undefined;
}

export function readRefreshToken(): Promise<string | undefined> {
  return secureStore().read(AUTH_REFRESH_TOKEN);
}

export async function deleteAccessToken(): Promise<void> {
  const store = secureStore();
  await store.delete(AUTH_ACCESS_TOKEN);
  await store.delete(AUTH_VALIDITY_DATETIME);
}

export async function hasSelectedMemberContext(): Promise<boolean> {
  return signedInFlag.value && sessionMemberContextNotifier.value !== undefined;
}

export async function isSignedIn(): Promise<boolean> {
  return (await readValidAccessToken()) !== undefined && (await hasSelectedMemberContext());
}
