/*
 * Runs createPushWorker against recorded dependencies to pin down where a push or a notification
 * tap ends up. The worker helper writes posts, focuses, opened windows and handler calls into one
 * log, so an expectation checks their order as well as their content. Logging is set up once for
 * the whole run, because the fake handling does not do it as the real set-up does.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Logging } from '@core/logging';
import type { CallAnswer, IncomingCallEvent } from '@platform/incoming-call';
import type { PushMessage } from '@platform/push';
import { createPushWorker, type AppWindow } from './worker-events';

const push = {
  messageId: 'm-1',
  data: { type: 'ConsultationInitiated', memberPolicyId: 'p-1' },
  notification: { title: 'Video consultation', body: 'Your doctor is calling.' },
};

/**
 * The payload is JSON text with title and body at its top level. Those are what an opened message
 * is built from, not the nested notification that the spread brings along, so the tests below
 * expect "Calling" and not "Your doctor is calling."
 */
const call: IncomingCallEvent = {
  sessionId: 'call-1',
  callType: 1,
  callerId: 0,
  callerName: 'Dr Tan',
  opponentsIds: [0],
  userInfo: { payload: JSON.stringify({ ...push, title: 'Video consultation', body: 'Calling' }) },
};

/** A worker with the given windows, recording what it posted, focused, opened and handled. */
function worker(windows: { visible: boolean }[]) {
  const log: unknown[][] = [];
  const appWindows: AppWindow[] = windows.map((each, index) => ({
    visible: each.visible,
    focus: async () => void log.push(['focus', index]),
  }));
  let setUps = 0;
  const events = createPushWorker({
    windows: async () => appWindows,
    openAppWindow: async () => void log.push(['open']),
    post: (channel, message) => void log.push(['post', channel, message]),
    // Counts every request and caches nothing, unlike the worker's real set-up, so a count of 0
    // proves the handling was never asked for.
    handling: async () => {
      setUps += 1;
      return {
        cloudMessagingBackgroundHandler: async (message: PushMessage) =>
          void log.push(['background', message]),
        answerCallInWorker: async (answer: CallAnswer, event: IncomingCallEvent) =>
          void log.push(['answer', answer, event.sessionId]),
      };
    },
  });
  // A function, because returning the number itself would fix it at 0.
  return { events, log, setUps: () => setUps };
}

const logLines: string[] = [];
// The level has to be DEBUG, as a dropped push is logged with debug.
beforeAll(() => Logging.init('DEBUG', { write: (_level, message) => void logLines.push(message) }));

describe('a push reaching the service worker', () => {
  it('goes to a window in front as a foreground message, without setting up the handling', async () => {
    // The visible window comes second, so looking at only the first window would fail here.
    const { events, log, setUps } = worker([{ visible: false }, { visible: true }]);
    await events.onPush(push);
    expect(log).toEqual([['post', 'push_foreground_channel', push]]);
    expect(setUps()).toBe(0);
  });

  it.each([
    ['only hidden windows run', [{ visible: false }]],
    ['no window runs', []],
  ])('goes to the background handler when %s', async (_case, windows) => {
    const { events, log } = worker(windows);
    await events.onPush(push);
    expect(log).toEqual([['background', push]]);
  });

  it.each([
    ['not a map', 'text'],
    ['no message id', { data: {} }],
    ['no data map', { messageId: 'm-1', data: ['x'] }],
  ])('is dropped when it has %s', async (_case, payload) => {
    // A visible window is given on purpose: the payload is checked before the windows are, so even
    // then nothing is posted.
    const { events, log } = worker([{ visible: true }]);
    await events.onPush(payload);
    expect(log).toEqual([]);
    expect(logLines.at(-1)).toBe('[FCM]: a push without a message id or data map was dropped');
  });
});

describe('a tap on a notification of the worker', () => {
  const answer = (value: CallAnswer) => ({ kind: 'call-answer', answer: value, event: call });
  const opened = {
    messageId: 'm-1',
    data: push.data,
    notification: { title: 'Video consultation', body: 'Calling' },
  };

  // Each row holds the pressed action, the windows and the expected log. With a window the post
  // comes before the focus; without one the answer is handled before a window is opened.
  it.each([
    [
      'accept',
      [{ visible: false }],
      [
        ['post', 'incoming_call_channel', answer('accepted')],
        ['focus', 0],
      ],
    ],
    // Declining leaves the member where they were.
    ['decline', [{ visible: false }], [['post', 'incoming_call_channel', answer('rejected')]]],
    [
      '',
      [{ visible: false }],
      [
        ['post', 'push_opened_channel', opened],
        ['focus', 0],
      ],
    ],
    ['accept', [], [['answer', 'accepted', 'call-1'], ['open']]],
    ['decline', [], [['answer', 'rejected', 'call-1']]],
    ['', [], [['open']]],
  ])('"%s" with windows %j: %j', async (action, windows, expected) => {
    const { events, log } = worker(windows);
    await events.onNotificationClick(action, call);
    expect(log).toEqual(expected);
  });

  // `accept` without a call has nothing to answer, but it is not a refusal either, so the window
  // is still focused.
  it('on a notification that carries no call only brings the app to the front', async () => {
    const running = worker([{ visible: false }]);
    await running.events.onNotificationClick('accept', undefined);
    expect(running.log).toEqual([['focus', 0]]);

    const closed = worker([]);
    await closed.events.onNotificationClick('', undefined);
    expect(closed.log).toEqual([['open']]);
    expect(closed.setUps()).toBe(0);
  });

  // JSON.parse throws on this payload and the error is swallowed, so only the post is lost and the
  // focus still happens.
  it('with a window running, passes no opened message for a call whose payload cannot be read', async () => {
    const { events, log } = worker([{ visible: true }]);
    await events.onNotificationClick('', { ...call, userInfo: { payload: '{not json' } });
    expect(log).toEqual([['focus', 0]]);
  });
});
