/*
 * These tests drive the two ends of the frame bridge apart from each other: FrameChannel against a
 * fake frame window that records what is posted to it, and frameBridge against an event target
 * dressed up as the frame's window. Window messages are dispatched by hand and handled at once,
 * while answers travel over real message ports and arrive later, so those tests await them. In the
 * first suite time comes from a fake clock, and an evaluation times out only when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { frameBridge } from './frame-bridge';
import { evaluationTimeoutMs, FrameChannel } from './frame-channel';

// jsdom gives window messages no source and carries no ports, so both ends meet here through small stand-ins:
// each side sees exactly what the browser would hand it.

function messageFrom(source: unknown, data: unknown, ports: MessagePort[] = []): MessageEvent {
  const event = new MessageEvent('message', { data });
  Object.defineProperty(event, 'source', { value: source });
  Object.defineProperty(event, 'ports', { value: ports });
  return event;
}

/**
 * Uses the global setTimeout and not the installed clock, so it ends without the fake clock being
 * advanced.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

interface FakeFrame {
  readonly window: Window;
  /** What the app posted to the frame window. */
  readonly posted: { data: unknown; ports: MessagePort[] }[];
}

function fakeFrame(): FakeFrame {
  const posted: FakeFrame['posted'] = [];
  const window = {
    // The ports are recorded as they are, not transferred, so a test gets the very port2 that the
    // channel created and can speak as the frame through it.
    postMessage: (data: unknown, _origin: string, ports: MessagePort[] = []) => posted.push({ data, ports }),
  } as unknown as Window;
  return { window, posted };
}

describe('the app end of the web view', () => {
  let host: EventTarget;
  let frame: FakeFrame;
  let channel: FrameChannel;
  // The mocks are made once for the whole suite, so beforeEach has to reset their counts.
  const events = { onPageFinished: vi.fn(), onLoadError: vi.fn() };
  let clock: FakeClock;

  beforeEach(() => {
    clock = new FakeClock();
    installClock(clock);
    // The channel only adds and removes a message listener on its host, so a bare event target is
    // enough and keeps these messages off the real window.
    host = new EventTarget();
    frame = fakeFrame();
    events.onPageFinished.mockReset();
    events.onLoadError.mockReset();
    channel = new FrameChannel(() => frame.window, events, host as unknown as Window);
  });
  afterEach(() => {
    // Closing twice does nothing the second time, so a test may close the channel itself.
    channel.close();
    installClock(systemClock);
  });

  /** The frame says it is ready and takes the page; the frame's end of the port comes back. */
  function handOver(html = '<p>page</p>'): MessagePort {
    channel.loadHtml(html);
    // loadHtml and the ready message may come in either order: both call deliver, which posts only
    // when it has the HTML and the ready signal.
    host.dispatchEvent(messageFrom(frame.window, { kind: 'web-frame-ready' }));
    const delivery = frame.posted.at(-1)!;
    expect(delivery.data).toEqual({ kind: 'load', html });
    return delivery.ports[0]!;
  }

  it('hands the page over only when its own frame says it is ready, and only once', () => {
    channel.loadHtml('<p>page</p>');
    // The right kind from the wrong window: the source is the test's own window, so the channel
    // must not count it as ready.
    host.dispatchEvent(messageFrom(window, { kind: 'web-frame-ready' }));
    host.dispatchEvent(messageFrom(frame.window, { kind: 'something else' }));
    expect(frame.posted).toEqual([]);
    handOver();
    // The channel is already ready and has a port, so a repeated ready message must not post the
    // page again.
    host.dispatchEvent(messageFrom(frame.window, { kind: 'web-frame-ready' }));
    expect(frame.posted).toHaveLength(1);
  });

  it('answers evaluations from the port that went with the page, and reports its loads and errors', async () => {
    const port = handOver();
    // Setting onmessage also starts the port. The test plays the frame here and answers with the
    // length of the expression, so "getResult().status" gives 18 and shows that the text arrived
    // whole.
    port.onmessage = (event: MessageEvent) => {
      const request = event.data as { id: number; expression: string };
      port.postMessage({ kind: 'answer', id: request.id, value: request.expression.length });
    };
    // A port keeps the order of its messages, so these two reach the channel ahead of the answer.
    port.postMessage({ kind: 'loaded' });
    port.postMessage({ kind: 'error', message: 'Script error.' });
    expect(await channel.evaluate('getResult().status')).toBe(18);
    await vi.waitFor(() => expect(events.onLoadError).toHaveBeenCalledWith('Script error.'));
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
    port.close();
  });

  it('takes no answer from the window, however it is addressed', async () => {
    handOver();
    const answer = channel.evaluate('getResult().status');
    // The first evaluation of a channel gets id 1, so this answer carries the right id and is
    // refused only because it comes through the window and not the port.
    host.dispatchEvent(messageFrom(frame.window, { kind: 'answer', id: 1, value: true }));
    await tick();
    // The evaluation is still pending after the tick; reaching the full timeout is what settles it
    // with undefined.
    clock.advance(evaluationTimeoutMs);
    expect(await answer).toBeUndefined();
  });

  it('gives up on an evaluation the page never answers, and on all of them when closed', async () => {
    const port = handOver();
    // Nothing listens on the frame's end of the port, so the request stays unanswered.
    const first = channel.evaluate('document.documentElement.innerHTML');
    clock.advance(evaluationTimeoutMs);
    expect(await first).toBeUndefined();
    // The clock is not moved again: close itself must settle what is pending, and an evaluation
    // asked after it resolves at once without a timer.
    const second = channel.evaluate('getResult().status');
    channel.close();
    expect(await second).toBeUndefined();
    expect(await channel.evaluate('getResult().status')).toBeUndefined();
    port.close();
  });

  it('counts frame loads as page loads only once the page is handed over', () => {
    channel.frameLoaded();
    expect(events.onPageFinished).not.toHaveBeenCalled();
    // Closing the frame's end leaves the channel's own port set, and that port is what frameLoaded
    // checks.
    handOver().close();
    channel.frameLoaded();
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
  });
});

