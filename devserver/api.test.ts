// @vitest-environment node
import { addDays } from 'date-fns';
import { io as connectSocket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './start';
import { call, profileOf, signIn, type SignedIn } from './test-support';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Dates arrive as text and go through parseApiDateTime before they are compared. A null end means
 * cover without an end, and a null grace period counts as zero days.
 */
interface MemberPolicyData {
  id: string;
  member: { id: string };
  user: { id: string } | null;
  memberType: string;
  coverageDateTimePeriodStartDateTime: string;
  coverageDateTimePeriodEndDateTime: string | null;
  policy: { accessGracePeriodInDays: number | null };
}

/**
 * Reads month first and in the machine's local time: "03/09/2025 14:30" becomes new Date(2025, 2,
 * 9, 14, 30), the 9th of March. Parts after the minutes are dropped. Text without a time leaves
 * the minutes undefined and gives an invalid date, for which both comparisons in isActive are
 * false.
 */
function parseApiDateTime(text: string): Date {
  const [date = '', time = ''] = text.split(' ');
  const [month, day, year] = date.split('/').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year!, month! - 1, day, hours, minutes);
}

/** The app's rule for the policy it makes current at sign-in. */
function isActive(policy: MemberPolicyData, now = new Date()): boolean {
  // The grace period moves the end, not the start. With an end of 03/01/2025 10:00 and 14 days of
  // grace the policy stays active until 03/15/2025 10:00. Both comparisons are strict, so a policy
  // that starts exactly at `now` is not active yet.
  const end = policy.coverageDateTimePeriodEndDateTime;
  return (
    parseApiDateTime(policy.coverageDateTimePeriodStartDateTime) < now &&
    (!end || addDays(parseApiDateTime(end), policy.policy.accessGracePeriodInDays ?? 0) > now)
  );
}

/** The role and active policies of the signed-in account's first member, as the app reads them after a sign-in. */
async function activePoliciesOf(session: SignedIn) {
  // Unlike signInFacts, this passes on the list as the server gives it, without applying isActive,
  // and does not stop for a missing role or member. Call it for accounts that have both.
  const { profile, roleId } = await profileOf(server, session);
  const memberId = profile.userMembers[0]?.memberId;
  const policies = await call<MemberPolicyData[]>(
    server,
    `/api/v1/member-policies/list/member/${memberId}/active-policies`,
    { session, headers: { role: roleId }, body: {} },
  );
  return { roleId, memberId, policies: policies.body.data };
}

/** Walks the account loading of a sign-in and reports the facts that steer the app's sign-in branches. */
async function signInFacts(session: SignedIn) {
  const { profile, roleId } = await profileOf(server, session);
  const memberId = profile.userMembers[0]?.memberId;
  // Without a member or a role the calls below cannot be made, so the walk ends here and the other
  // facts are left out, not set to false.
  if (!memberId || !roleId) return { incomplete: true as const };
  const headers = { role: roleId };
  const policies = await call<MemberPolicyData[]>(
    server,
    `/api/v1/member-policies/list/member/${memberId}/available-policies`,
    { session, headers, body: {} },
  );
  // Takes the first policy that belongs to the signed-in member and is active by the app's rule.
  // The member check keeps a policy of somebody else in the list from being taken as the member's
  // own.
  const active = policies.body.data.find((policy) => policy.member.id === memberId && isActive(policy));
  if (!active) return { incomplete: false as const, activePolicy: false };
  const particulars = await call<Record<string, unknown>>(
    server,
    `/api/v1/members/${memberId}/tenants/${session.tenant}/member-policies/${active.id}/personal-particulars`,
    { session, headers: { role: roleId, tenant: '' } },
  );
  const contacts = profile.userContacts;
  // contactSetup is true as soon as either kind lacks a confirmed entry: a confirmed phone number
  // with no e-mail address still asks for set-up. bankDetails looks at employees only, so a
  // dependant with empty bank fields gives false. The loose comparison with null also catches a
  // field that the answer leaves out, and one missing field of the three is enough.
  return {
    incomplete: false as const,
    activePolicy: true,
    linkedUser: !!active.user && active.user.id !== '00000000-0000-0000-0000-000000000000',
    passwordChange: profile.isPasswordResetRequired,
    contactSetup:
      !contacts.some((contact) => contact.type === 'Phone Number' && contact.isConfirmed) ||
      !contacts.some((contact) => contact.type === 'Email' && contact.isConfirmed),
    bankDetails:
      active.memberType === 'Employee' &&
      ['bankDetailBankName', 'bankDetailBankAccountNumber', 'bankDetailBankBranchCode'].some(
        (key) => particulars.body.data[key] == null,
      ),
    memberType: active.memberType,
  };
}

