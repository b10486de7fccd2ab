/*
 * Trades a username and password, with an optional one-time code, for tokens at `connect/token`
 * and reduces the outcome to a status. A 200 answer is checked, its expiry computed from the
 * installed clock, its tokens stored, and the signed-in flag set last. An HTTP error goes through
 * `refusalOf`, which maps the body's `error` code to a status, while any other failure of the
 * request opens the service-unavailable page. Each grant first obtains the channel id kept in
 * preferences.
 */
import { addSeconds } from 'date-fns';
import { HTTPError } from 'ky';
import * as v from 'valibot';
import { defineEnum, type MemberOf } from '@core/enum';
import { AnalyticEvent } from '@core/enums';
import { currentEnvironmentConfig } from '@core/environment';
import { requireActiveTenant } from '@core/holders';
import { appLogger } from '@core/logging';
import { rootNavigator } from '@core/navigation/navigator';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { getPreferences } from '@platform/preferences';
import { logAnalyticEvent } from '../services/analytics';
import { readRecord } from '@core/records/read-record';
import { tokenClient } from '../api/token-client';
import { saveTokens, signedInFlag, twoDigits } from '../api/token-store';

/** "dd/MM/yyyy HH:mm", for the log only. */
function shortDateTime(date: Date): string {
  // `getMonth()` counts from zero, hence the + 1: 5 March 2025 at 09:07 local time gives
  // "05/03/2025 09:07".
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export const PasswordGrantStatus = defineEnum('PasswordGrantStatus', {
  success: 'success',
  serviceUnavailable: 'serviceUnavailable',
  mfaRequired: 'mfaRequired',
  mfaEnabledButNoContactInfo: 'mfaEnabledButNoContactInfo',
  invalidCode: 'invalidCode',
  wrongCredential: 'wrongCredential',
  inactiveUser: 'inactiveUser',
  unspecified: 'unspecified',
});
export type PasswordGrantStatus = MemberOf<typeof PasswordGrantStatus>;

export interface PasswordGrantResult {
  readonly status: PasswordGrantStatus;
  /**
   * The server's own description, except for a wrong credential, which carries the translated
   * local text. Absent when the server sent no string description.
   */
  readonly message?: string;
  /** Set when the token endpoint gave no answer at all, as opposed to an answer it could not be signed in with. */
  readonly connectionLost?: true;
}

export const wrongCredentialText = 'The username or password you have entered is incorrect';
/** Where only the password was typed (the user name is known). */
export const incorrectPasswordText = 'The password you have entered is incorrect';

const CHANNEL_ID = 'CHANNEL_ID';

/** Server `error` codes that carry their own description; compared exactly, case included. */
const describedErrors: Readonly<Record<string, PasswordGrantStatus>> = {
  mfa_required: PasswordGrantStatus.mfaRequired,
  mfa_enabled_but_no_contact_info: PasswordGrantStatus.mfaEnabledButNoContactInfo,
  invalid_code: PasswordGrantStatus.invalidCode,
  inactive_user: PasswordGrantStatus.inactiveUser,
  unspecified: PasswordGrantStatus.unspecified,
};

const TokenAnswer = v.object({
  access_token: v.string(),
  refresh_token: v.string(),
  expires_in: v.pipe(v.number(), v.integer()),
});

/**
 * Shared by several paths, so the lost-connection case spreads it into a new object instead of
 * adding to it.
 */
const serviceUnavailable: PasswordGrantResult = { status: PasswordGrantStatus.serviceUnavailable };

/** This installation's channel id, created once and then sent with every grant. */
export async function getChannelId(): Promise<string> {
  const preferences = await getPreferences();
  // An id already stored is kept; a new one is made only when the stored value is missing or
  // empty.
  if (!preferences.read(CHANNEL_ID)) void preferences.write(CHANNEL_ID, crypto.randomUUID());
  return preferences.read(CHANNEL_ID) ?? '';
}

/**
 * Exchanges the member's credentials (and the one-time code of a multi-factor sign-in) for tokens. Refusals and
 * unreachable servers come back as statuses; only unexpected answers throw.
 */
export async function requestPasswordGrant(
  username: string,
  password: string,
  { code }: { code?: string } = {},
): Promise<PasswordGrantResult> {
  const channelId = await getChannelId();
  const tenant = requireActiveTenant();
  const environment = currentEnvironmentConfig();
  // `code` is sent even when the caller gave none, as an empty value.
  const form = new URLSearchParams([
    ['username', username],
    ['password', password],
    ['grant_type', 'password'],
    ['client_id', environment.clientId],
    ['client_secret', environment.clientSecret],
    ['scope', 'offline_access'],
    ['code', code ?? ''],
    ['channel_id', channelId],
    ['channel_type', 'Phone'],
  ]);

  let response: Response;
  // Only the request sits inside the try, so a malformed answer or a failed token save further
  // down is not mistaken for a lost connection.
  try {
    response = await tokenClient().post('connect/token', {
      body: form,
      headers: { tenant: tenant.text.toUpperCase() },
    });
  } catch (error) {
    // An `HTTPError` means the server did answer, so its body can still say why the grant was
    // refused.
    if (error instanceof HTTPError) return refusalOf(error.response);
    void rootNavigator.push('/service-unavailable');
    return { ...serviceUnavailable, connectionLost: true };
  }

  // A success without the expected answer, such as a 204, is not read for tokens.
  if (response.status !== 200) return serviceUnavailable;
  const answer = readRecord(TokenAnswer, await response.json(), 'PasswordGrantAnswer');
  // `expires_in` is in seconds: 3600 received at 12:00 is valid until 13:00.
  const validity = addSeconds(clock().now(), answer.expires_in);
  appLogger().debug(`Valid Up To = ${shortDateTime(validity)}`);
  void logAnalyticEvent(AnalyticEvent.login);
  // Awaited before the flag is set: a failed save rejects here and the member is not marked as
  // signed in.
  await saveTokens(answer.access_token, answer.refresh_token, validity);
  signedInFlag.set(true);
  return { status: PasswordGrantStatus.success };
}

async function refusalOf(response: Response): Promise<PasswordGrantResult> {
  const body = await readErrorBody(response);
  const error = body?.['error'];
  const description = typeof body?.['error_description'] === 'string' ? body['error_description'] : undefined;
  // The server's description is ignored for this code in favour of the local text.
  if (error === 'invalid_request') {
    return { status: PasswordGrantStatus.wrongCredential, message: translate(wrongCredentialText) };
  }
  // `Object.hasOwn` keeps inherited names out: an `error` of "constructor" would otherwise find a
  // function on the prototype and pass it on as a status.
  const status =
    typeof error === 'string' && Object.hasOwn(describedErrors, error) ? describedErrors[error] : undefined;
  if (!status) return serviceUnavailable;
  return description === undefined ? { status } : { status, message: description };
}

async function readErrorBody(response: Response): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = JSON.parse(await response.text());
    // `typeof null` is also 'object', so a body of `null` needs its own check. An undefined
    // result, as for an HTML error page, ends as `serviceUnavailable`.
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