describe('the bridge inside the frame', () => {
  // The globals are copied onto the fake window, which is where the bridge finds functions such as
  // getResult. The parent object serves by identity: a message counts as the parent's when its
  // source is this same object.
  function startBridge(globals: Record<string, unknown> = {}) {
    const target = new EventTarget();
    const toParent: unknown[] = [];
    const parent = { postMessage: (data: unknown) => toParent.push(data) };
    // A document of its own, so the page the bridge writes does not replace the one the test runs
    // in.
    const frameDocument = document.implementation.createHTMLDocument('frame');
    const frameWindow = Object.assign(target, { document: frameDocument, parent, ...globals });
    frameBridge(frameWindow as unknown as Window);
    return { frameWindow, frameDocument, parent, toParent };
  }

  // Sets the handler before posting so that no answer is missed, and skips other kinds and ids.
  // Each call replaces the handler, so ask one question at a time on a port.
  async function ask(port: MessagePort, expression: string, id: number): Promise<unknown> {
    return new Promise((resolve) => {
      port.onmessage = (event: MessageEvent) => {
        const data = event.data as { kind: string; id?: number; value?: unknown };
        if (data.kind === 'answer' && data.id === id) resolve(data.value);
      };
      port.postMessage({ kind: 'evaluate', id, expression });
    });
  }

  it('says it is ready, writes the page it is given by its parent, and answers over the port', async () => {
    let calls = 0;
    const bridge = startBridge({
      getResult: () => {
        calls++;
        return { status: true };
      },
    });
    expect(bridge.toParent).toEqual([{ kind: 'web-frame-ready' }]);
    const { port1, port2 } = new MessageChannel();
    bridge.frameWindow.dispatchEvent(
      messageFrom(bridge.parent, { kind: 'load', html: '<p>Verifying</p>' }, [port2]),
    );
    expect(bridge.frameDocument.body.textContent).toBe('Verifying');
    expect(await ask(port1, 'document.documentElement.innerHTML', 1)).toContain('<p>Verifying</p>');
    expect(await ask(port1, 'getResult().status', 2)).toBe(true);
    expect(await ask(port1, 'getResult().status;', 3)).toBe(true);
    // Two of the three expressions call getResult, so a count of 2 shows that each question ran it
    // exactly once.
    expect(calls).toBe(2);
    port1.close();
  });

  it.each([
    ['a call with arguments', 'getResult(1).status'],
    ['an assignment', 'document.title = "x"'],
    ['code', 'fetch("https://attacker.example")'],
    ['a missing function', 'missing().status'],
    ['a read past nothing', 'getResult().nothing.deeper'],
  ])('answers nothing for %s, and evaluates no code', async (_name, expression) => {
    const fetchSpy = vi.fn();
    // getResult exists here, so the call with an argument fails because of the argument and not
    // for want of the function; fetch is a spy where a real call would reach it.
    const bridge = startBridge({ getResult: () => ({ status: true }), fetch: fetchSpy });
    const { port1, port2 } = new MessageChannel();
    bridge.frameWindow.dispatchEvent(messageFrom(bridge.parent, { kind: 'load', html: '<p></p>' }, [port2]));
    // The bridge answers null for no value, and FrameChannel hands that on to its caller as
    // undefined.
    expect(await ask(port1, expression, 1)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    port1.close();
  });

  it('takes a page only from its parent, and only one', () => {
    const bridge = startBridge();
    const { port1, port2 } = new MessageChannel();
    // Dispatching by hand does not transfer the port, so port2 can be offered again with the
    // parent's message below.
    bridge.frameWindow.dispatchEvent(messageFrom({}, { kind: 'load', html: '<p>Foreign</p>' }, [port2]));
    expect(bridge.frameDocument.body.textContent).toBe('');
    bridge.frameWindow.dispatchEvent(
      messageFrom(bridge.parent, { kind: 'load', html: '<p>Ours</p>' }, [port2]),
    );
    bridge.frameWindow.dispatchEvent(
      messageFrom(bridge.parent, { kind: 'load', html: '<p>Again</p>' }, [port1]),
    );
    expect(bridge.frameDocument.body.textContent).toBe('Ours');
    port1.close();
  });
});