/**
 * The facts of an account that no sign-in branch holds up. Rows below spread it and override the
 * one fact their account is seeded for. memberType is left out, so only rows that name it check
 * it; toMatchObject ignores facts that are not listed.
 */
const healthy = {
  incomplete: false,
  activePolicy: true,
  linkedUser: true,
  passwordChange: false,
  contactSetup: false,
  bankDetails: false,
};

describe('seeded accounts steer the sign-in sequence', () => {
  // The grace-period row expects the plain healthy facts, because isActive counts the grace days.
  // The no-active-policy and no-role rows list only the facts that signInFacts returns before it
  // stops early.
  it.each([
    ['member', { ...healthy, memberType: 'Employee' }],
    ['dependant', { ...healthy, memberType: 'Dependent' }],
    ['password-change', { ...healthy, passwordChange: true }],
    ['contact-setup', { ...healthy, contactSetup: true }],
    ['bank-details', { ...healthy, bankDetails: true }],
    ['grace-period', { ...healthy }],
    ['no-active-policy', { incomplete: false, activePolicy: false }],
    ['no-role', { incomplete: true }],
    ['unlinked-policy', { ...healthy, linkedUser: false }],
  ])('KESTRIN %s', async (demo, expected) => {
    const facts = await signInFacts(await signIn(server, 'KESTRIN', demo));
    expect(facts).toMatchObject(expected);
  });

  it('gives the employee the family and the features of each policy', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const { roleId, policies } = await activePoliciesOf(session);
    const headers = { role: roleId };
    const policyId = policies[0]?.id;
    const family = await call<{ employee: MemberPolicyData; dependents: MemberPolicyData[] }>(
      server,
      `/api/v1/member-policies/${policyId}/employee-and-dependents`,
      { session, headers },
    );
    expect(family.body.data.employee.id).toBe(policyId);
    // Compares the full list, so exactly three dependants are expected and the employee must not
    // appear among them.
    expect(family.body.data.dependents.map((entry) => entry.memberType)).toEqual([
      'Dependent',
      'Dependent',
      'Dependent',
    ]);

    // Asks for the features of a dependant's policy with the employee's session and role, so this
    // also covers an employee reading the policy of a family member.
    const dependentPolicy = family.body.data.dependents[1]!.id;
    const features = await call<Record<string, unknown>>(
      server,
      `/api/v1/member-policies/${dependentPolicy}/available-features`,
      { session, headers },
    );
    // Pins the number of flags as well as their type: a feature added to or removed from the
    // answer fails here until the count is changed too.
    expect(Object.values(features.body.data)).toHaveLength(22);
    expect(Object.values(features.body.data).every((flag) => typeof flag === 'boolean')).toBe(true);
  });

  it('saves bank details and shows them in the particulars', async () => {
    const session = await signIn(server, 'KESTRIN', 'bank-details');
    const {
      roleId,
      memberId,
      policies: [policy],
    } = await activePoliciesOf(session);
    const headers = { role: roleId };
    const path = `/api/v1/member-policies/${policy!.id}/personal-particulars/bank-detail`;
    // All three fields are wrong and three messages are expected, so the check has to go on after
    // the first fault and report each of them.
    const bad = await call(server, path, {
      method: 'PUT',
      session,
      headers,
      body: {
        bankDetailBankBranchCode: '12',
        bankDetailBankAccountNumber: '',
        bankDetailBankName: 'No Such Bank',
      },
    });
    expect(bad.status).toBe(400);
    expect(bad.body.messages).toHaveLength(3);

    // The account number is sent with dashes and read back without them: 123-456789-0 becomes
    // 1234567890. The bank code 9075 expected below is not part of this request; the server adds
    // it.
    const saved = await call(server, path, {
      method: 'PUT',
      session,
      headers,
      body: {
        bankDetailBankBranchCode: '062',
        bankDetailBankAccountNumber: '123-456789-0',
        bankDetailBankName: 'Kallang Co-operative Bank',
      },
    });
    expect(saved.body.isSuccess).toBe(true);
    const particulars = await call<Record<string, unknown>>(
      server,
      `/api/v1/members/${memberId}/tenants/KESTRIN/member-policies/${policy!.id}/personal-particulars`,
      { session, headers },
    );
    expect(particulars.body.data).toMatchObject({
      bankDetailBankName: 'Kallang Co-operative Bank',
      bankDetailBankCode: '9075',
      bankDetailBankAccountNumber: '1234567890',
      bankDetailBankBranchCode: '062',
    });
  });
});

