// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../fixtures/demo-accounts';
import { startDevServer, type RunningDevServer } from '../start';
import { call, signedInMember } from '../test-support';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ testControls: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** The member's session, role header and current member policy, as the app holds them after a sign-in. */
async function member() {
  const { session, roleId, memberPolicyId } = await signedInMember(server);
  return { session, headers: { role: roleId }, memberPolicyId };
}

/**
 * Signs in afresh on each call, so it can be used both before and after a test control has changed
 * the claims.
 */
async function listedClaims() {
  const { session, headers, memberPolicyId } = await member();
  const answer = await call<unknown[]>(server, '/api/v1/claims/member/filter', {
    session,
    headers,
    body: { memberPolicyId, filter: {} },
  });
  return answer.body.data;
}

describe('claims test controls', () => {
  it('gives a member exactly the number of claims asked for, the family included', async () => {
    // Makes sure there are claims to begin with. The exact 5000 further down then proves that the
    // control replaces them and doesn't add to them.
    expect((await listedClaims()).length).toBeGreaterThan(0);
    const { username } = demoAccount('KESTRIN', 'member');
    const answer = await call(server, '/__test/claims/many', { body: { username, count: 5000 } });
    expect(answer.status).toBe(200);
    // The list also covers dependants, so it would be longer than 5000 if their claims had been
    // left in place.
    expect(await listedClaims()).toHaveLength(5000);
    expect(
      (await call(server, '/__test/claims/many', { body: { username: 'nobody', count: 1 } })).status,
    ).toBe(404);
  });

  it('answers an accepted submit with data null once told to', async () => {
    expect(
      (await call(server, '/__test/claims/submit-answers-null', { body: { enabled: true } })).status,
    ).toBe(200);
    // The server runs in the test's own process, so the flag can be read straight from its state.
    expect(server.state.claims.submitAnswersNull).toBe(true);
  });
});

describe("the member's clinics", () => {
  it('narrows by provider type, and lists every clinic without one', async () => {
    const { session, headers } = await member();
    // The null case is not an array, which the route takes as no filter; an array narrows the list
    // to the types in it.
    const filter = (providerEntityTypes: string[] | null) =>
      call<Array<{ entityType: string }>>(server, '/api/v1/provider-entities/member/filter', {
        session,
        headers,
        body: { filter: { providerEntityTypes, benefitWorkflows: null } },
      });
    const all = (await filter(null)).body.data;
    const polyclinics = (await filter(['Polyclinic'])).body.data;
    // Strictly more without a filter, so clinics of other types exist and the filter really took
    // some away.
    expect(all.length).toBeGreaterThan(polyclinics.length);
    // An empty list would satisfy the `every` below without showing anything, so it is ruled out
    // first.
    expect(polyclinics.length).toBeGreaterThan(0);
    expect(polyclinics.every((entity) => entity.entityType === 'Polyclinic')).toBe(true);
  });
});
