/*
 * Drives push message handling from delivery to its visible effects: ringing, opening pages,
 * records kept in the secure store, and changes on the server. Each test builds one or two
 * contexts, a window and sometimes a worker, whose platform doubles are their own while the store,
 * locks and ports are common to both. Messages go in through the handling's methods, and the
 * results are read from the recorded screen actions, the incoming calls double, the stored list
 * and the log. Sign-in state is set per test, because it decides whether a message is acted on or
 * kept for later.
 */
import { eventually } from '@test/eventually';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { MemoryIncomingCalls } from '@platform/incoming-call/memory';
import { MemoryLocalNotifications } from '@platform/local-notifications/memory';
import { MemoryLocks } from '@platform/locks/memory';
import { MemoryPorts } from '@platform/ports/memory';
import { MemoryPushMessaging } from '@platform/push/memory';
import { MemoryCrashReporter } from '@platform/crash-reporting/memory';
import type { SecureStore } from '@platform/secure-store';
import type { PushScreen } from './push-screen';
import { testControlHeaders } from '@devserver/test-control-headers';

/**
 * The server and the test app have to exist before the modules below are evaluated, which is why
 * those are imported dynamically and not at the top.
 */
const server = await startStandIn();
const devices = await installTestApp();
const { createPushHandling } = await import('./firebase-service');
const { PendingRemoteMessages, PENDING_REMOTE_MESSAGES } = await import('./pending-remote-messages');
const { RemoteMessageSource } = await import('@core/enums');
const { signedInFlag } = await import('../api/token-store');
const { sessionMemberContextNotifier } = await import('@core/holders');
const { sharedMemberPolicyService } = await import('./shared-services');
const { closeTeleConsultationSocket } = await import('./consultation-socket');

afterAll(async () => {
  closeTeleConsultationSocket();
  await server.close();
});

/** What the handling did on screen, in order. */
class RecordingScreen implements PushScreen {
  /**
   * Tests assign this before delivering a message; `currentRouteName` reads it at the time of the
   * call, so the handling sees the page the member is on at that moment.
   */
  route = '/home';
  /**
   * Each entry is the kind of action followed by its arguments, so one comparison checks both what
   * happened and in which order.
   */
  readonly actions: unknown[][] = [];
  currentRouteName = () => this.route;
  open = (name: string, args: unknown) => void this.actions.push(['open', name, args]);
  /**
   * Leaving out `args` still records a third element, undefined, which expected entries have to
   * include.
   */
  openAboveFirst = (name: string, args?: unknown) => void this.actions.push(['openAboveFirst', name, args]);
  replaceAllWithHome = () => void this.actions.push(['home']);
  showCancellationDialog = (title: string, body: string) => void this.actions.push(['dialog', title, body]);
  /**
   * The task is handed back as it is and nothing is recorded, so the overlay never shows up among
   * the expected actions.
   */
  withLoadingOverlay = <T>(task: Promise<T>) => task;
  /**
   * Only the request to connect is recorded; no connection is opened from here.
   */
  connectConsultationSocket = async () => void this.actions.push(['socket']);
}

/** A window or a worker: its own doubles and screen, sharing the store, the locks and the ports. */
function context(shared: { store: SecureStore; locks: MemoryLocks; ports: MemoryPorts }) {
  // These doubles are created per context, so a call ringing in the worker does not appear among
  // the window's calls.
  const push = new MemoryPushMessaging();
  const incomingCalls = new MemoryIncomingCalls();
  const screen = new RecordingScreen();
  // The counter starts again in each context, so the first call of any context is `call-1`; tests
  // rely on that id to answer it.
  let uuid = 0;
  const handling = createPushHandling({
    push,
    incomingCalls,
    localNotifications: new MemoryLocalNotifications(),
    ports: shared.ports,
    crashReporter: new MemoryCrashReporter(),
    pending: new PendingRemoteMessages(
      () => shared.store,
      () => shared.locks,
    ),
    screen,
    randomUuid: () => `call-${++uuid}`,
  });
  return { push, incomingCalls, screen, handling };
}

/**
 * Assigned again before each test. A window and a worker in one test must be built from the same
 * object, or they could not see each other's records, locks and ports.
 */
