import type { Connect, Plugin } from 'vite';
import { frameBridge } from '../../src/shared/widgets/web-view/frame-bridge.ts';
import { HEADERS_FILE, policyText, type Directives } from './content-security-policy.ts';

/** The frame page the web view loads; the app hands it the server's page by message. */
export const WEB_FRAME_FILE = 'web-frame.html';

/**
 * The frame's own policy. The server's page (a card verification, a payment) runs its inline scripts and may load
 * its provider's files, over https only; it may never frame the app elsewhere, post forms to plain http, or reach
 * the app's origin (the frame is sandboxed without allow-same-origin).
 */
export const webFramePolicy: Directives = new Map([
  ['default-src', ["'none'"]],
  ['script-src', ["'unsafe-inline'", 'https:']],
  ['style-src', ["'unsafe-inline'", 'https:']],
  ['img-src', ['https:', 'data:']],
  ['font-src', ['https:', 'data:']],
  ['connect-src', ['https:']],
  ['frame-src', ['https:']],
  ['form-action', ['https:']],
  ['base-uri', ["'none'"]],
  ['object-src', ["'none'"]],
  ['frame-ancestors', ["'self'"]],
]);

export const webFrameHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': policyText(webFramePolicy),
  'Permissions-Policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), display-capture=()',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

export function webFramePage(): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title></title></head>
<body><script>(${frameBridge.toString()})(window);</script></body>
</html>
`;
}

/** The block of the headers file that gives the frame page its own headers instead of the app's `/*` ones. */
export function webFrameHeadersBlock(): string {
  const lines = Object.entries(webFrameHeaders).map(([name, value]) => `  ${name}: ${value}`);
  return [
    '# The web view frame runs a server page under its own policy: the host must not add the app policy of /* here.',
    `/${WEB_FRAME_FILE}`,
    ...lines,
    '',
  ].join('\n');
}

const serveFrame: Connect.NextHandleFunction = (request, response, next) => {
  const path = (request.url ?? '').split('?')[0];
  if (path !== `/${WEB_FRAME_FILE}`) {
    next();
    return;
  }
  // Replaces whatever the app's own policy middleware set for every path.
  for (const [name, value] of Object.entries(webFrameHeaders)) response.setHeader(name, value);
  response.setHeader('Content-Type', 'text/html; charset=utf-8');
  response.end(webFramePage());
};

/** Serves the frame page with its headers in development and preview, and writes it and its headers into builds. */
export function webFrame(): Plugin {
  return {
    name: 'web-frame',
    configureServer(server) {
      server.middlewares.use(serveFrame);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFrame);
    },
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: WEB_FRAME_FILE, source: webFramePage() });
      const headers = bundle[HEADERS_FILE];
      if (headers?.type === 'asset') headers.source = `${String(headers.source)}${webFrameHeadersBlock()}`;
      else this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: webFrameHeadersBlock() });
    },
  };
}
