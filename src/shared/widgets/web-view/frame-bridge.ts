/**
 * The bridge inside the web view's frame page. It tells the app it is ready, takes one page (an HTML text and a
 * message port) from the app, writes that page as its document so that the page's own scripts run, and from then on
 * answers the app's requests over the port only. A request names an expression of property reads and argument-less
 * calls ("document.documentElement.innerHTML", "getResult().status"); nothing is ever evaluated as code.
 *
 * The build inlines this function's source into the frame page, so it must stand alone: no imports, no outside
 * names, nothing that compiles to a helper.
 */
export function frameBridge(frameWindow: Window): void {
  const step = /^([A-Za-z_$][\w$]*)(\(\))?$/;
  let port: MessagePort | undefined;

  function evaluate(expression: string): unknown {
    const text = expression.trim().replace(/;$/, '');
    let value: unknown = frameWindow;
    for (const part of text.split('.')) {
      const match = step.exec(part);
      if (!match || value === null || value === undefined) return undefined;
      const owner = value;
      value = (owner as Record<string, unknown>)[match[1]!];
      if (match[2]) {
        if (typeof value !== 'function') return undefined;
        value = (value as () => unknown).call(owner);
      }
    }
    return value;
  }

  function send(message: Record<string, unknown>): void {
    try {
      port?.postMessage(message);
    } catch {
      // A value that cannot be copied (a function, a node) answers as nothing.
      port?.postMessage({ ...message, value: null });
    }
  }

  function onRequest(event: MessageEvent): void {
    const request = event.data as { kind?: unknown; id?: unknown; expression?: unknown } | null;
    if (request?.kind !== 'evaluate' || typeof request.id !== 'number') return;
    let value: unknown;
    try {
      value = typeof request.expression === 'string' ? evaluate(request.expression) : undefined;
    } catch {
      value = undefined;
    }
    send({ kind: 'answer', id: request.id, value: value === undefined ? null : value });
  }

  function watchPage(): void {
    frameWindow.addEventListener('error', (event) => send({ kind: 'error', message: String(event.message) }));
    if (frameWindow.document.readyState === 'complete') send({ kind: 'loaded' });
    else frameWindow.addEventListener('load', () => send({ kind: 'loaded' }), { once: true });
  }

  function onLoad(event: MessageEvent): void {
    const data = event.data as { kind?: unknown; html?: unknown } | null;
    if (port || event.source !== frameWindow.parent || data?.kind !== 'load') return;
    if (typeof data.html !== 'string' || !event.ports[0]) return;
    port = event.ports[0];
    port.onmessage = onRequest;
    frameWindow.removeEventListener('message', onLoad);
    const document = frameWindow.document;
    document.open();
    document.write(data.html);
    document.close();
    // Opening the document dropped every listener of the window; the page's own come from its scripts.
    watchPage();
  }

  frameWindow.addEventListener('message', onLoad);
  frameWindow.parent.postMessage({ kind: 'web-frame-ready' }, '*');
}