let shared: { store: typeof devices.secureStore; locks: MemoryLocks; ports: MemoryPorts };

/**
 * A missing key and a stored empty list both come back as an empty array. Tests that must tell the
 * two apart look at the store's key directly.
 */
function stored(): Record<string, unknown>[] {
  const text = shared.store.values.get(PENDING_REMOTE_MESSAGES);
  return text === undefined ? [] : (JSON.parse(text) as Record<string, unknown>[]);
}

/**
 * The consultation is created on the server through its test route, so the returned id is one that
 * the handling can really fetch or cancel.
 */
async function createConsultation(memberPolicyId: string, withSession = true): Promise<string> {
  const response = await fetch(`${server.url}/__test/tele-consultations`, {
    method: 'POST',
    headers: testControlHeaders,
    body: JSON.stringify({ memberPolicyId, withSession }),
  });
  return ((await response.json()) as { data: { id: string } }).data.id;
}

/**
 * The inner `data` is a JSON string, not an object, so the consultation id has to be parsed out of
 * it. `memberPolicyId` stands beside it and is what the tests vary to get past the sign-in gate or
 * be stopped by it.
 */
function initiated(memberPolicyId: string, consultationId: string, messageId = 'm-1') {
  return {
    messageId,
    notification: { title: 'Video consultation', body: 'Your doctor is calling.' },
    data: {
      type: 'ConsultationInitiated',
      memberPolicyId,
      message: 'Dr Tan',
      data: JSON.stringify({ teleConsultationId: consultationId }),
    },
  };
}

/**
 * Opening the session does not stand alone here: the signed-in flag is set as well, since the
 * setup before each test turns it off.
 */
async function signInMember(): Promise<{ own: string; dependant: string }> {
  await openSession(server, 'member');
  signedInFlag.set(true);
  const context = sessionMemberContextNotifier.value!;
  // The policy service is shared by the whole file, so a forced refresh keeps a family list loaded
  // by an earlier test from being used.
  const families = await sharedMemberPolicyService().fetchPoliciesWithMembers(
    context.memberPolicy.member.id,
    {
      forceRefresh: true,
    },
  );
  // Members are matched by comparing their `id` with the member policy id, so the value returned
  // as `dependant` can be used as a message's `memberPolicyId`.
  const dependant = families
    .flatMap(({ members }) => members)
    .find((member) => member.id !== context.memberPolicy.memberPolicyId)!;
  return { own: context.memberPolicy.memberPolicyId, dependant: dependant.id };
}

beforeEach(async () => {
  // Server, session, flag, store and log are created once for the file and are reset in place,
  // while locks and ports are simply new. The store is emptied after the session is forgotten, so
  // the test starts with no keys whatever the earlier steps left there.
  server.reset();
  await forgetSession();
  signedInFlag.set(false);
  devices.secureStore.values.clear();
  devices.logLines.length = 0;
  shared = { store: devices.secureStore, locks: new MemoryLocks(), ports: new MemoryPorts() };
});

describe('receiving push messages', () => {
  it('handles a message id once per context; a second delivery is only logged', async () => {
    const window = context(shared);
    const message = initiated('any', 'c-1');
    await window.handling.handleRemoteMessage(RemoteMessageSource.isolated, 'm-1', 't', 'b', message.data);
    // The second delivery differs in nothing, so one ring and one stored record afterwards show
    // that the repeat stopped before both steps.
    await window.handling.handleRemoteMessage(RemoteMessageSource.isolated, 'm-1', 't', 'b', message.data);

    expect(window.incomingCalls.shown).toHaveLength(1);
    expect(window.incomingCalls.shown[0]).toMatchObject({
      sessionId: 'call-1',
      callerName: 'Dr Tan',
      callType: 1,
    });
    expect(stored()).toHaveLength(1);
    expect(
      devices.logLines.filter((line) => line.startsWith('[FCM]: ignored as having same message Id: m-1')),
    ).toHaveLength(1);

    // The worker keeps its own ids: the same message is new to it.
    const worker = context(shared);
    await worker.handling.handleRemoteMessage(RemoteMessageSource.isolated, 'm-1', 't', 'b', message.data);
    // By now the shared store already holds a record of m-1, yet the worker rings: the check for
    // repeats does not consult that store.
    expect(worker.incomingCalls.shown).toHaveLength(1);
  });

  it('logs a message of another type as processed and does nothing else', async () => {
    const window = context(shared);
    await window.handling.handleRemoteMessage(RemoteMessageSource.foreground, 'm-9', '', '', {
      type: 'Other',
    });
    expect(devices.logLines).toContain(
      '[FCM]: processed message from RemoteMessageSource.foreground in cloud, Message Id: m-9, Data: {"type":"Other"}',
    );
    expect(window.screen.actions).toEqual([]);
    // Checking the key is stricter than `stored()`: it also rules out that an empty list was
    // written.
    expect(shared.store.values.has(PENDING_REMOTE_MESSAGES)).toBe(false);
  });
});

