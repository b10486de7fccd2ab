// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clinicFixtures } from './fixtures/clinics';
import { startDevServer, type RunningDevServer } from './start';
import { call, signedInMember, signIn, type SignedIn } from './test-support';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ testControls: true });
});
afterAll(() => server.close());
// One server runs for the whole file, so each test starts by clearing what the one before left in
// it, kept answers included.
beforeEach(() => server.reset());

const CHECK_IN = '/api/v1/patient-attendances';

/**
 * The returned checkIn holds on to one session, role and body, so two calls differ only in the key
 * and, when given, the session. Whatever a test then sees change comes from those two.
 */
async function member() {
  const { session, roleId, memberPolicyId } = await signedInMember(server);
  const body = { providerEntityId: clinicFixtures[0]!.id, memberPolicyId, registrationMethod: 'App' };
  // Leaving the key out sends no header at all, while an empty string still sends an empty one.
  // The last test needs that difference. The role and body stay the member's even when another
  // session is passed.
  const checkIn = (key?: string, as: SignedIn = session) =>
    call<string>(server, CHECK_IN, {
      session: as,
      headers: { role: roleId, ...(key === undefined ? {} : { 'Idempotency-Key': key }) },
      body,
    });
  return { session, checkIn };
}

describe('Idempotency-Key', () => {
  it('answers a copy of a write with the first answer, without acting again', async () => {
    const { checkIn } = await member();
    const first = await checkIn('key-1');
    const copy = await checkIn('key-1');
    expect(first.body.isSuccess).toBe(true);
    expect(copy).toEqual(first);
    const other = await checkIn('key-2');
    // A different key, or none, must yield new data. This shows that the equality above comes from
    // the key and not from a route that always answers the same.
    expect(other.body.data).not.toBe(first.body.data);
    const unkeyed = [await checkIn(), await checkIn()];
    expect(unkeyed[0]!.body.data).not.toBe(unkeyed[1]!.body.data);
  });

  it('keeps keys apart per user', async () => {
    const { checkIn } = await member();
    const first = await checkIn('shared');
    const again = await signIn(server, 'KESTRIN', 'member');
    // The scope starts with the user id and not the token, so a second session of the same user
    // still finds the kept answer.
    expect((await checkIn('shared', again)).body.data).toBe(first.body.data);
    const stranger = await signIn(server, 'KESTRIN', 'dependant');
    // A replay would have repeated the first success. The 403 shows that the same key under
    // another user is judged afresh.
    expect((await checkIn('shared', stranger)).status).toBe(403);
  });

  it('refuses a copy that arrives while the first still acts', async () => {
    const { checkIn } = await member();
    await call(server, '/__test/faults/delay', {
      body: { method: 'POST', path: CHECK_IN, ms: 300, count: 1 },
    });
    // Left unawaited so the copy can overlap it. The copy goes out about 100 ms into a delay of
    // 300 ms, which leaves some 200 ms in which the key is still claimed.
    const first = checkIn('slow');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await checkIn('slow')).status).toBe(409);
    expect((await first).body.isSuccess).toBe(true);
  });

  it('lets a copy act when the first never did', async () => {
    const { checkIn } = await member();
    await call(server, '/__test/faults/fail', { body: { method: 'POST', path: CHECK_IN, status: 503 } });
    expect((await checkIn('retry')).status).toBe(503);
    // Succeeds only if the 503 was neither kept as the answer nor left the key claimed.
    expect((await checkIn('retry')).body.isSuccess).toBe(true);
    // Without a token there is no user to build a scope from, so the hook steps aside and the 401
    // comes from the route.
    const refused = await call(server, CHECK_IN, {
      headers: { tenant: 'KESTRIN', 'Idempotency-Key': 'no-token' },
      body: {},
    });
    expect(refused.status).toBe(401);
  });

  it('gives the first answer to the copy of a write whose answer was cut', async () => {
    const { checkIn } = await member();
    await call(server, '/__test/faults/cut', { body: { method: 'POST', path: CHECK_IN } });
    await expect(checkIn('cut')).rejects.toThrow();
    const copy = await checkIn('cut');
    expect(copy.body).toMatchObject({ isSuccess: true, data: expect.any(String) });
    expect(server.state.calls.snapshot().routes[`POST ${CHECK_IN}`]).toBe(2);
  });

  // Each key breaks the pattern in its own way: no character, one more than the 255 allowed, and a
  // space, which lies just below the first permitted character 0x21.
  it.each(['', 'x'.repeat(256), 'two words'])('refuses the key %j', async (key) => {
    const { checkIn } = await member();
    expect((await checkIn(key)).status).toBe(400);
  });
});
