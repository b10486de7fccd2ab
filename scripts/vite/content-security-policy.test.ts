// @vitest-environment node
import type { EnvironmentSettings } from '../../src/core/environment-table';
import {
  contentSecurityPolicy,
  headersFile,
  policyText,
  readHeadersFile,
  videoServiceSources,
} from './content-security-policy';

/**
 * Yields undefined when the policy has no such directive, so a dropped connect-src fails the
 * comparison below.
 */
const connectOf = (env: EnvironmentSettings) => contentSecurityPolicy(env).get('connect-src');

describe('the page policy', () => {
  it('allows only its own scripts, no plug-ins, no form posts and no framing', () => {
    const policy = contentSecurityPolicy({ VITE_FLAVOR: 'kestrin_prod' });
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // `[^;]*` keeps the match inside one directive. A plain search for unsafe-inline would fail,
    // because style-src-attr carries it for style attributes.
    expect(policyText(policy)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it.each([
    {
      env: { VITE_FLAVOR: 'kestrin_dev', VITE_DEV_API_HOST: '127.0.0.1', VITE_DEV_API_PORT: '8130' },
      hosts: ['http://127.0.0.1:8130', 'ws://127.0.0.1:8130', 'https://api-test.kolvie.example.com'],
    },
    {
      env: { VITE_FLAVOR: 'main_dev' },
      hosts: ['http://*:8000', 'ws://*:8000', 'https://api-test.kolvie.example.com'],
    },
    {
      env: { VITE_FLAVOR: 'kestrin_prod' },
      hosts: [
        'https://app.astrelle.example.com',
        'https://socket.kolvie.example.com',
        'wss://socket.kolvie.example.com',
        'https://api.kolvie.example.com',
        ...videoServiceSources,
      ],
    },
    {
      env: {
        VITE_FLAVOR: 'main_UAT',
        VITE_UAT_WEB_BASE_URL: 'https://UAT.Example.org:8443/member/',
        VITE_LINKED_TEST_SOCKET_URL: 'https://rt.example.org',
      },
      hosts: [
        'https://uat.example.org:8443',
        'https://rt.example.org',
        'wss://rt.example.org',
        'https://api-test.kolvie.example.com',
        ...videoServiceSources,
      ],
    },
  ])('connects to the hosts of $env.VITE_FLAVOR only', ({ env, hosts }) => {
    // The comparison is sensitive to order: own origin, API, socket pair, delivery host, then the
    // video hosts outside DEV.
    expect(connectOf(env)).toEqual(["'self'", ...hosts]);
  });

  // Without VITE_MAP_TILE_URL the API host is the only one listed. A tile template is cut to its
  // origin, so the `{z}/{x}/{y}` part never reaches the policy.
  it.each([
    {
      env: { VITE_FLAVOR: 'kestrin_dev', VITE_DEV_API_HOST: '127.0.0.1', VITE_DEV_API_PORT: '8130' },
      tiles: 'http://127.0.0.1:8130',
      hosts: ['http://127.0.0.1:8130'],
    },
    {
      env: { VITE_FLAVOR: 'hv_prod', VITE_MAP_TILE_URL: 'http://tiles.example.net/{z}/{x}/{y}.png' },
      tiles: 'http://tiles.example.net',
      hosts: ['https://app.astrelle.example.com', 'http://tiles.example.net'],
    },
  ])('draws map tiles from $tiles, and pictures from no host but the API and the tiles', ({ env, hosts }) => {
    expect(contentSecurityPolicy(env).get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
  });

  it('lets the QR decoder start its worker, and no other script', () => {
    const policy = contentSecurityPolicy({ VITE_FLAVOR: 'kestrin_prod' });
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  // The first flavour has the right shape but an unknown environment, so the parser's error is
  // replaced by the policy's own. The second has no underscore, and its FlavorFormatError passes
  // through unchanged.
  it.each([
    ['kestrin_staging', 'The flavour "kestrin_staging" names no environment the policy knows.'],
    ['kestrinprod', "Expecting the flavor format to be '<build>_<environment>', e.g. 'hv_sit'."],
  ])('refuses the flavour %s', (flavor, message) => {
    expect(() => contentSecurityPolicy({ VITE_FLAVOR: flavor })).toThrow(message);
  });

  it('leaves header-only directives out of the <meta> text, and the headers file carries them all', () => {
    const policy = contentSecurityPolicy({ VITE_FLAVOR: 'kestrin_prod' });
    expect(policyText(policy, { forMeta: true })).not.toContain('frame-ancestors');
    // The generated block sits between a comment and a second path block, so the reader must skip
    // the one and stop at the other.
    const headers = readHeadersFile(
      `# served by the host\n${headersFile(policy)}/assets/*\n  Cache-Control: immutable\n`,
    );
    expect(headers).toEqual({
      'Content-Security-Policy': policyText(policy),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });
});
