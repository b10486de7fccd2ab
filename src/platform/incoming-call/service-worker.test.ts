/*
 * Exercises the call screen that runs in a service worker, where a call can be recovered from its
 * notification. A fake registration stores what is shown and returns it by tag. The tests show
 * calls, read them back, end them by session id, and build a second component on the same
 * registration to act as a restarted worker. A final table feeds in notification data that must
 * not be read as a call.
 */
import { describe, expect, it } from 'vitest';
import type { IncomingCallEvent } from './index';
import { callOfNotification, serviceWorkerIncomingCalls } from './service-worker';

const call = (sessionId: string): IncomingCallEvent => ({
  sessionId,
  callType: 1,
  callerId: 0,
  callerName: 'Dr Tan',
  opponentsIds: [0],
  userInfo: { payload: '{}' },
});

/** A registration keeping its notifications as the browser does, with their options' data copied. */
function fakeRegistration() {
  const shown: { title: string; tag: string; body?: string; data: unknown; closed: boolean }[] = [];
  const registration = {
    async showNotification(title: string, options: NotificationOptions = {}) {
      shown.push({
        title,
        tag: options.tag ?? '',
        body: options.body,
        data: structuredClone(options.data),
        closed: false,
      });
    },
    async getNotifications(filter: { tag?: string } = {}) {
      // Without a tag every open notification comes back in the order shown, which lastCallId
      // needs to pick the newest. The spread makes copies, so `close` has to flag the stored
      // entry.
      return shown
        .filter((each) => !each.closed && (filter.tag === undefined || each.tag === filter.tag))
        .map((each) => ({ ...each, close: () => void (each.closed = true) }));
    },
  };
  // Only the two methods the component calls exist here, hence the cast through unknown.
  return { shown, registration: registration as unknown as ServiceWorkerRegistration };
}

describe('the call screen of the service worker', () => {
  it('rings a notification that carries the call, and ends it by its id', async () => {
    const { shown, registration } = fakeRegistration();
    const calls = serviceWorkerIncomingCalls(registration);
    await calls.showCallNotification(call('call-1'));
    await calls.showCallNotification(call('call-2'));
    expect(callOfNotification(shown[0]!)).toEqual(call('call-1'));

    // The session id doubles as the notification's tag, so closing call-1 leaves call-2 open.
    await calls.reportCallEnded('call-1');
    expect(shown.map((each) => each.closed)).toEqual([true, false]);
  });

  it('words each notification in the texts that hold when it rings', async () => {
    const { shown, registration } = fakeRegistration();
    let body = 'Incoming video call';
    // The callback reads `body` when it is called, once per notification, so the reassignment
    // below affects only the second one.
    const calls = serviceWorkerIncomingCalls(registration, async () => ({ body, accept: 'a', decline: 'd' }));
    await calls.showCallNotification(call('call-1'));
    body = '视频来电';
    await calls.showCallNotification(call('call-2'));
    expect(shown.map((each) => each.body)).toEqual(['Incoming video call', '视频来电']);
  });

  it('a worker started afresh finds the last call by its notification', async () => {
    const { registration } = fakeRegistration();
    await serviceWorkerIncomingCalls(registration).showCallNotification(call('call-1'));
    // Shown after the call, so it would be the last entry if lastCallId did not filter out
    // notifications without an incomingCall.
    await registration.showNotification('Other', {
      tag: 'other_notification_channel-1',
      data: { payload: 'x' },
    });

    // A new component has no remembered id and must fall back to the open notifications.
    const restarted = serviceWorkerIncomingCalls(registration);
    expect(await restarted.lastCallId()).toBe('call-1');
    await restarted.reportCallEnded('call-1');
    expect(await restarted.lastCallId()).toBeUndefined();
  });

  // The rows fail at successive checks: data that is no object, no incomingCall inside it, a
  // missing callerName, and a userInfo value that is a number.
  it.each([
    ['no data', undefined],
    ['data of another notification', { payload: 'x' }],
    ['a call without a caller', { incomingCall: { sessionId: 's', userInfo: {} } }],
    ['a call whose extras are not texts', { incomingCall: { ...call('s'), userInfo: { payload: 1 } } }],
  ])('reads no call from a notification with %s', (_case, data) => {
    expect(callOfNotification({ data })).toBeUndefined();
  });
});
