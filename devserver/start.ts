/*
 * Starts the dev server app on a host and port and hands back a handle for using and stopping it.
 * The handle is built after listening succeeds, so its URLs carry the port really bound, and its
 * reset and close functions act on the same app whose store it exposes.
 */
import type { AddressInfo } from 'node:net';
import { buildDevServer, type DevServerOptions } from './app';
import { consoleLog } from './log';
import type { DevStore } from './store/store';

export interface StartOptions extends Omit<DevServerOptions, 'log'> {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  log?: boolean;
}

export interface RunningDevServer {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:53211 */
  url: string;
  /** The app's API base URL: url + "/api/". */
  apiBaseUrl: string;
  port: number;
  reset(): void;
  close(): Promise<void>;
  state: DevStore;
}

export async function startDevServer(options: StartOptions = {}): Promise<RunningDevServer> {
  const { port = 0, host = '127.0.0.1', log = false, ...rest } = options;
  const app = buildDevServer({ ...rest, ...(log ? { log: consoleLog } : {}) });
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  // The two wildcard addresses serve for binding, not for dialling, so the URL shows localhost
  // instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const url = `http://${shownHost}:${address.port}`;
  return {
    url,
    apiBaseUrl: `${url}/api/`,
    port: address.port,
    reset: () => app.devStore.reset(),
    close: () => app.close(),
    state: app.devStore,
  };
}
