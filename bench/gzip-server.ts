// A static host for built pages that compresses as a real one does: gzip at zlib's default level, computed once per
// file, and index.html for any path that is not a file.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
/**
 * PNG, JPEG and WOFF data is compressed already, so those files go out as read.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

export interface StaticHost {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveGzipped(root: string): Promise<StaticHost> {
  // An undefined value records a path that could not be read, so a repeated miss skips the disk;
  // hence the check with `has`, not `get`.
  const cache = new Map<string, { body: Buffer; gzipped: boolean } | undefined>();
  const load = async (path: string) => {
    if (!cache.has(path)) {
      const body = await readFile(join(root, path)).catch(() => undefined);
      const gzipped = compressible.has(extname(path));
      cache.set(path, body && { body: gzipped ? gzipSync(body) : body, gzipped });
    }
    return cache.get(path);
  };
  const server: Server = createServer((request, response) => {
    void (async () => {
      const pathname = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
      // A path ending in a slash, such as `/`, goes straight to the index page, while `/claims` is
      // first tried as a file.
      const path = pathname.includes('..') || pathname.endsWith('/') ? '/index.html' : pathname;
      const file = (await load(path)) ?? (await load('/index.html'))!;
      // Compares by identity: for `/claims` the cache holds undefined but `file` is the index
      // entry, so the type comes from `.html` instead of falling to `application/octet-stream`.
      const served = file === cache.get(path) ? path : '/index.html';
      response.setHeader('Content-Type', types[extname(served)] ?? 'application/octet-stream');
      response.setHeader('Cache-Control', 'no-cache');
      if (file.gzipped) response.setHeader('Content-Encoding', 'gzip');
      response.end(file.body);
    })();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves after open connections have ended, so close the browser first.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
