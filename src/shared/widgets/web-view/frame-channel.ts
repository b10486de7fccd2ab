import { clock, type TimerHandle } from '@platform/clock';

/** What a page does with its web view once the view exists. */
export interface WebViewController {
  /** Shows the HTML text as the frame's document; its own scripts run under the frame's policy. */
  loadHtml(html: string): void;
  /**
   * The value of an expression in the frame's current document: property reads and calls without arguments, such as
   * "document.documentElement.innerHTML" or "getResult().status". Undefined when the document has no such value or
   * gives no answer within `evaluationTimeoutMs` (a page of another site, reached by a redirect, never answers).
   */
  evaluate(expression: string): Promise<unknown>;
}

export interface FrameEvents {
  /** The page handed over, or one the frame moved on to, has finished loading. */
  onPageFinished(): void;
  onLoadError(message: string): void;
}

export const evaluationTimeoutMs = 5000;

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly timer: TimerHandle;
}

/**
 * The app's end of the frame bridge. Only the frame element's own window may say it is ready; everything after that
 * goes over a message port that only the document the page was written into holds, so no other window can answer.
 */
export class FrameChannel implements WebViewController {
  private html: string | undefined;
  private ready = false;
  private port: MessagePort | undefined;
  private closed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly frameWindow: () => Window | null | undefined,
    private readonly events: FrameEvents,
    private readonly host: Window = window,
  ) {
    host.addEventListener('message', this.onWindowMessage);
  }

  loadHtml(html: string): void {
    this.html = html;
    this.deliver();
  }

  evaluate(expression: string): Promise<unknown> {
    const port = this.port;
    if (this.closed || !port) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = clock().setTimeout(() => this.settle(id, undefined), evaluationTimeoutMs);
      this.pending.set(id, { resolve, timer });
      port.postMessage({ kind: 'evaluate', id, expression });
    });
  }

  /** The frame element loaded: after the hand-over, that is the page or a page it moved on to. */
  frameLoaded(): void {
    if (this.port && !this.closed) this.events.onPageFinished();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.removeEventListener('message', this.onWindowMessage);
    this.port?.close();
    for (const id of [...this.pending.keys()]) this.settle(id, undefined);
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const frame = this.frameWindow();
    if (!frame || event.source !== frame || this.ready) return;
    if ((event.data as { kind?: unknown } | null)?.kind !== 'web-frame-ready') return;
    this.ready = true;
    this.deliver();
  };

  private deliver(): void {
    const frame = this.frameWindow();
    if (this.closed || !this.ready || this.port || this.html === undefined || !frame) return;
    const channel = new MessageChannel();
    this.port = channel.port1;
    this.port.onmessage = this.onAnswer;
    // The sandboxed frame's origin is opaque, so no origin can be named; it was the frame's own window that asked.
    frame.postMessage({ kind: 'load', html: this.html }, '*', [channel.port2]);
  }

  private readonly onAnswer = (event: MessageEvent): void => {
    if (this.closed) return;
    const data = event.data as { kind?: unknown; id?: unknown; value?: unknown; message?: unknown } | null;
    if (data?.kind === 'answer' && typeof data.id === 'number') this.settle(data.id, data.value ?? undefined);
    else if (data?.kind === 'loaded') this.events.onPageFinished();
    else if (data?.kind === 'error') this.events.onLoadError(String(data.message));
  };

  private settle(id: number, value: unknown): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    clock().clearTimeout(pending.timer);
    pending.resolve(value);
  }
}