describe('the sign-in gate', () => {
  it.each([
    ['rings for a family policy', 'own', 1],
    ['does not ring for a policy outside the families', 'foreign', 0],
  ] as const)('with the app in the background and the member signed in, %s', async (_case, which, rings) => {
    const policies = await signInMember();
    const memberPolicyId = which === 'foreign' ? 'someone-elses-policy' : policies.own;
    // The consultation belongs to the member's own policy in both cases, so the policy id in the
    // message is the only thing that can make the difference between one ring and none.
    const consultationId = await createConsultation(policies.own);
    const window = context(shared);
    const message = initiated(memberPolicyId, consultationId);
    await window.handling.handleRemoteMessage(RemoteMessageSource.background, 'm-1', '', '', message.data);
    expect(window.incomingCalls.shown).toHaveLength(rings);
    // A message refused for its policy is dropped, not kept: a later sign-in must not find it.
    expect(stored()).toEqual([]);
  });

  it('keeps a message that arrives while no one is signed in, and handles none of it', async () => {
    const window = context(shared);
    const message = initiated('policy-1', 'c-1');
    await window.handling.handleRemoteMessage(RemoteMessageSource.foreground, 'm-1', 'T', 'B', message.data);

    // The title and body kept are the ones passed as arguments, T and B, not those of the
    // `notification` object. The action `none` marks a message that nobody has answered yet.
    expect(stored()).toEqual([
      expect.objectContaining({
        messageId: 'm-1',
        title: 'T',
        body: 'B',
        data: message.data,
        actionTaken: 'none',
      }),
    ]);
    expect(window.screen.actions).toEqual([]);
  });

  it.each([
    ['the member’s own policy', 'own', true],
    ['a dependant’s policy of the family', 'dependant', true],
    ['a policy outside the families', 'foreign', false],
  ] as const)('for %s: handled %s, never stored', async (_case, which, handled) => {
    const policies = await signInMember();
    const memberPolicyId = which === 'foreign' ? 'someone-elses-policy' : policies[which];
    const consultationId = await createConsultation(policies.own);
    const window = context(shared);
    const message = initiated(memberPolicyId, consultationId);
    await window.handling.handleRemoteMessage(RemoteMessageSource.foreground, 'm-1', '', '', message.data);

    if (handled) {
      // The page opens some time after `handleRemoteMessage` has resolved, so the expectation is
      // retried until the action appears.
      await eventually(() => expect(window.screen.actions).toHaveLength(1));
      // The message carries only the consultation id, so the session key in these arguments shows
      // that the details were fetched from the server.
      expect(window.screen.actions[0]).toEqual([
        'open',
        '/tele-consultation/appointment-started',
        expect.objectContaining({
          consultationId,
          sessionDetail: expect.objectContaining({ key: 'dev-video-key' }),
        }),
      ]);
    } else {
      // An absence cannot be polled for, because an empty list would satisfy the first attempt.
      // The fixed pause gives a wrongly opened page time to show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(window.screen.actions).toEqual([]);
    }
    expect(stored()).toEqual([]);
  });

  it('keeps the message pending when the refresh with the stored refresh token fails', async () => {
    // A stored token with the signed-in flag off leads the handling to try a refresh, which the
    // server rejects because it never issued this token.
    shared.store.values.set('AUTH_REFRESH_TOKEN', 'a-refresh-token-the-server-never-issued');
    const window = context(shared);
    // On a consultation page a handled cancellation would lead away from it, so an empty action
    // list afterwards means that the message was really held back.
    window.screen.route = '/tele-consultation/appointment-started';
    const data = {
      type: 'ConsultationCancelledByDoctor',
      memberPolicyId: 'policy-1',
      popup: JSON.stringify({ show: true }),
    };
    await window.handling.handleRemoteMessage(
      RemoteMessageSource.background,
      'm-2',
      'Cancelled',
      'Sorry',
      data,
    );

    expect(stored()).toEqual([expect.objectContaining({ messageId: 'm-2', actionTaken: 'none' })]);
    expect(window.screen.actions).toEqual([]);
    expect(devices.logLines).toContain('[FCM]: refreshing the session failed for message Id: m-2');
  });

  it.each([
    ['in the video call', '/tele-consultation/in-video-call', 'nothing'],
    ['on the ready page', '/tele-consultation/video-session-ready', 'nothing'],
    [
      'waiting for the session',
      '/tele-consultation/initiate-video-session',
      '/tele-consultation/video-session-ready',
    ],
  ])('a call for a member %s (%s) opens %s', async (_case, route, opened) => {
    const { own } = await signInMember();
    const consultationId = await createConsultation(own);
    const window = context(shared);
    // The starting page alone decides the outcome here; the message and the signed-in member are
    // the same kind in each case.
    window.screen.route = route;
    const message = initiated(own, consultationId);
    await window.handling.handleRemoteMessage(RemoteMessageSource.foreground, 'm-1', '', '', message.data);
    if (opened !== 'nothing') {
      await eventually(() => expect(window.screen.actions).toHaveLength(1));
      // Index 1 of an entry is the route name, after the kind of action. The kind itself is left
      // open in this test.
      expect(window.screen.actions[0]?.[1]).toBe(opened);
    } else {
      // Already in the call: nothing is fetched or opened over it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(window.screen.actions).toEqual([]);
    }
  });

  it('takes the member back to the landing page with the dialog when the doctor cancels', async () => {
    const { own } = await signInMember();
    const window = context(shared);
    window.screen.route = '/tele-consultation/in-video-call';
    const data = {
      type: 'ConsultationCancelledByDoctor',
      memberPolicyId: own,
      popup: JSON.stringify({ show: true }),
    };
    // A call is put on the double directly, without a message, so that there is something for the
    // cancellation to end.
    await window.incomingCalls.showCallNotification({
      sessionId: 'ringing',
      callType: 1,
      callerId: 0,
      callerName: 'Dr',
      opponentsIds: [0],
      userInfo: {},
    });
    await window.handling.handleRemoteMessage(
      RemoteMessageSource.foreground,
      'm-3',
      'Cancelled',
      'Sorry',
      data,
    );

    // The order matters: the landing page comes first and the dialog after it, so the dialog is
    // shown over the new page. Its text is the message's title and body, while `popup` only says
    // that it should appear. No retry is needed, since these steps finish within the awaited call.
    expect(window.screen.actions).toEqual([
      ['openAboveFirst', '/tele-consultation/landing', undefined],
      ['dialog', 'Cancelled', 'Sorry'],
    ]);
    expect(window.incomingCalls.ended).toEqual(['ringing']);
  });
});

