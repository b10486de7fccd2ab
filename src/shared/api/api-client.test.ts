// @vitest-environment node
import { TimeoutError } from 'ky';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccessRevokedError,
  ApiClient,
  encodePathSegment,
  NoTokenError,
  queryString,
  UnconfirmedWriteError,
  unconfirmedWriteText,
  UnsafePathSegmentError,
} from './api-client';
import { attachMessenger, snackBarQueue } from '../widgets/snack-bar/messenger';
import {
  API_BASE_URL,
  connectionRefused,
  hang,
  json,
  settle,
  setUpHttpWorld,
  type HttpWorld,
} from '@test/http-test-support';
import { AppBuild, AppEnvironment } from '@core/enums';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { setAppConfiguration } from '@core/holders';
import { RequestCancelledError } from './request-cancelled';
import { heldTokens } from './token-store';

/**
 * Both are built anew before each test, so stored tokens, recorded requests and a cancelled client
 * do not carry over.
 */
let world: HttpWorld;
let client: ApiClient;
/**
 * A function and not a value, because the world and its clock exist only once beforeEach has run.
 */
const inAnHour = () => new Date(world.clock.now().getTime() + 3_600_000);

beforeEach(() => {
  // Installed before the world and the client are made, so that what they schedule runs on fake
  // time. The retry waits of 1, 3 and 6 seconds would otherwise cost ten real seconds per test.
  vi.useFakeTimers();
  setAppConfiguration(buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin));
  world = setUpHttpWorld();
  world.storeTokens({ access: 'access-1', refresh: 'refresh-1', validity: inAnHour() });
  client = new ApiClient(API_BASE_URL);
});

