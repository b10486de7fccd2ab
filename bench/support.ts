// What the benches share: a production build against a stand-in on a known port, and the packaged browser.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDevServer, type RunningDevServer } from '../devserver/start';
import { findChromium } from '../scripts/find-chromium.mjs';
import { freePort } from './free-port';
import { serveGzipped, type StaticHost } from './gzip-server';

/** Builds the app for a flavour into `outDir`, talking to the stand-in on `apiPort`. */
export async function buildApp(outDir: string, apiPort: number, flavor = 'kestrin_dev'): Promise<void> {
  Object.assign(process.env, {
    VITE_FLAVOR: flavor,
    VITE_LOG_LEVEL: 'ERROR',
    VITE_DEV_API_HOST: '127.0.0.1',
    VITE_DEV_API_PORT: String(apiPort),
  });
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return findChromium().then((executablePath) =>
    chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extraArgs,
      ],
    }),
  );
}

export interface BenchRig {
  readonly app: StaticHost;
  readonly api: RunningDevServer;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** A build of the app into `dist-bench/<name>`, served gzipped, a stand-in answering only it, and the browser. */
export async function startBenchRig(
  name: string,
  {
    testControls = false,
    browserArgs = [],
  }: { testControls?: boolean; browserArgs?: readonly string[] } = {},
): Promise<BenchRig> {
  const apiPort = await freePort();
  await buildApp(`dist-bench/${name}`, apiPort);
  const app = await serveGzipped(`dist-bench/${name}`);
  // The stand-in answers only the app's origin, which is known once the host serves it.
  const api = await startDevServer({
    port: apiPort,
    host: '127.0.0.1',
    log: false,
    appOrigins: [new URL(app.url).origin],
    testControls,
  });
  const browser = await launchBrowser(browserArgs);
  return {
    app,
    api,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await api.close();
    },
  };
}

/** A mid-range phone on a slow mobile network. */
export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

export const slowPhoneText = `${slowPhone.cpuSlowdown}x CPU slowdown, ${slowPhone.latencyMs} ms round trip, 1.6 Mbps down`;

/**
 * Puts the page's device and network under `slowPhone`. A fresh browser context brings the cold cache; the cache
 * itself stays on, so what the page preloads is taken from it as in any browser.
 */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downloadBytesPerSecond,
    uploadThroughput: slowPhone.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The machine's load, printed beside figures that other work on it can spoil. */
export async function loadAverage(): Promise<string> {
  const { loadavg, cpus } = await import('node:os');
  return `load ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')} on ${cpus().length} cores`;
}

/** A member who signed in on this device before: no slides, no offers after the sign-in. */
export async function asReturningMember(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('FIRST_LOGIN', 'false');
    localStorage.setItem('BIOMETRIC_SETUP_IS_SHOWED', 'true');
    localStorage.setItem('PUSH_PERMISSION_OFFERED', 'true');
  });
  await allowCompiledScripts(context);
}

/** tsx names the functions it compiles through a helper the page does not have; scripts handed over need it. */
export async function allowCompiledScripts(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
}

/** Resolves once no request has started or ended in the page for `quietMs`. */
export async function settled(page: Page, quietMs: number): Promise<void> {
  await page.evaluate(async (quiet) => {
    const lastEvent = () =>
      Math.max(
        0,
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) =>
          Math.max(entry.startTime, entry.responseEnd),
        ),
      );
    while (performance.now() - lastEvent() < quiet) await new Promise((resolve) => setTimeout(resolve, 100));
  }, quietMs);
}

/** DOM nodes the page no longer shows but something still holds, after a collection; from a heap snapshot. */
export async function detachedNodeCount(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  const take = (event: { chunk: string }) => (text += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const detachedness = fields.indexOf('detachedness');
  let count = 0;
  // 2: detached from the document.
  for (let at = detachedness; at < snapshot.nodes.length; at += fields.length) {
    if (snapshot.nodes[at] === 2) count++;
  }
  return count;
}