describe('login contact set-up', () => {
  it('confirms a contact with the OTP sent to it, and refuses one that another account uses', async () => {
    const session = await signIn(server, 'KESTRIN', 'contact-setup');
    // A function and not a value, because the list is read again after the set-up to see the
    // change.
    const contacts = async () =>
      (
        await call<Array<{ value: string; isConfirmed: boolean }>>(server, '/api/users/my-contacts/list', {
          session,
        })
      ).body.data;
    // The account starts with one unconfirmed phone number and no e-mail address, the state that
    // signInFacts reports as contactSetup.
    expect(await contacts()).toEqual([{ value: '6582345678', isConfirmed: false, type: 'Phone Number' }]);

    const email = 'jiahui.lee@example.com';
    const sent = await call(server, `/api/users/my-contacts/${encodeURIComponent(email)}/request-setup`, {
      session,
      body: {},
    });
    // The message shows the address masked: the first two letters stay, asterisks stand for the
    // rest of the name, and the domain is left readable.
    expect(sent.body.messages[0]).toMatch(/ji\*+@example\.com/);
    // Reads the code through a test control route, which exists only when the server is built with
    // test controls on.
    const otp = (await call<{ code: string }>(server, '/__test/otp/KT10052368')).body.data.code;
    const setupPath = `/api/users/my-contacts/${encodeURIComponent(email)}/setup`;
    // Six zeros in front of the real code make a value that is longer than the code and so can
    // never equal it, whatever code was issued. The real code must still work after this refusal,
    // as the next call shows.
    expect((await call(server, `${setupPath}?otp=000000${otp}`, { session, method: 'PUT' })).status).toBe(
      400,
    );
    expect((await call(server, `${setupPath}?otp=${otp}`, { session, method: 'PUT' })).body.isSuccess).toBe(
      true,
    );
    expect(await contacts()).toContainEqual({ value: email, isConfirmed: true, type: 'Email' });

    // The number belongs to another account, and the refusal comes at the request step, before
    // there is a code to confirm.
    const taken = await call(server, '/api/users/my-contacts/6591234567/request-setup', {
      session,
      body: {},
    });
    expect(taken.status).toBe(409);
  });
});

describe('member routes', () => {
  it.each<[string, boolean, Record<string, string>]>([
    ['no token', false, { tenant: 'KESTRIN' }],
    ['an unknown token', false, { tenant: 'KESTRIN', Authorization: 'Bearer not-a-token' }],
    ['a token granted for another tenant', true, { tenant: 'CVH' }],
    ['no tenant header where the app sends one', true, { tenant: '' }],
  ])('refuse %s with 401', async (_case, withSession, headers) => {
    // Signs in for every row, but the session is handed to the call only where withSession is
    // true. The first two rows therefore go out without a session, the second with a made-up token
    // in its own header.
    const session = await signIn(server, 'KESTRIN', 'member');
    const answer = await call(server, '/api/users/my-profile', {
      ...(withSession ? { session } : {}),
      headers,
    });
    expect(answer.status).toBe(401);
    // A refused call keeps the envelope: data is null and there is exactly one message.
    expect(answer.body).toMatchObject({ isSuccess: false, data: null, messages: [expect.any(String)] });
  });

  it("refuse another member's policy and a role the user does not hold", async () => {
    const session = await signIn(server, 'KESTRIN', 'dependant');
    const employee = await signIn(server, 'KESTRIN', 'bank-details');
    const { profile: employeeProfile, roleId } = await profileOf(server, employee);
    const otherMember = employeeProfile.userMembers[0]!.memberId;
    const path = `/api/v1/member-policies/list/member/${otherMember}/active-policies`;
    // Both calls name the other account's member while using the dependant's session. The first
    // sends that account's real role id, the second a role that does not exist, and both must end
    // in 403.
    expect((await call(server, path, { session, headers: { role: roleId }, body: {} })).status).toBe(403);
    expect((await call(server, path, { session, headers: { role: 'not-a-role' }, body: {} })).status).toBe(
      403,
    );
  });

  it('answer every JSON call in the envelope, errors and unknown routes included', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const { roleId } = await profileOf(server, session);
    // Promise.all returns the answers in the order of the calls, whichever finishes first, and the
    // status list at the end relies on that. The eighth call lacks its loginId and gives 400, the
    // ninth has no route and gives 404. A call added here needs its status at the same position
    // there.
    const answers = await Promise.all([
      call(server, '/api/users/my-contacts/list', { session }),
      call(server, '/api/v1/countries/list', { session, headers: { role: roleId }, body: {} }),
      call(server, '/api/v1/banks/list', { session, headers: { role: roleId }, body: {} }),
      call(server, '/api/v1/binding-agreements/tenants/KESTRIN/types/General%20Terms%20and%20Conditions'),
      call(server, '/api/v1/site-announcements/latest/targets/mobile/tenants/KESTRIN'),
      call(server, '/api/v1/contacts/default/tenants/KESTRIN'),
      call(server, '/api/users/otp/request', {
        headers: { tenant: 'KESTRIN' },
        body: { loginId: 'KT10024581' },
      }),
      call(server, '/api/users/otp/request', { headers: { tenant: 'KESTRIN' }, body: {} }),
      call(server, '/api/v1/no-such-thing'),
    ]);
    for (const { body } of answers) {
      // The keys are sorted first, so their order in the answer does not matter, but a fourth key
      // or a missing one fails.
      expect(Object.keys(body).sort()).toEqual(['data', 'isSuccess', 'messages']);
      expect(body.messages.every((message) => typeof message === 'string')).toBe(true);
    }
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200, 200, 400, 404]);
  });
});

