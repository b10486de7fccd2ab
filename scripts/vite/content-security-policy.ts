import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { buildEnvironmentTable, type EnvironmentSettings } from '../../src/core/environment-table.ts';
import type { AppEnvironment } from '../../src/core/enums.ts';
import { FlavorFormatError, parseEnvironmentFromFlavor } from '../../src/core/flavor.ts';

export type Directives = ReadonlyMap<string, readonly string[]>;

/** The file a static host reads response headers from (`/*` applies to every path). */
export const HEADERS_FILE = '_headers';

function origin(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(url);
  if (!match) throw new Error(`Not an absolute address: ${url}`);
  return `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}`;
}

/** Socket.IO starts over HTTP and upgrades to a WebSocket of the same host. */
function withSocketScheme(httpOrigin: string): string[] {
  return [httpOrigin, httpOrigin.replace(/^http/, 'ws')];
}

function environmentOf(flavor: string): AppEnvironment {
  try {
    return parseEnvironmentFromFlavor(flavor);
  } catch (error) {
    // A flavour of the wrong shape is refused in the app's own words.
    if (error instanceof FlavorFormatError) throw error;
    throw new Error(`The flavour "${flavor}" names no environment the policy knows.`, { cause: error });
  }
}

/**
 * The page's policy for the build's flavour: its own files only, and connections only to the environment's API,
 * token endpoint, sockets and delivery host. Without a configured host, `dev` calls the stand-in on whatever host
 * serves the page, so any host on its port is allowed.
 */
/** The video service's hosts, which the video client of a consultation talks to; development has none. */
export const videoServiceSources = [
  'https://*.opentok.com',
  'wss://*.opentok.com',
  'https://*.tokbox.com',
  'wss://*.tokbox.com',
];

export function contentSecurityPolicy(env: EnvironmentSettings): Directives {
  const flavor = env.VITE_FLAVOR || 'kestrin_prod';
  const environment = environmentOf(flavor);
  const addresses = buildEnvironmentTable(env, '*').get(environment);
  if (!addresses) throw new Error(`The flavour "${flavor}" names no environment the policy knows.`);
  const connect = new Set([
    "'self'",
    origin(addresses.webBaseUrl),
    ...withSocketScheme(origin(addresses.socketUrl)),
    origin(addresses.deliveryUrl),
    ...(environment.text === 'DEV' ? [] : videoServiceSources),
  ]);
  // Pictures are the app's own, data the app decoded, and the API's host, which also serves the map tiles unless a
  // tile server is named (in dev it speaks plain http). No other host: outside HTML could learn who reads it when.
  const images = new Set(["'self'", 'data:', 'blob:', origin(addresses.webBaseUrl)]);
  if (env.VITE_MAP_TILE_URL) images.add(origin(env.VITE_MAP_TILE_URL));
  return new Map([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Style sheets are files; React's style props go through the object model, which no policy restricts. Style
    // attributes come only from outside HTML, whose styles the sanitiser has cut down to text colour and emphasis.
    ['style-src', ["'self'"]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', [...images]],
    ['font-src', ["'self'"]],
    // The QR decoder runs in a worker that its library builds from a blob of its own code.
    ['worker-src', ["'self'", 'blob:']],
    ['connect-src', [...connect]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ]);
}

/** Browsers ignore these in a <meta> policy (and say so in the console); only a response header carries them. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

export function policyText(directives: Directives, { forMeta = false } = {}): string {
  return [...directives]
    .filter(([name]) => !(forMeta && HEADER_ONLY.has(name)))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Served with every file: no file is read as another type than it is sent as, and an address leaves the app for
 * another site as its origin only.
 */
export const HOSTING_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

export function headersFile(directives: Directives): string {
  const lines = [
    `Content-Security-Policy: ${policyText(directives)}`,
    ...Object.entries(HOSTING_HEADERS).map(([name, value]) => `${name}: ${value}`),
  ];
  return `/*\n${lines.map((line) => `  ${line}\n`).join('')}`;
}

/** The headers of the `/*` block of a headers file. */
export function readHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inAllPaths = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inAllPaths = line.trim() === '/*';
      continue;
    }
    const at = line.indexOf(':');
    if (inAllPaths && at > 0) headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * Puts the policy into the built page as a <meta> element and writes it, with frame-ancestors, to the headers file
 * beside it; `vite preview` serves the built app with the headers of that file. The development server carries
 * none: its hot reload runs inline script.
 */
export function contentSecurityPolicyPlugin(env: EnvironmentSettings): Plugin {
  const directives = contentSecurityPolicy(env);
  let outDir = 'dist';
  return {
    name: 'content-security-policy',
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the character set, before anything the policy governs.
      handler: (html) => {
        const charset = /<meta charset[^>]*>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset> to put the policy after.');
        const content = policyText(directives, { forMeta: true })
          .replaceAll('&', '&amp;')
          .replaceAll('"', '&quot;');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />${html.slice(at)}`;
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(directives) });
    },
    async configurePreviewServer(server) {
      const text = await readFile(path.join(outDir, HEADERS_FILE), 'utf8').catch(() => '');
      const headers = readHeadersFile(text);
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
