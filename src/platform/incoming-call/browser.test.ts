/*
 * Exercises the page's side of an incoming call: the in-page ringing state, the system
 * notification shown while the page is hidden, and answers from either. Visibility, notification
 * permission and the service worker registration are replaced before a call is shown, because the
 * component reads them at that moment. Answers enter through answer() or the broadcast channel and
 * end in the same handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomingCallEvent } from './index';
import { browserIncomingCalls, INCOMING_CALL_CHANNEL } from './browser';

const call: IncomingCallEvent = {
  sessionId: 'call-1',
  callType: 1,
  callerId: 0,
  callerName: 'Dr Tan',
  opponentsIds: [0],
  userInfo: { payload: '{}' },
};

function setVisibility(state: DocumentVisibilityState): void {
  // Defined on the document itself, so deleting it in afterEach uncovers the inherited getter
  // again; without `configurable` that delete would fail.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

/** A registration that keeps what it showed and what was closed. */
function installRegistration() {
  const shown: { title: string; tag: string; closed: boolean }[] = [];
  const registration = {
    async showNotification(title: string, options: NotificationOptions = {}) {
      shown.push({ title, tag: options.tag ?? '', closed: false });
    },
    async getNotifications({ tag }: { tag?: string } = {}) {
      // The tag must match exactly, so a lookup without one finds nothing; the component passes
      // the session id.
      return shown
        .filter((each) => !each.closed && each.tag === tag)
        .map((each) => ({ close: () => void (each.closed = true) }));
    },
  };
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => registration },
  });
  return shown;
}

describe('the browser call screen', () => {
  // The component reads only `permission` and shows the notification through the registration, so
  // a plain object is enough.
  beforeEach(() => vi.stubGlobal('Notification', { permission: 'granted' }));
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('rings only in the page while it is in front', async () => {
    setVisibility('visible');
    const shown = installRegistration();
    const calls = browserIncomingCalls();
    await calls.initialize({ onCallAccepted: vi.fn(), onCallRejected: vi.fn() });
    await calls.showCallNotification(call);
    expect(calls.ringingCall()).toEqual(call);
    // A registration and permission are both present, so only the page's visibility can have kept
    // the notification back.
    expect(shown).toEqual([]);
  });

  it('while hidden rings in the page and the system; an answer in the page ends both', async () => {
    setVisibility('hidden');
    const shown = installRegistration();
    const onCallAccepted = vi.fn();
    const calls = browserIncomingCalls();
    await calls.initialize({ onCallAccepted, onCallRejected: vi.fn() });
    await calls.showCallNotification(call);
    expect(shown).toEqual([{ title: 'Dr Tan', tag: 'call-1', closed: false }]);

    calls.answer('call-1', 'accepted');
    expect(onCallAccepted).toHaveBeenCalledWith(call);
    expect(calls.ringingCall()).toBeUndefined();
    // answer() does not wait for the notification: closing it needs two asynchronous lookups,
    // while the handler has already run.
    await vi.waitFor(() => expect(shown[0]?.closed).toBe(true));
  });

  it('an answer the worker passes on from the notification ends the ringing view once', async () => {
    setVisibility('hidden');
    installRegistration();
    const onCallRejected = vi.fn();
    const calls = browserIncomingCalls();
    await calls.initialize({ onCallAccepted: vi.fn(), onCallRejected });
    await calls.showCallNotification(call);

    // A channel object does not receive its own messages, so the worker's side needs a second one
    // of the same name.
    const worker = new BroadcastChannel(INCOMING_CALL_CHANNEL);
    worker.postMessage({ kind: 'call-answer', answer: 'rejected', event: call });
    // Fails isCallAnswerMessage by its kind, so it must not reach a handler.
    worker.postMessage({ kind: 'something else' });
    worker.close();
    await vi.waitFor(() => expect(onCallRejected).toHaveBeenCalledTimes(1));
    expect(calls.ringingCall()).toBeUndefined();
  });
});