describe('device registration', () => {
  it('registers once, finds the device by its push token and re-maps it on sync', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const [policy] = (await activePoliciesOf(session)).policies;
    // Has a realistic length: 18 characters and then 28 repeated five times make 158. That is past
    // the router's default limit of 100 for a path parameter, so the lookup below also depends on
    // the raised maxParamLength in the app.
    const pushToken = `dQw4w9WgXcQ:APA91b${'F7kLmN2pQrStUvWxYz0123456789'.repeat(5)}`;
    const bare = { session, headers: { tenant: '' } };
    const lookupPath = `/api/users/my-devices/latest/identifiers/${pushToken}`;
    // An unknown push token is answered with null data, not with an error.
    expect((await call(server, lookupPath, bare)).body.data).toBeNull();

    const map = { target: policy!.id, type: 'MemberPolicyId' };
    const registered = await call<string>(server, '/api/users/devices', {
      ...bare,
      body: { identifier: pushToken, deviceMaps: [map] },
    });
    const found = await call<{ id: string; deviceMaps: Array<{ target: string }> }>(server, lookupPath, bare);
    expect(found.body.data.id).toBe(registered.body.data);

    // Registration returns the device id as its data, and sync addresses the device by it. Sync
    // takes a single deviceMap, where registration takes a list called deviceMaps.
    const synced = await call(server, `/api/users/my-devices/${registered.body.data}/sync`, {
      ...bare,
      method: 'PUT',
      body: { identifier: pushToken, deviceMap: map },
    });
    expect(synced.body.isSuccess).toBe(true);
    // The push token is already known here; what is refused is the map, whose target is not a
    // policy of this member.
    const foreign = await call(server, '/api/users/devices', {
      ...bare,
      body: {
        identifier: pushToken,
        deviceMaps: [{ target: '00000000-0000-0000-0000-000000000001', type: 'MemberPolicyId' }],
      },
    });
    expect(foreign.body.isSuccess).toBe(false);
  });
});

describe('consultation socket', () => {
  it('accepts a device that identifies itself with its user token', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const {
      roleId,
      policies: [policy],
    } = await activePoliciesOf(session);
    // The policy travels in the memberPolicyId header, next to the role.
    const token = await call<string>(server, '/api/v1/tele-consultations/my-user-token', {
      session,
      headers: { role: roleId, memberPolicyId: policy!.id },
    });
    expect(token.body.data).toEqual(expect.any(String));

    const socket = connectSocket(server.url, { transports: ['websocket'], reconnection: false });
    // The listener is set before the token is sent, so a quick answer is not missed, and it goes
    // away after one answer. Calls must be awaited one after the other, since two at once would
    // both resolve with the first answer. What is emitted before the connection stands is kept by
    // the client and sent once it is open.
    const identify = (candidate: string) =>
      new Promise((resolve) => {
        socket.once('device.connect', resolve);
        socket.emit('device.init', { token: candidate });
      });
    try {
      // The refused token must leave the connection open, because the good one is sent over the
      // same socket.
      expect(await identify('not-a-token')).toEqual({ isSuccess: false });
      expect(await identify(token.body.data)).toEqual({ isSuccess: true });
    } finally {
      // Runs after a failed expectation too, so no open socket is left behind when the server
      // closes.
      socket.disconnect();
    }
  });
});