describe('what a message cannot choose', () => {
  it('pages and addresses named in a message are never followed', async () => {
    const { own } = await signInMember();
    const consultationId = await createConsultation(own);
    const window = context(shared);
    // The extra fields sit beside valid call data, so the message passes the gate and gets as far
    // as opening a page, which is where they could have had an effect.
    const data = {
      ...initiated(own, consultationId).data,
      route: '/account/delete',
      url: 'https://elsewhere.example/',
      link: 'javascript:alert(1)',
    };
    await window.handling.handleRemoteMessage(RemoteMessageSource.foreground, 'm-1', '', '', data);

    await eventually(() => expect(window.screen.actions).toHaveLength(1));
    const [[kind, route, args]] = window.screen.actions as [[string, string, Record<string, unknown>]];
    expect([kind, route]).toEqual(['open', '/tele-consultation/appointment-started']);
    // The complete key list is compared, so a field copied over from the message would fail the
    // test. Sorting keeps the order of the keys out of it.
    expect(Object.keys(args).sort()).toEqual(['consultationId', 'providerDetail', 'sessionDetail']);
    expect(args.consultationId).toBe(consultationId);
  });
});

describe('messages kept until the next sign-in', () => {
  // The timestamp is computed backwards from now, so an age of 10_000 means received ten seconds
  // ago. Time spent before the record is handled adds to its age and never lowers it.
  function record(messageId: string, type: string, ageMs: number, actionTaken = 'none') {
    return { messageId, title: '', body: '', actionTaken, timestamp: Date.now() - ageMs, data: { type } };
  }

  it('acts on the newest consultation call only, and only when it is younger than 60 s', async () => {
    const window = context(shared);
    const handled: string[] = [];
    // Replacing the method on the `calls` object catches the accept without a server. It works
    // only as long as the handling calls it through that object.
    window.handling.calls.acceptConsultationCall = async (_s, message) =>
      void handled.push(message.messageId);

    // At 30 s the older call is within the limit too, so it is skipped for not being the newest.
    // The unrelated record is newer than both but does not count as a call.
    await window.handling.processPendingRemoteMessages([
      record('old', 'ConsultationInitiated', 30_000, 'callAccepted'),
      record('newest', 'ConsultationInitiated', 10_000, 'callAccepted'),
      record('other', 'Unrelated', 0),
    ]);
    expect(handled).toEqual(['newest']);

    handled.length = 0;
    // An age of exactly 60_000 ms is already too old, which fixes the limit as strictly less than
    // 60 s.
    await window.handling.processPendingRemoteMessages([
      record('stale', 'ConsultationInitiated', 60_000, 'callAccepted'),
    ]);
    expect(handled).toEqual([]);
    expect(
      devices.logLines.some((line) =>
        line.includes('Message Id: stale, Action Taken: callAccepted, Proceed: false'),
      ),
    ).toBe(true);
  });

  it('ends the last call for every kept cancellation, whatever its age', async () => {
    const window = context(shared);
    let ended = 0;
    window.handling.calls.endLastIncomingCall = async () => void (ended += 1);
    // The first cancellation is ten minutes old, far past the 60 s limit for calls, and still
    // counts. Two records give two endings, not one for the whole list.
    await window.handling.processPendingRemoteMessages([
      record('c1', 'ConsultationCancelledByDoctor', 600_000),
      record('c2', 'ConsultationCancelledByDoctor', 1_000),
    ]);
    expect(ended).toBe(2);
  });

  it('deletes a non-empty list after handing it over and leaves an empty one in place', async () => {
    const { processPendingRemoteMessages } = await import('./pending-remote-messages');
    const { setPendingRemoteMessagesHandler } = await import('./pending-remote-messages-handler');
    const window = context(shared);
    // The imported function of the same name reads the store and hands the records to whichever
    // handler is registered, so this line is what connects it to the context under test.
    setPendingRemoteMessagesHandler((records) => window.handling.processPendingRemoteMessages(records));

    // An empty list is not worth a delete, and the key must still hold the very same text
    // afterwards.
    shared.store.values.set(PENDING_REMOTE_MESSAGES, '[]');
    await processPendingRemoteMessages();
    expect(shared.store.values.get(PENDING_REMOTE_MESSAGES)).toBe('[]');

    // The action `nonsense` is not one the handling knows. The list is deleted all the same, so
    // one odd record cannot come back at each sign-in.
    shared.store.values.set(
      PENDING_REMOTE_MESSAGES,
      JSON.stringify([record('bad', 'ConsultationInitiated', 0, 'nonsense')]),
    );
    await processPendingRemoteMessages();
    expect(shared.store.values.has(PENDING_REMOTE_MESSAGES)).toBe(false);
  });

  it('keeps the newest 20, dropping the oldest', async () => {
    const pending = new PendingRemoteMessages(
      () => shared.store,
      () => shared.locks,
    );
    const { RemoteMessageAction } = await import('@core/enums');
    // The saves run one after another, giving a known order. Of 25 records the first five, m1 to
    // m5, fall out, which leaves m6 to m25 with the oldest in front.
    for (let index = 1; index <= 25; index++)
      await pending.save(`m${index}`, '', '', { type: 'ConsultationInitiated' }, RemoteMessageAction.none);
    const ids = stored().map((record) => record.messageId);
    expect(ids).toHaveLength(20);
    expect([ids[0], ids.at(-1)]).toEqual(['m6', 'm25']);
  });

  it('keeps every record when the window and the worker write at the same moment', async () => {
    // Each read and write yields, so unserialised rewrites would interleave and drop a record.
    const slow: SecureStore = {
      // Without a lock both savers would read the missing list at about 5 ms and write at about 10
      // ms, each with only its own record, and the later write would win.
      read: async (key) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return shared.store.values.get(key);
      },
      write: async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        shared.store.values.set(key, value);
      },
      delete: async (key) => void shared.store.values.delete(key),
      deleteAll: async () => shared.store.values.clear(),
    };
    // Both instances get the same locks object. With locks of their own they would not wait for
    // each other, even over the same store.
    const window = new PendingRemoteMessages(
      () => slow,
      () => shared.locks,
    );
    const worker = new PendingRemoteMessages(
      () => slow,
      () => shared.locks,
    );
    const { RemoteMessageAction } = await import('@core/enums');
    // The removal names nothing that is kept; it takes part as a third rewrite that could
    // overwrite the other two with an outdated list.
    await Promise.all([
      window.save('w', '', '', { type: 'ConsultationInitiated' }, RemoteMessageAction.callAccepted),
      worker.save('k', '', '', { type: 'ConsultationInitiated' }, RemoteMessageAction.none),
      worker.remove(['Unrelated']),
    ]);
    // Which saver gets the lock first is not part of the rule, so the ids are sorted before the
    // comparison.
    expect(
      stored()
        .map((r) => r.messageId)
        .sort(),
    ).toEqual(['k', 'w']);
  });
});