afterEach(() => {
  // Fake timers and stubbed globals outlive a test unless they are put back.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Header names come out of a Headers object in lower case, which is why the expected names below
 * are written that way. A missing request gives an empty object instead of an error.
 */
function headersOf(request: Request | undefined): Record<string, string> {
  return Object.fromEntries(request?.headers ?? []);
}

describe('headers and markers', () => {
  // Each row sends one request and lists the headers to look for; undefined means that the header
  // must be absent.
  it.each<[string, (c: ApiClient) => Promise<unknown>, Record<string, string | undefined>]>([
    [
      'an anonymous GET carries both markers and no token',
      (c) => c.get('v1/announcements', { allowAnonymous: true }),
      { allowanonymous: 'true', showserverreturnederrorinsnackbar: 'true', authorization: undefined },
    ],
    [
      'a POST without the snack-bar flag carries the token and no marker',
      (c) => c.post('users/devices', { id: 1 }, { showServerReturnedErrorInSnackBar: false }),
      {
        authorization: 'Bearer access-1',
        accept: '*/*',
        'content-type': 'application/json',
        allowanonymous: undefined,
        showserverreturnederrorinsnackbar: undefined,
      },
    ],
    [
      'an extra allowAnonymous=false cannot undo the flag',
      (c) =>
        c.get('v1/contacts', {
          allowAnonymous: true,
          headers: { allowAnonymous: 'false', tenant: 'KESTRIN' },
        }),
      { allowanonymous: 'true', tenant: 'KESTRIN', authorization: undefined },
    ],
    [
      'an extra allowAnonymous=true cannot make a DELETE anonymous',
      (c) => c.delete('users/my-devices/d-1', { headers: { allowAnonymous: 'true' } }),
      { authorization: 'Bearer access-1', allowanonymous: undefined, 'content-type': undefined },
    ],
  ])('%s', async (_case, send, expected) => {
    await send(client);

    const sent = headersOf(world.apiRequests()[0]);
    // The name is passed as the message, so that a failure tells which header was wrong.
    for (const [name, value] of Object.entries(expected)) expect(sent[name], name).toBe(value);
  });

  it('sends JSON bodies as JSON and the request to the path under the base URL', async () => {
    await client.put('/users/my-profile', { body: { personName: 'Ann' } });

    const [request] = world.apiRequests();
    expect(request?.method).toBe('PUT');
    // The path's leading slash does not lead back to the root of the host: the path is appended to
    // the base URL.
    expect(request?.url).toBe(`${API_BASE_URL}users/my-profile`);
    expect(await request?.json()).toEqual({ personName: 'Ann' });
  });
});

describe('Idempotency-Key', () => {
  const keyOf = (request: Request | undefined) => request?.headers.get('idempotency-key') ?? undefined;
  // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // The boolean says whether a key is expected. POST and multipart writes carry one by default, a
  // PUT only when it is marked not idempotent, and a POST marked idempotent goes without.
  it.each<[string, boolean, (c: ApiClient) => Promise<unknown>]>([
    ['a POST', true, (c) => c.post('claims', { amount: 10 })],
    ['a multipart POST', true, (c) => c.postMultipart('claims', { note: 'x' }, {})],
    ['a multipart PUT', true, (c) => c.putMultipart('claims/c-1', { note: 'x' }, {})],
    ['a PUT marked not idempotent', true, (c) => c.put('users/reset-password', { idempotent: false })],
    ['a POST that only reads', false, (c) => c.post('v1/banks/list', {}, { idempotent: true })],
    ['a PUT', false, (c) => c.put('users/my-profile', { body: {} })],
    ['a DELETE', false, (c) => c.delete('claims/c-1')],
    ['a GET', false, (c) => c.get('users/my-profile')],
  ])('%s carries a fresh key: %s', async (_case, keyed, send) => {
    // Sent twice, because a single request could not tell a fresh key from a constant one.
    await send(client);
    await send(client);

    const [first, second] = world.apiRequests().map(keyOf);
    if (!keyed) return expect([first, second]).toEqual([undefined, undefined]);
    expect(first).toMatch(uuid);
    expect(second).toMatch(uuid);
    expect(second).not.toBe(first);
  });

  it('keeps the key of one call when the call is sent again with a refreshed token', async () => {
    // The API accepts only access-2. The first attempt carries access-1 and gets a 401, the token
    // endpoint hands out access-2, and the same call goes out a second time.
    world.handler = (request) =>
      request.url.endsWith('connect/token')
        ? json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 })
        : request.headers.get('authorization') === 'Bearer access-2'
          ? json({ isSuccess: true, data: 'ok', messages: [] })
          : json({ message: 'Unauthorized' }, 401);

    await client.post('claims', { amount: 10 });

    const keys = world.apiRequests().map(keyOf);
    expect(keys).toHaveLength(2);
    // The key belongs to the call and not to the attempt; with a new key the server could not
    // recognise the repeat as the same write.
    expect(keys[1]).toBe(keys[0]);
  });

  it("is the client's own, and not sent where the environment does not send keys", async () => {
    await client.post('claims', {}, { headers: { 'Idempotency-Key': 'chosen' } });
    // The second argument switches keys off. The caller's own header is then dropped as well, not
    // passed through.
    await new ApiClient(API_BASE_URL, false).post('claims', {}, { headers: { 'Idempotency-Key': 'chosen' } });

    const [own, none] = world.apiRequests().map(keyOf);
    // The caller's 'chosen' is no UUID, so this match shows that it was replaced.
    expect(own).toMatch(uuid);
    expect(none).toBeUndefined();
  });
});

describe('answers', () => {
  it.each([403, 404, 500])(
    'a %i answer comes back as a response, without refresh, retry or sign-out',
    async (status) => {
      world.handler = () => json({ isSuccess: false, data: null, messages: ['No.'] }, status);

      const response = await client.get('users/my-profile');

      expect(response.status).toBe(status);
      expect(response.data).toEqual({ isSuccess: false, data: null, messages: ['No.'] });
      // Header values are given as lists, even when there is just one value.
      expect(response.headers['content-type']).toEqual(['application/json']);
      // Counts requests of both kinds, so a single entry rules out a retry as well as a token
      // refresh.
      expect(world.requests).toHaveLength(1);
      expect(world.signOut).not.toHaveBeenCalled();
    },
  );

  it('gives the bytes of the answer when asked', async () => {
    world.handler = () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });

    const response = await client.get('claims/c-1/document', { responseType: 'bytes' });

    // Spread into a plain array, so that the comparison looks at the numbers and not at the class
    // that carries them.
    expect([...response.data]).toEqual([37, 80, 68, 70]);
  });

  it('gives an empty body as null and a body that is no JSON as its text', async () => {
    // A 204 has no body to parse, and a gateway may answer with an HTML page; neither may make the
    // client throw while it reads the answer.
    world.handler = (request) =>
      request.url.endsWith('empty')
        ? new Response(null, { status: 204 })
        : new Response('<html>', { status: 502 });

    expect((await client.delete('empty')).data).toBeNull();
    expect((await client.get('html')).data).toBe('<html>');
  });
});

