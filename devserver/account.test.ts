// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './start';
import { call, profileOf, signIn, type SignedIn } from './test-support';

/**
 * Started once and shared by every test here, with reset() called before each test. A test
 * therefore signs in for itself and takes its policy ids from that session instead of from an
 * earlier test.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface PolicyData {
  id: string;
  member: { id: string };
  user: { id: string } | null;
}

/** The first active policy of the signed-in account, with what its requests need. */
async function firstPolicy(session: SignedIn) {
  // The role found in the profile has to go along as a header on the policy list call, so the
  // profile is read first. An account without a membership throws at userMembers[0], and one
  // without an active policy throws where policy.id is read, so use this only with demo accounts
  // that have both.
  const { profile, roleId } = await profileOf(server, session);
  const memberId = profile.userMembers[0]!.memberId;
  const policies = await call<PolicyData[]>(
    server,
    `/api/v1/member-policies/list/member/${memberId}/active-policies`,
    { session, headers: { role: roleId! }, body: {} },
  );
  const policy = policies.body.data[0]!;
  // This path serves twice: as it stands it reads the particulars, and with /personal-contact
  // added it changes them.
  const particulars = `/api/v1/members/${memberId}/tenants/${session.tenant}/member-policies/${policy.id}/personal-particulars`;
  return { policy, memberId, headers: { role: roleId!, tenant: session.tenant }, particulars };
}

describe('contact changes', () => {
  it('take a new mobile number only with the code that verified it, and only once', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const { policy, headers, particulars } = await firstPolicy(session);
    // Everything but the code stays the same between calls, so a different answer can only come
    // from the code and from what was done with it before.
    const change = (mobileNumberOtp: string | null) =>
      call(server, `${particulars}/personal-contact`, {
        method: 'PUT',
        session,
        headers,
        body: {
          personalContactNumberCountryCode: '65',
          personalContactNumberDigits: '87654321',
          personalContactEmailAddress: 'weiming.tan@example.com',
          mobileNumberOtp,
        },
      });
    expect((await change(null)).status).toBe(403);

    const userId = policy.user!.id;
    await call(server, `/api/users/${userId}/otp/request-with-given-phone-number`, {
      session,
      body: { phoneNumberCountryCode: '65', phoneNumberDigits: '87654321' },
    });
    // The code is taken straight from the server's state, under the login name of the demo member,
    // so the request above has to come first. Having the right code is not enough: until the
    // verify call below it still gets a 403.
    const code = server.state.otps.lastIssued('KT10024581')!.code;
    expect((await change(code)).status).toBe(403);
    const verified = await call(server, `/api/users/${userId}/otp/${code}/verify`, { session, body: {} });
    expect(verified.body.data).toBe(true);

    // The same body that was refused two times above now passes, because the verify call came in
    // between.
    expect((await change(code)).body.isSuccess).toBe(true);
    const read = await call<Record<string, unknown>>(server, particulars, { session, headers });
    expect(read.body.data).toMatchObject({ personalContactNumberDigits: '87654321' });
    // The proof is spent by the change it allowed.
    await call(server, `${particulars}/personal-contact`, {
      method: 'PUT',
      session,
      headers,
      body: {
        personalContactNumberCountryCode: '65',
        personalContactNumberDigits: '91234567',
        personalContactEmailAddress: 'weiming.tan@example.com',
        mobileNumberOtp: code,
      },
    });
    // The answer to the second change is not looked at; the record is read again instead. It still
    // holds 87654321 and not 91234567, so the used code changed nothing.
    expect(
      (await call<Record<string, unknown>>(server, particulars, { session, headers })).body.data,
    ).toMatchObject({ personalContactNumberDigits: '87654321' });
  });

  it('keep an e-mail address on record as it is', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const { headers, particulars } = await firstPolicy(session);
    // No mobileNumberOtp is sent, yet the answer expected is 409, not the 403 that a new number
    // without its code gets in the test above.
    const answer = await call(server, `${particulars}/personal-contact`, {
      method: 'PUT',
      session,
      headers,
      body: {
        personalContactNumberCountryCode: '65',
        personalContactNumberDigits: '91234567',
        personalContactEmailAddress: 'someone.else@example.com',
      },
    });
    expect(answer.status).toBe(409);
  });
});

describe('bank details', () => {
  const body = {
    bankDetailBankBranchCode: '062',
    bankDetailBankAccountNumber: '1234567890',
    bankDetailBankName: 'Kallang Co-operative Bank',
  };

  // `as const` keeps the tenant and demo names as literal types for signIn. The third entry only
  // completes the test title, which is why the callback ignores it.
  it.each([
    ['KESTRIN', 'member', 'details on record cannot be changed'],
    ['KESTRIN', 'dependant', 'a dependant keeps none'],
    ['HV', 'member', 'the edition lets no one add them'],
  ] as const)('are refused to %s/%s: %s', async (tenant, demo, _why) => {
    const session = await signIn(server, tenant, demo);
    const { policy, headers } = await firstPolicy(session);
    // Unlike the contact routes, this path names only the policy, without member or tenant.
    const answer = await call(
      server,
      `/api/v1/member-policies/${policy.id}/personal-particulars/bank-detail`,
      {
        method: 'PUT',
        session,
        headers,
        body,
      },
    );
    expect(answer.status).toBe(403);
    expect(answer.body.isSuccess).toBe(false);
  });
});

describe('emergency contacts', () => {
  it('are replaced by the list sent, which may not name another member\u2019s contact', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const { memberId, headers, particulars } = await firstPolicy(session);
    const path = `/api/v1/members/${memberId}/personal-particulars/emergency-contact`;
    // Carries no id, so each request adds its own: 'not-hers' is refused with 400, while null
    // enters a new contact with the same details.
    const contact = {
      contactPersonName: 'Tan Ah Kow',
      contactMobileNumberCountryCode: '65',
      contactMobileNumberDigits: '81112222',
      contactEmailAddress: null,
      contactPersonRelationship: 'Parent',
    };
    const foreign = await call(server, path, {
      method: 'PUT',
      session,
      headers,
      body: { memberEmergencyContactPersons: [{ id: 'not-hers', ...contact }] },
    });
    expect(foreign.status).toBe(400);

    const saved = await call(server, path, {
      method: 'PUT',
      session,
      headers,
      body: { memberEmergencyContactPersons: [{ id: null, ...contact }] },
    });
    expect(saved.body.isSuccess).toBe(true);
    const read = await call<{ memberEmergencyContactPersons: Array<{ contactPersonName: string }> }>(
      server,
      particulars,
      { session, headers },
    );
    // Compares the whole list, so a contact left over from before the save, or one kept from the
    // refused request, would fail here.
    expect(read.body.data.memberEmergencyContactPersons.map((each) => each.contactPersonName)).toEqual([
      'Tan Ah Kow',
    ]);
  });
});
