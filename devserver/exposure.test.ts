// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildDevServer } from './app';
import { exposureFromEnv } from './settings';
import { startDevServer, type RunningDevServer } from './start';

/**
 * Answers 200 without a token, so a 503 here can only come from the planted fault.
 */
const VERSION_PATH = '/api/v1/versions/latest/targets/mobile-android/builds/KESTRIN';
const APP = 'http://localhost:5173';

// Restores the variables stubbed by the first suite, so one row's values do not reach the next
// test.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('test controls', () => {
  // Only the value 'on' mounts the controls. NODE_ENV varies to show that it has no say: 'on'
  // mounts them in production too, and 'test' alone does not.
  it.each([
    { setting: undefined, nodeEnv: 'development', mounted: false },
    { setting: undefined, nodeEnv: 'prod', mounted: false },
    { setting: '', nodeEnv: 'test', mounted: false },
    { setting: 'off', nodeEnv: 'development', mounted: false },
    { setting: 'on', nodeEnv: 'development', mounted: true },
    { setting: 'on', nodeEnv: 'production', mounted: true },
  ])('DEVSERVER_TEST_CONTROLS=$setting, NODE_ENV=$nodeEnv: mounted $mounted', async (row) => {
    vi.stubEnv('NODE_ENV', row.nodeEnv);
    // An undefined setting removes the variable. The stubs must precede buildDevServer, which is
    // called without options here.
    vi.stubEnv('DEVSERVER_TEST_CONTROLS', row.setting);
    const app = buildDevServer();
    try {
      const otp = await app.inject({ method: 'GET', url: '/__test/otp/KT10031277' });
      // A 404 alone would not prove the route is absent, so the message must also start with 'No
      // route'. The && keeps the body from being parsed for other statuses.
      expect(otp.statusCode === 404 && otp.json().messages[0].startsWith('No route')).toBe(!row.mounted);
      // Without the controls a fault left in the store is never played.
      app.devStore.faults.addFail({ path: VERSION_PATH, remaining: 1, status: 503, body: {} });
      expect((await app.inject({ method: 'GET', url: VERSION_PATH })).statusCode).toBe(
        row.mounted ? 503 : 200,
      );
    } finally {
      await app.close();
    }
  });
});

describe('settings from the environment', () => {
  it('listen on loopback, answer npm start’s app and leave the controls off by default', () => {
    // Passing a plain object keeps the machine's own environment out of the result.
    expect(exposureFromEnv({})).toEqual({
      host: '127.0.0.1',
      appOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
      testControls: false,
    });
    expect(exposureFromEnv({ APP_PORT: '5230' }).appOrigins).toEqual([
      'http://localhost:5230',
      'http://127.0.0.1:5230',
    ]);
  });

  it('open up only where a setting says so', () => {
    // The trailing slash and the space after the comma must be dropped, since a browser's Origin
    // header has neither and would not match. 'ON' shows that case does not matter.
    expect(
      exposureFromEnv({
        HOST: '0.0.0.0',
        DEVSERVER_APP_ORIGINS: 'http://192.168.1.20:5173/, https://member.example.com',
        DEVSERVER_TEST_CONTROLS: 'ON',
      }),
    ).toEqual({
      host: '0.0.0.0',
      appOrigins: ['http://192.168.1.20:5173', 'https://member.example.com'],
      testControls: true,
    });
  });
});

describe('origins', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    // The server really listens, because the preflights and socket handshakes below go over HTTP
    // through fetch.
    server = await startDevServer({ appOrigins: [APP] });
  });
  afterAll(() => server.close());

  const preflight = (origin: string) =>
    fetch(`${server.url}/api/users/my-profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,tenant,role,memberpolicyid,allowanonymous',
      },
    });

  it('lets the app send its headers and the token', async () => {
    const response = await preflight(APP);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
    // Header names are case-insensitive, so the list is lower-cased before comparing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'tenant', 'role', 'memberpolicyid', 'allowanonymous']) {
      expect(allowed).toContain(header);
    }
  });

  // The second origin differs from the app's only in its port; 'null' is what browsers send for
  // opaque origins such as sandboxed frames.
  it.each(['https://attacker.example', 'http://localhost:5174', 'null'])(
    'gives a page on %s no leave to read answers',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
      // Node's fetch does not enforce CORS, so the test can inspect the answer; a browser would
      // withhold it from the page when this header is missing.
      const answer = await fetch(`${server.url}${VERSION_PATH}`, { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('refuses a consultation socket opened from another origin', async () => {
    // Polling makes the Socket.IO handshake a plain GET, so its HTTP status can be read without a
    // socket client.
    const handshake = (origin?: string) =>
      fetch(`${server.url}/socket.io/?EIO=4&transport=polling`, {
        headers: origin ? { Origin: origin } : {},
      });
    expect((await handshake('https://attacker.example')).status).toBe(403);
    const fromApp = await handshake(APP);
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(APP);
    // Clients outside a browser usually send no Origin header, and they are accepted.
    expect((await handshake()).status).toBe(200);
  });
});