describe('a token the server refuses (401)', () => {
  // Builds a handler that answers 200 to one access token and 401 to anything else, a request
  // without a token included. No test hands out a token named 'none', so refusedUnless('none')
  // refuses every request.
  const refusedUnless = (accepted: string) => (request: Request) =>
    request.headers.get('authorization') === `Bearer ${accepted}`
      ? json({ isSuccess: true, data: 'ok', messages: [] })
      : json({ message: 'Unauthorized' }, 401);

  it('is refreshed once and the request sent again with the new token', async () => {
    world.handler = (request) =>
      request.url.endsWith('connect/token')
        ? json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 })
        : refusedUnless('access-2')(request);

    const response = await client.post('claims', { amount: 10 });

    expect(response).toMatchObject({ status: 200, data: { data: 'ok' } });
    expect(world.tokenRequests()).toHaveLength(1);
    expect(world.apiRequests().map((r) => headersOf(r).authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
    // A request body can be read only once, so this checks that the second attempt carries the
    // full body again.
    expect(await world.apiRequests()[1]?.json()).toEqual({ amount: 10 });
    expect(world.signOut).not.toHaveBeenCalled();
  });

  it.each<[string, (request: Request) => Response]>([
    [
      'the refresh is refused too',
      (r) =>
        r.url.endsWith('connect/token') ? json({ error: 'invalid_grant' }, 400) : refusedUnless('none')(r),
    ],
    [
      'the new token is refused as well',
      (r) =>
        r.url.endsWith('connect/token')
          ? json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 })
          : refusedUnless('none')(r),
    ],
  ])('signs the member out once when %s', async (_case, handler) => {
    world.handler = handler;

    // Both requests start with the same refused token, so their 401 answers have to share one
    // refresh.
    const outcomes = await Promise.all([settle(client.get('a')), settle(client.get('b'))]);

    expect(outcomes).toMatchObject([
      { status: 'rejected', reason: expect.any(AccessRevokedError) },
      { status: 'rejected', reason: expect.any(AccessRevokedError) },
    ]);
    // Holds for both rows: the two requests do not refresh separately, and a new token that is
    // refused as well does not set off another refresh.
    expect(world.tokenRequests()).toHaveLength(1);
    expect(world.signOut).toHaveBeenCalled();
  });

  it('leaves an anonymous request alone: its 401 is an ordinary answer', async () => {
    world.handler = refusedUnless('none');

    const response = await client.get('v1/announcements', { allowAnonymous: true });

    expect(response.status).toBe(401);
    // No token request follows, since a refresh could not help a request that carried no token.
    expect(world.requests).toHaveLength(1);
    expect(world.signOut).not.toHaveBeenCalled();
  });
});

