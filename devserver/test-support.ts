/*
 * Drives a running dev server over real HTTP on behalf of the tests. Token requests go out as
 * forms through requestToken, and everything else goes out as JSON through call. A sign-in yields
 * a session, which call turns back into the bearer and tenant headers. signedInMember runs the
 * whole chain, and its order matters: the token opens the profile, the profile gives the role id
 * and member id, and those two are needed to list the policies.
 */
import { demoAccount } from './fixtures/demo-accounts';
import type { TenantCode } from './fixtures/types';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from './settings';
import type { RunningDevServer } from './start';
import { TEST_CONTROL_HEADER } from './test-control-headers';

export interface TokenAnswer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * A refusal comes back as an ordinary answer with its status, so tests can assert on error codes.
 * The body is parsed whatever the status, so an answer that is not JSON rejects the promise.
 */
export async function requestToken(
  server: RunningDevServer,
  tenant: string,
  fields: Record<string, string>,
): Promise<TokenAnswer> {
  // The caller's fields are spread after the client credentials and therefore win: passing
  // client_secret replaces the default one.
  const response = await fetch(`${server.url}/connect/token`, {
    method: 'POST',
    headers: { tenant, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: DEFAULT_CLIENT_ID,
      client_secret: DEFAULT_CLIENT_SECRET,
      ...fields,
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export function passwordGrant(
  server: RunningDevServer,
  tenant: TenantCode,
  username: string,
  password: string,
  code = '',
): Promise<TokenAnswer> {
  return requestToken(server, tenant, {
    grant_type: 'password',
    username,
    password,
    scope: 'offline_access',
    code,
    channel_id: '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b',
    channel_type: 'Phone',
  });
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  tenant: TenantCode;
}

/**
 * Throws on any status but 200, naming the tenant, the account and the server's answer, so a
 * broken sign-in shows up here and not as a puzzling 401 later. Tests that expect a refusal use
 * passwordGrant instead.
 */
export async function signIn(server: RunningDevServer, tenant: TenantCode, demo: string): Promise<SignedIn> {
  const account = demoAccount(tenant, demo);
  const answer = await passwordGrant(server, tenant, account.username, account.password);
  if (answer.status !== 200)
    throw new Error(`Sign-in of ${tenant}/${demo} failed: ${JSON.stringify(answer.body)}`);
  return {
    accessToken: String(answer.body.access_token),
    refreshToken: String(answer.body.refresh_token),
    tenant,
  };
}

export interface Envelope<T = unknown> {
  isSuccess: boolean;
  data: T;
  messages: string[];
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  session?: SignedIn;
  headers?: Record<string, string>;
}

export async function call<T = unknown>(
  server: RunningDevServer,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; body: Envelope<T> }> {
  // Later entries win. Paths under /__test get the control header, the caller's headers may
  // replace these defaults, and a session then sets Authorization regardless. The session's tenant
  // only fills a gap, so a test can name another tenant.
  const headers: Record<string, string> = {
    Accept: '*/*',
    ...(path.startsWith('/__test') ? { 'Content-Type': 'application/json', [TEST_CONTROL_HEADER]: '1' } : {}),
    ...options.headers,
  };
  if (options.session) {
    headers.Authorization = `Bearer ${options.session.accessToken}`;
    headers.tenant ??= options.session.tenant;
  }
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  // Without a method, the body decides: none means GET, and even an empty object means POST.
  const response = await fetch(`${server.url}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  return { status: response.status, body: (await response.json()) as Envelope<T> };
}

export interface ProfileData {
  id: string;
  isPasswordResetRequired: boolean;
  userContacts: Array<{ value: string; isConfirmed: boolean; type: string }>;
  userMembers: Array<{ memberId: string; tenantId: string }>;
  overallAccesses: Array<{ roleId: string }>;
}

/** The signed-in user's profile with the role id that member-scoped calls send. */
export async function profileOf(server: RunningDevServer, session: SignedIn) {
  const { body } = await call<ProfileData>(server, '/api/users/my-profile', { session });
  return { profile: body.data, roleId: body.data.overallAccesses[0]?.roleId ?? '' };
}

/** The Kestrin demo member signed in, with the role id and the member's own policy, as the app holds them. */
export async function signedInMember(server: RunningDevServer) {
  const session = await signIn(server, 'KESTRIN', 'member');
  const { profile, roleId } = await profileOf(server, session);
  const memberId = profile.userMembers[0]!.memberId;
  const policies = await call<Array<{ id: string; member: { id: string } }>>(
    server,
    `/api/v1/member-policies/list/member/${memberId}/available-policies`,
    { session, headers: { role: roleId }, body: {} },
  );
  // The list can hold policies of other members, so the entry is matched by member id. If none
  // matches, reading id throws and the calling test fails here.
  const memberPolicyId = policies.body.data.find((policy) => policy.member.id === memberId)!.id;
  return { session, roleId, memberPolicyId };
}