describe('answering a ringing call', () => {
  it('accepting fetches the consultation, connects the socket and opens the video call above the first page', async () => {
    const { own } = await signInMember();
    const consultationId = await createConsultation(own);
    const window = context(shared);
    await window.handling.calls.initLocalNotifications();
    // The set-up has to come before the call rings, so that the answer given further down finds a
    // listener.
    await window.handling.initFirebase();
    await window.handling.handleRemoteMessage(
      RemoteMessageSource.background,
      'm-1',
      '',
      '',
      initiated(own, consultationId).data,
    );
    // Under the ringing call the app already opened the consultation's page.
    await eventually(() =>
      expect(window.screen.actions).toEqual([
        ['open', '/tele-consultation/appointment-started', expect.anything()],
      ]),
    );
    // The page opened by the message itself is cleared away, so the next expectation sees only
    // what accepting adds.
    window.screen.actions.length = 0;

    window.incomingCalls.answer('call-1', 'accepted');
    await eventually(() => expect(window.screen.actions).toHaveLength(2));
    // The socket is connected before the call page opens. The provider's full name comes from the
    // fetched consultation, as the message says only Dr Tan.
    expect(window.screen.actions).toEqual([
      ['socket'],
      [
        'openAboveFirst',
        '/tele-consultation/in-video-call',
        expect.objectContaining({ consultationId, providerName: 'Dr Tan Wei Ming' }),
      ],
    ]);
  });

  it('declining cancels the consultation on the server and returns a background app to home', async () => {
    const { own } = await signInMember();
    const consultationId = await createConsultation(own);
    const window = context(shared);
    // The decline is called directly, with no ringing call before it, so the cancelled status and
    // the return to home are its own doing.
    await window.handling.calls.declineConsultationCall(RemoteMessageSource.background, {
      messageId: 'm-1',
      title: '',
      body: '',
      data: initiated(own, consultationId).data,
    });
    expect(server.state.teleConsultations.get(consultationId)?.status).toBe('Cancelled');
    expect(window.screen.actions).toEqual([['home']]);
  });

  it('declining a cancellation message changes nothing', async () => {
    const window = context(shared);
    // Comparing the store's operations from this point on shows that the decline did not touch the
    // store, which comparing the stored values could not prove.
    const before = shared.store.operations.length;
    await window.handling.calls.declineConsultationCall(RemoteMessageSource.background, {
      messageId: 'm-1',
      title: '',
      body: '',
      data: { type: 'ConsultationCancelledByDoctor' },
    });
    expect(window.screen.actions).toEqual([]);
    expect(shared.store.operations.slice(before)).toEqual([]);
  });

  it('with no window running the worker rings, keeps the message, and keeps an accept for the next sign-in', async () => {
    const worker = context(shared);
    // The ports are new and no window has registered one, so the worker has nobody to pass the
    // message to and must ring by itself.
    await worker.handling.initFirebase({ withPushMessaging: false });
    await worker.handling.cloudMessagingBackgroundHandler(initiated('policy-1', 'c-1'));
    expect(worker.incomingCalls.shown).toHaveLength(1);

    worker.incomingCalls.answer('call-1', 'accepted');
    await eventually(() => expect(stored()).toHaveLength(2));
    // Accepting adds a second record instead of changing the first, so the message kept on arrival
    // stays in front with `none`.
    expect(stored().map((r) => r.actionTaken)).toEqual(['none', 'callAccepted']);
  });

  it.each([
    ['accepted', 'callAccepted'],
    ['rejected', 'callDeclined'],
  ] as const)(
    'with no window and no one signed in, %s on the worker’s notification is kept as %s',
    async (answer, kept) => {
      const worker = context(shared);
      await worker.handling.initFirebase({ withPushMessaging: false });
      await worker.handling.cloudMessagingBackgroundHandler(initiated('policy-1', 'c-1'));
      const [rung] = worker.incomingCalls.shown;
      // The answer is handed over with the notification itself, as the double showed it. Awaiting
      // the call covers the saving too, so the stored list can be read straight away.
      await worker.handling.answerCallInWorker(answer, rung!);
      expect(stored().map((r) => r.actionTaken)).toEqual(['none', kept]);
    },
  );

  it('with no window but a member signed in, declining on the worker’s notification cancels on the server', async () => {
    const { own } = await signInMember();
    const consultationId = await createConsultation(own);
    const worker = context(shared);
    await worker.handling.initFirebase({ withPushMessaging: false });
    await worker.handling.cloudMessagingBackgroundHandler(initiated(own, consultationId));
    const [rung] = worker.incomingCalls.shown;
    await worker.handling.answerCallInWorker('rejected', rung!);
    // With a member signed in the decline is carried out at once on the server and not stored as
    // `callDeclined` for later.
    expect(server.state.teleConsultations.get(consultationId)?.status).toBe('Cancelled');
    // The kept call goes with the decline: the next sign-in has nothing left to ring.
    expect(stored().map((r) => r.actionTaken)).toEqual([]);
  });

  it('with a window running the worker only passes the message on through the port', async () => {
    const window = context(shared);
    // Initialising the window registers its port in the shared ports, and that is how the worker
    // finds out that a window is running.
    await window.handling.initFirebase();
    const worker = context(shared);
    await worker.handling.cloudMessagingBackgroundHandler(initiated('policy-1', 'c-1'));

    expect(worker.incomingCalls.shown).toEqual([]);
    // Delivery through the port is not awaited by the worker's handler, so the window's ring may
    // come a little later and is retried for.
    await eventually(() => expect(window.incomingCalls.shown).toHaveLength(1));
    expect(shared.ports.sent[0]?.message).toMatchObject({
      messageId: 'm-1',
      notification: { title: 'Video consultation' },
    });
  });
});

describe('push permission', () => {
  it('start-up only reads the answer; a tap asks, and a yes attaches the listeners', async () => {
    const window = context(shared);
    // This has to be set before initialising, because the permission is read during start-up.
    window.push.permission = 'notDetermined';
    await window.handling.initFirebase();
    expect(window.push.timesAsked).toBe(0);
    expect(window.push.listenerCount).toBe(0);
    // Without permission the port stays unregistered as well, so a worker would not find this
    // window.
    expect(shared.ports.has('firebase_port_channel')).toBe(false);

    expect(await window.handling.askPushPermission()).toBe(true);
    expect(window.push.timesAsked).toBe(1);
    // The yes alone completes what start-up left out: both push listeners and the port, with no
    // second call to `initFirebase`.
    expect(window.push.listenerCount).toBe(2);
    expect(shared.ports.has('firebase_port_channel')).toBe(true);
  });
});