describe('tokens', () => {
  it('still uses an access token whose validity is exactly now', async () => {
    // The edge of the expiry check: a validity equal to now still counts as valid, while one that
    // lies a single millisecond back, as in the shared refresh test below, counts as expired.
    world.storeTokens({ access: 'access-now', validity: world.clock.now() });

    await client.get('users/my-profile');

    expect(headersOf(world.apiRequests()[0]).authorization).toBe('Bearer access-now');
    expect(world.tokenRequests()).toHaveLength(0);
  });

  it('refuses a request when there is no token at all: no network, no retry, one sign-out', async () => {
    // Removes the access and the refresh token alike, so there is nothing left to renew from and
    // the request fails before anything is sent.
    world.store.values.clear();

    const outcome = await settle(client.get('users/my-profile'));

    expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(NoTokenError) });
    expect((outcome as PromiseRejectedResult).reason.message).toBe('No access/refresh token.');
    expect(world.requests).toHaveLength(0);
    expect(world.signOut).toHaveBeenCalledTimes(1);
  });

  it('refreshes an expired token once for requests that start together, and sends them all with the new one', async () => {
    world.storeTokens({ validity: new Date(world.clock.now().getTime() - 1) });
    world.handler = (request) =>
      request.url.endsWith('connect/token')
        ? json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 })
        : json({ isSuccess: true, data: null, messages: [] });

    // The third request comes from a client of its own, so the single refresh is shared between
    // clients and not kept per instance.
    const answers = await Promise.all([
      client.get('a'),
      client.get('b'),
      new ApiClient(API_BASE_URL).get('c'),
    ]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(world.tokenRequests()).toHaveLength(1);
    expect(world.apiRequests().map((r) => headersOf(r).authorization)).toEqual(
      Array(3).fill('Bearer access-2'),
    );
    // The renewed tokens have to reach both places: the stored refresh token replaces the spent
    // one, and the access token is held in memory for the next requests.
    expect(world.store.values.get('AUTH_REFRESH_TOKEN')).toBe('refresh-2');
    expect(heldTokens.accessToken).toBe('access-2');
  });

  it('retries a refused refresh while a refresh token is stored, then signs out once', async () => {
    // Only the access token goes. The refresh token stays in the store, which is what makes
    // another try worthwhile.
    world.store.values.delete('AUTH_ACCESS_TOKEN');
    world.handler = () => json({ error: 'invalid_grant' }, 400);

    const outcome = await settle(client.get('users/my-profile'));

    expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(NoTokenError) });
    // One attempt and three retries, all at the token endpoint; the API request is never sent, as
    // no access token was obtained.
    expect(world.tokenRequests()).toHaveLength(4);
    expect(world.apiRequests()).toHaveLength(0);
    expect(world.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('retries', () => {
  it('tries a GET four times on a connection error, 1 s, 3 s and 6 s apart, then signs out', async () => {
    const attemptTimes: number[] = [];
    world.handler = () => {
      // Under fake timers Date.now() follows the fake time, so the recorded gaps are exact.
      attemptTimes.push(Date.now());
      return connectionRefused();
    };

    const outcome = await settle(client.get('users/my-profile'));

    expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(TypeError) });
    // Each time minus the one before it: attempts at 0, 1000, 4000 and 10000 ms give gaps of 1000,
    // 3000 and 6000.
    expect(attemptTimes.slice(1).map((t, i) => t - attemptTimes[i]!)).toEqual([1000, 3000, 6000]);
    expect(world.signOut).toHaveBeenCalledTimes(1);
  });

  // Repeating these requests leaves the server as a single one would, so a timeout, after which
  // the outcome is unknown, may be followed by three more attempts.
  it.each<[string, number, (c: ApiClient) => Promise<unknown>]>([
    ['GET', 4, (c) => c.get('users/my-profile')],
    ['PUT', 4, (c) => c.put('claims/c-1', { body: { amount: 10 } })],
    ['DELETE', 4, (c) => c.delete('claims/c-1')],
    ['POST that only reads', 4, (c) => c.post('v1/banks/list', {}, { idempotent: true })],
  ])(
    'an idempotent %s that times out is tried %i times in all, then signs out',
    async (_verb, attempts, send) => {
      world.handler = hang;

      const outcome = await settle(send(client));

      expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(TimeoutError) });
      expect(world.apiRequests()).toHaveLength(attempts);
      expect(world.signOut).toHaveBeenCalledTimes(1);
    },
  );

  describe('a write that may have landed', () => {
    let detachMessenger: () => void;
    beforeEach(() => {
      // The queue is shared module state; it is emptied so that a bar from an earlier test is not
      // counted below.
      snackBarQueue.set([]);
      detachMessenger = attachMessenger();
    });
    afterEach(() => detachMessenger());

    // When the answer is lost, the server may already have carried out the write, and a second
    // attempt could do it twice. That is why these rows expect one request, where the idempotent
    // ones above expect four.
    it.each<[string, (request: Request) => Promise<Response>, (c: ApiClient) => Promise<unknown>]>([
      ['a POST whose connection broke', connectionRefused, (c) => c.post('claims', { amount: 10 })],
      ['a POST that timed out', hang, (c) => c.post('users/devices', { identifier: 't' })],
      ['a multipart POST', connectionRefused, (c) => c.postMultipart('claims/c-1/files', { note: 'x' }, {})],
      ['a multipart PUT', hang, (c) => c.putMultipart('claims/c-1/files', { note: 'x' }, {})],
      [
        'a PUT that spends a one-time code',
        connectionRefused,
        (c) => c.put('users/reset-password', { body: { otp: '123456' }, idempotent: false }),
      ],
    ])('%s is sent once and reported as unconfirmed, not as a sign-out', async (_case, answer, send) => {
      world.handler = answer;

      const outcome = await settle(send(client));

      expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(UnconfirmedWriteError) });
      expect(world.apiRequests()).toHaveLength(1);
      expect(world.signOut).not.toHaveBeenCalled();
      // Compares the whole queue, so a second message or a different one would fail too.
      expect(snackBarQueue.value.map((bar) => bar.text)).toEqual([unconfirmedWriteText]);
    });

    it('leaves the message to a caller that tells the member itself', async () => {
      world.handler = connectionRefused;

      const outcome = await settle(
        client.postMultipart('claims', { note: 'x' }, {}, { reportsUnconfirmed: false }),
      );

      expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(UnconfirmedWriteError) });
      // The option silences only the snack bar; the error itself still reaches the caller, who has
      // to act on it.
      expect(snackBarQueue.value).toEqual([]);
    });

    it('is still tried again while it waits for a token, since it has not left the browser', async () => {
      // Without an access token the POST has to wait for a refresh before it can be sent.
      world.store.values.delete('AUTH_ACCESS_TOKEN');
      // Counts the token requests: the first is refused (1 < 2), the second is answered with
      // tokens.
      let refreshes = 0;
      world.handler = (request) =>
        request.url.endsWith('connect/token')
          ? ++refreshes < 2
            ? json({ error: 'invalid_grant' }, 400)
            : json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 })
          : json({ isSuccess: true, data: 'c-9', messages: [] });

      const outcome = await settle(client.post('claims', { amount: 10 }));

      expect(outcome).toMatchObject({ status: 'fulfilled', value: { status: 200, data: { data: 'c-9' } } });
      // The retry repeated only the refresh. The claim itself went out once, so there is no doubt
      // about whether it landed.
      expect(world.apiRequests()).toHaveLength(1);
      expect(snackBarQueue.value).toEqual([]);
    });
  });

  it('does not retry when the member holds no token at all', async () => {
    // An anonymous request needs no token and so does go out. It is the empty store that keeps the
    // broken connection from being retried and leads straight to the sign-out.
    world.store.values.clear();
    world.handler = connectionRefused;

    await settle(client.get('v1/announcements', { allowAnonymous: true }));

    expect(world.requests).toHaveLength(1);
    expect(world.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('cancellation', () => {
  it('fails running and later requests for good, without network or sign-out', async () => {
    world.handler = hang;
    const running = client.get('users/my-profile');
    // Advancing by zero runs the pending promise steps, so that the request is under way when it
    // is cancelled.
    await vi.advanceTimersByTimeAsync(0);

    client.cancelPendingRequests();
    // A second cancel must do no harm: it neither throws nor changes the outcome.
    client.cancelPendingRequests();

    await expect(running).rejects.toBeInstanceOf(RequestCancelledError);
    // Taken after the cancel, so that the comparison below covers just the two later requests,
    // which must fail before they reach the network.
    const sentBefore = world.requests.length;
    await expect(client.get('users/my-profile')).rejects.toBeInstanceOf(RequestCancelledError);
    await expect(client.postMultipart('files', {}, {})).rejects.toBeInstanceOf(RequestCancelledError);
    expect(world.requests).toHaveLength(sentBefore);
    expect(world.signOut).not.toHaveBeenCalled();
  });

  it('stops a request that waits to retry', async () => {
    world.handler = connectionRefused;
    const retrying = settle(client.get('users/my-profile'), 500);
    // Lets the first attempt go out and fail, so that the cancel falls into the one-second wait
    // before the second attempt.
    await vi.advanceTimersByTimeAsync(0);

    client.cancelPendingRequests();

    expect(await retrying).toMatchObject({ status: 'rejected', reason: expect.any(RequestCancelledError) });
    // Still the first attempt alone: the cancel ended the wait and did not bring the retry
    // forward.
    expect(world.requests).toHaveLength(1);
    expect(world.signOut).not.toHaveBeenCalled();
  });
});

describe('multipart bodies', () => {
  it('sends text parts first, then file parts, each in the given order; absent values as empty text', async () => {
    const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    // Files and text values are mixed, so that the order of the sent parts has to differ from the
    // order of the entries. A file is given either as a File, which brings its name along, or as a
    // blob with a filename beside it.
    const fields = new Map<string, unknown>([
      ['receipt', photo],
      ['note', 'hi'],
      ['remark', undefined],
      ['scan', { content: new Blob(['pdf']), filename: 'scan.pdf' }],
      ['amount', 12.5],
    ]);

    await client.postMultipart('claims/c-1/files', fields as Parameters<ApiClient['postMultipart']>[1], {
      role: 'r-1',
    });

    const [request] = world.apiRequests();
    // The boundary must be in the header, since the reader needs it to split the body; formData()
    // below depends on it.
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.get('role')).toBe('r-1');
    const form = await request!.formData();
    // The text entries note, remark and amount keep their order among themselves, and so do the
    // files receipt and scan after them.
    expect([...form.keys()]).toEqual(['note', 'remark', 'amount', 'receipt', 'scan']);
    expect(form.get('remark')).toBe('');
    expect(form.get('amount')).toBe('12.5');
    expect((form.get('receipt') as File).name).toBe('photo.jpg');
    expect((form.get('scan') as File).name).toBe('scan.pdf');
  });
});

describe('path and query values', () => {
  // Input that looks encoded is encoded again: the % of '%2e%2e' becomes %25. Left as it was, a
  // URL parser would read the segment as '..' and step up a level.
  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['../admin', '..%2Fadmin'],
    ['%2e%2e', '%252e%252e'],
    ['tok en+1', 'tok%20en%2B1'],
    [42, '42'],
  ])('encodes %s as one segment', async (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);

    // The value is also sent in a real path, to show that building the URL neither decodes the
    // segment nor resolves it away.
    await client.get(`users/${encodePathSegment(value)}/devices`);

    expect(world.apiRequests()[0]?.url).toBe(`${API_BASE_URL}users/${encoded}/devices`);
  });

  // Percent-encoding leaves dots as they are, and a URL parser drops such segments:
  // users/../devices would turn into devices. No encoding helps here, so the function throws.
  it.each(['.', '..'])('refuses %s, which a URL would read as a step', (value) => {
    expect(() => encodePathSegment(value)).toThrow(UnsafePathSegmentError);
  });

  it('encodes query values and skips absent ones', () => {
    // Numbers and booleans become text, while undefined and null leave out the name as well. The &
    // and = inside a value are encoded, so that they cannot begin another parameter.
    expect(queryString({ q: 'a&b=c', page: 2, all: true, none: undefined, gone: null })).toBe(
      '?q=a%26b%3Dc&page=2&all=true',
    );
    // When nothing is left there is no lone question mark either, so the result can be appended to
    // a path as it is.
    expect(queryString({ none: undefined })).toBe('');
  });
});

describe('log', () => {
  it('never writes tokens, path values or bodies', async () => {
    // The expired token forces a refresh, and the request after it meets a broken connection, so
    // the log is checked after both a renewal and a failure.
    world.storeTokens({ validity: new Date(world.clock.now().getTime() - 1) });
    world.handler = (request) =>
      request.url.endsWith('connect/token')
        ? json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 })
        : connectionRefused();

    await settle(client.post(`users/${encodePathSegment('member-secret-id')}`, { password: 'pw-secret' }));

    // On an empty log the loop below would pass without proving anything.
    expect(world.logLines.length).toBeGreaterThan(0);
    // Covers the tokens from before and after the refresh, the id in the path and the password in
    // the body.
    for (const secret of [
      'access-1',
      'access-2',
      'refresh-1',
      'refresh-2',
      'member-secret-id',
      'pw-secret',
    ]) {
      expect(world.logLines.join('\n')).not.toContain(secret);
    }
  });
});
