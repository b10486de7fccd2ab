/**
 * The shape of a flow file (see e2e/sign-in.e2e.ts):
 *
 *   describe('…', () => {
 *     let harness: Harness;
 *     beforeAll(async () => { harness = await startHarness(); });
 *     beforeEach(() => harness.api.reset());
 *     afterAll(async () => harness?.close());
 *     it('…', async () => {
 *       const { page, context } = await openApp(harness);
 *       …
 *       await context.close();
 *     });
 *   });
 *
 * Flow files run side by side (scripts/e2e.mjs), each with a stand-in server of its own on a free port. The builds
 * all call one address, `appApiUrl`; every browser a harness launches reaches its own stand-in there. So a flow
 * calls the test-only routes at `harness.api.url` and compares what the page sees with `harness.appApiUrl`, and
 * a flow that needs a browser of its own launches it with `launchBrowser(harness, …)`.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { startDevServer } from '../../devserver/start';
import { findChromium } from '../../scripts/find-chromium.mjs';

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

export interface Harness {
  readonly appUrl: string;
  /** The stand-in of this harness; its `url` is where the flow itself reaches it. */
  readonly api: DevServer;
  /** The stand-in's origin as the built apps call it. */
  readonly appApiUrl: string;
  readonly browser: Browser;
  /** The other editions' apps the harness was asked to serve, by edition. */
  readonly editionUrls: ReadonlyMap<string, string>;
  close(): Promise<void>;
}

/** Where scripts/e2e.mjs builds an edition's app; the default flavour, kestrin_dev, goes to `dist-e2e`. */
export function e2eOutDir(edition?: string): string {
  return edition === undefined ? 'dist-e2e' : `dist-e2e-${edition}`;
}

/** The stand-in's origin baked into the builds by scripts/e2e.mjs. */
function builtApiUrl(): URL {
  const port = process.env.E2E_API_PORT;
  if (!port) throw new Error('E2E_API_PORT is not set: run the flows through `npm run test:e2e`.');
  return new URL(`http://127.0.0.1:${port}`);
}

export interface ServedApp {
  readonly appUrl: string;
  close(): Promise<void>;
}

/** Serves one built app on a free port. */
export async function serveBuild(outDir: string): Promise<ServedApp> {
  const server: PreviewServer = await preview({
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'silent',
  });
  const served = server.resolvedUrls?.local[0];
  if (!served) throw new Error('The preview server did not start.');
  return {
    // WebAuthn takes a host name, not an IP address, as its relying party.
    appUrl: served.replace('127.0.0.1', 'localhost'),
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/**
 * A headless Chromium whose connections to the builds' stand-in address reach `api` (the browser's resolver maps
 * that host and port), with `args` added to the usual flags.
 */
export async function launchBrowser(
  harness: Pick<Harness, 'api' | 'appApiUrl'>,
  args: readonly string[] = [],
): Promise<Browser> {
  const built = new URL(harness.appApiUrl);
  return chromium.launch({
    headless: true,
    executablePath: await findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${built.host} 127.0.0.1:${harness.api.port}`,
      ...args,
    ],
  });
}

/**
 * The built app (and any other editions asked for), a stand-in server of its own answering only their origins, and
 * a headless Chromium that reaches that stand-in.
 */
export async function startHarness(options: { editions?: readonly string[] } = {}): Promise<Harness> {
  const appApiUrl = builtApiUrl().origin;
  const app = await serveBuild(e2eOutDir());
  const appUrl = app.appUrl;
  const editionApps = new Map<string, ServedApp>();
  for (const edition of options.editions ?? [])
    editionApps.set(edition, await serveBuild(e2eOutDir(edition)));
  const served = [app, ...editionApps.values()];
  const api = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    appOrigins: served.map((each) => new URL(each.appUrl).origin),
    testControls: true,
  });
  const browser = await launchBrowser({ api, appApiUrl });
  return {
    appUrl,
    api,
    appApiUrl,
    browser,
    editionUrls: new Map([...editionApps].map(([edition, each]) => [edition, each.appUrl])),
    async close() {
      await browser.close();
      for (const each of served) await each.close();
      await api.close();
    },
  };
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly console: string[];
  /** What the page's security policy refused, as "directive: blocked address". */
  readonly policyViolations: string[];
}

async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__policyViolation', (_source, line: string) => violations.push(line));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation(line: string): void }).__policyViolation;
      report(`${event.effectiveDirective}: ${event.blockedURI || '(inline)'}`);
    });
  });
  return violations;
}

/** A fresh browser profile on the app (or on another edition's `appUrl`), collecting its console lines. */
export async function openApp(
  harness: Harness,
  options: {
    locale?: string;
    appUrl?: string;
    beforeLoad?: (page: Page, context: BrowserContext) => Promise<void>;
  } = {},
): Promise<AppPage> {
  const context = await harness.browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: { width: 400, height: 820 },
    isMobile: true,
    hasTouch: true,
  });
  const policyViolations = await watchPolicyViolations(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await options.beforeLoad?.(page, context);
  await page.goto(options.appUrl ?? harness.appUrl);
  return { page, context, console: consoleLines, policyViolations };
}
