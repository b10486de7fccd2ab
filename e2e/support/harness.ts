import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { startDevServer } from '../../devserver/start';
import { findChromium } from '../../scripts/find-chromium.mjs';

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

export interface Harness {
  readonly appUrl: string;
  readonly api: DevServer;
  readonly browser: Browser;
  close(): Promise<void>;
}

const chromiumArgs = () => [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The built app, the stand-in server on the port the build points at, and a headless Chromium. */
export async function startHarness(): Promise<Harness> {
  const apiPort = Number(process.env.E2E_API_PORT ?? '8000');
  const server: PreviewServer = await preview({
    build: { outDir: 'dist-e2e' },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'silent',
  });
  const served = server.resolvedUrls?.local[0];
  if (!served) throw new Error('The preview server did not start.');
  // WebAuthn takes a host name, not an IP address, as its relying party.
  const appUrl = served.replace('127.0.0.1', 'localhost');
  const api = await startDevServer({
    port: apiPort,
    host: '127.0.0.1',
    appOrigins: [new URL(appUrl).origin],
    testControls: true,
  });
  const browser = await chromium.launch({
    headless: true,
    args: chromiumArgs(),
    executablePath: await findChromium(),
  });
  return {
    appUrl,
    api,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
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

/** A fresh browser profile on the app, collecting its console lines. */
export async function openApp(
  harness: Harness,
  options: { locale?: string; beforeLoad?: (page: Page, context: BrowserContext) => Promise<void> } = {},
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
  await page.goto(harness.appUrl);
  return { page, context, console: consoleLines, policyViolations };
}
