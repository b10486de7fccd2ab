/*
 * Receives push messages about video consultations and turns them into a ringing call, a page
 * change, a dialog or a saved record for later. Messages from the open window, a notification tap,
 * the named port or the worker meet in handleRemoteMessage, which drops repeats by message id and
 * branches on the data's type. ensureMessageAuthorized then decides whether a message may act now,
 * and may save it when no one is signed in. Saved records come back through
 * processPendingRemoteMessages, newest first. Listeners are attached only once notification
 * permission is granted, and installPushHandling must run before pushHandling is called.
 */
import { parseEnumByText } from '@core/enum';
import { CallAction, RemoteMessageAction, RemoteMessageSource } from '@core/enums';
import { requireAppConfiguration, sessionMemberContextNotifier } from '@core/holders';
import { appLogger } from '@core/logging';
import type { CrashReporter } from '@platform/crash-reporting';
import type { CallAnswer, IncomingCallComponent, IncomingCallEvent } from '@platform/incoming-call';
import type { LocalNotifications } from '@platform/local-notifications';
import type { PortMessage, PortRegistry } from '@platform/ports';
import { readPushMessage, type PushMessage, type PushMessaging } from '@platform/push';
import { clock } from '@platform/clock';
import { refreshAccessToken } from '../api/token-client';
import { isSignedIn, readRefreshToken } from '../api/token-store';
import { restoreSavedTenant } from '../session/tenant-selection';
import { installCrashHandlers, reportHandledError } from './crash-handlers';
import { createCallHandling, type CallHandling } from './notification-service';
import { dataOf, type PendingRemoteMessages } from './pending-remote-messages';
import type { PendingRemoteMessage } from './pending-remote-messages-handler';
import { selectPushServiceOptions } from './push-options';
import type { PushScreen } from './push-screen';
import { consultationIdOf, showsPopup, type MessageData } from './remote-message-data';
import {
  sharedMemberPolicyService,
  sharedSessionService,
  sharedTeleConsultationService,
} from './shared-services';

/**
 * The window registers and removes its port under this name and the worker looks it up by the same
 * name, so both contexts must agree on it.
 */
export const FCM_PORT_NAME = 'firebase_port_channel';
const consultationInitiated = 'ConsultationInitiated';
const consultationCancelledByDoctor = 'ConsultationCancelledByDoctor';
/**
 * Compared strictly: a saved call 59,999 ms old still goes ahead, one exactly 60,000 ms old does
 * not.
 */
const pendingConsultationMaxAgeMs = 60_000;

/**
 * On these two pages a new consultation message changes nothing. The longer list below decides
 * when a cancellation moves the member away, and it also covers the pages before the call.
 */
const inCallRoutes = ['/tele-consultation/in-video-call', '/tele-consultation/video-session-ready'];
const consultationRoutes = [
  '/tele-consultation/initiate-video-session',
  '/tele-consultation/in-video-call',
  '/tele-consultation/video-session-ready',
  '/tele-consultation/appointment-started',
];

export interface PushHandlingDeps {
  readonly push: PushMessaging;
  readonly incomingCalls: IncomingCallComponent;
  readonly localNotifications: LocalNotifications;
  readonly ports: PortRegistry;
  readonly crashReporter: CrashReporter;
  readonly pending: PendingRemoteMessages;
  readonly screen: PushScreen;
  readonly randomUuid?: () => string;
}

/**
 * Derived from the object returned below, so a method added there becomes part of this type
 * without a second declaration.
 */
export type PushHandling = ReturnType<typeof createPushHandling>;

const describe = (data: MessageData) => JSON.stringify(data);

/**
 * Push messages from the push service to their actions. One instance per context: the window's, and the service
 * worker's own; they share nothing but the stores and the named port. Nothing in a message is taken as a route or
 * a web address: pages are chosen here, and the consultation is fetched by its id.
 */
export function createPushHandling(deps: PushHandlingDeps) {
  const { push, ports, pending, screen } = deps;
  const randomUuid = deps.randomUuid ?? (() => crypto.randomUUID());
  /** Message id to call id; entries stay for the whole run. */
  const processedMessageIds = new Map<string, string>();
  // Undo functions of the window's listeners, emptied by unregisterFcmPort.
  const detachers: (() => void)[] = [];
  let listening = false;
  let workerReady = false;

  // Decides whether a message may act now. True means the signed-in member's policies cover it;
  // false tells the caller to stop, and covers two outcomes: the message was saved for later, or
  // it was refused without being saved. With saveOnly it is stored without looking at the session
  // at all. With allowRefresh a signed-out session is first renewed from the stored refresh token.
  const ensureMessageAuthorized = async (
    messageId: string,
    title: string,
    body: string,
    data: MessageData,
    action: RemoteMessageAction,
    saveOnly: boolean,
    allowRefresh: boolean,
  ): Promise<boolean> => {
    const keep = async () => {
      await pending.save(messageId, title, body, data, action);
      return false;
    };
    if (saveOnly) return keep();
    if (!(await isSignedIn())) {
      appLogger().debug(
        `[FCM]: not authenticated, use refresh token to authenticate: ${String(allowRefresh)}`,
      );
      if (!allowRefresh) return keep();
      const refreshToken = await readRefreshToken();
      // The saved tenant is restored only when a refresh token exists, and before that token is
      // used; lacking either, the message is kept.
      if (!refreshToken || !(await restoreSavedTenant())) {
        appLogger().debug(`[FCM]: unable to obtain refresh token for message Id: ${messageId}`);
        return keep();
      }
      // A refresh that failed leaves no one signed in: the message waits for the next sign-in.
      if (!(await signInHeadlessly(refreshToken))) {
        appLogger().debug(`[FCM]: refreshing the session failed for message Id: ${messageId}`);
        return keep();
      }
    }
    // Read after the sign-in steps, not before them, since they may have just changed the session.
    // With no member context the message is refused and not saved.
    const own = sessionMemberContextNotifier.value;
    if (!own) return false;
    const families = await sharedMemberPolicyService().fetchPoliciesWithMembers(own.memberPolicy.member.id);
    const wanted = data.memberPolicyId;
    // One match in any family is enough: with families holding members a, b and c, a message for c
    // passes and one for d is refused.
    return families.some(({ members }) => members.some((member) => member.id === wanted));
  };

  // The call handling gets the same gate, so answers to a call can be checked by the rule used for
  // incoming messages. The gate is a const, so it has to be defined above this line.
  const calls: CallHandling = createCallHandling({
    incomingCalls: deps.incomingCalls,
    localNotifications: deps.localNotifications,
    pending,
    screen,
    gate: ensureMessageAuthorized,
  });

  // Foreground messages skip the ringing and go straight to the check and the page. Background
  // ones ring first, then follow the same path. Isolated ones ring, are saved and stop there, as
  // the worker has no page to open.
  async function handleConsultationInitiated(
    source: RemoteMessageSource,
    messageId: string,
    title: string,
    body: string,
    data: MessageData,
  ): Promise<void> {
    // Refreshing is off here, so a signed-out member's message is saved and answered with false.
    const authorized = () =>
      ensureMessageAuthorized(messageId, title, body, data, RemoteMessageAction.none, false, false);
    let allowed: boolean | undefined;
    if (source !== RemoteMessageSource.foreground) {
      // handleRemoteMessage stores this id before dispatching, so a non-foreground call made
      // without going through it throws.
      const callId = processedMessageIds.get(messageId);
      if (callId === undefined) throw new Error('Unable to find the value based on the message id');
      // A signed-in member is asked about first: a call for a policy they do not hold must not ring, as
      // answering it could lead nowhere. Signed out, the call rings and waits for the sign-in.
      if (source === RemoteMessageSource.background && (await isSignedIn())) {
        allowed = await authorized();
        if (!allowed) return;
      }
      await calls.showIncomingCallNotification(data.message, callId, { messageId, title, body, data });
      if (source === RemoteMessageSource.isolated) {
        await pending.save(messageId, title, body, data, RemoteMessageAction.none);
        return;
      }
    }
    // A signed-in background message was already checked above and is not checked twice; the
    // others are checked here. A signed-out background call has rung by now, and this check saves
    // it and ends the handling.
    if (!(allowed ?? (await authorized()))) return;
    const route = screen.currentRouteName();
    if (inCallRoutes.includes(route)) return;
    const consultationId = consultationIdOf(data);
    // Not awaited, so the handler finishes before the consultation arrives. That is why the chain
    // has its own catch: a failed fetch would not reach the caller's.
    void sharedTeleConsultationService()
      .fetchConsultation(consultationId, { forceRefresh: true })
      .then((consultation) => {
        const sessionDetail = consultation.consultationSessionDetail;
        if (!sessionDetail) return;
        // Uses the route read before the fetch. A member waiting on the initiate page goes to the
        // ready page; from anywhere else, such as the landing page, the appointment-started page
        // opens.
        const next =
          route === '/tele-consultation/initiate-video-session'
            ? '/tele-consultation/video-session-ready'
            : '/tele-consultation/appointment-started';
        screen.open(next, {
          consultationId: consultation.id,
          sessionDetail,
          providerDetail: consultation.providerDetail,
        });
      })
      .catch(reportHandledError);
  }

  async function handleConsultationCancelledByDoctor(
    source: RemoteMessageSource,
    messageId: string,
    title: string,
    body: string,
    data: MessageData,
  ): Promise<void> {
    const isolated = source === RemoteMessageSource.isolated;
    try {
      // In the worker the message is only saved, since saveOnly is true there. In the window a
      // signed-out session may be refreshed, unlike for a newly started consultation.
      const passed = await ensureMessageAuthorized(
        messageId,
        title,
        body,
        data,
        RemoteMessageAction.none,
        isolated,
        !isolated,
      );
      if (passed && consultationRoutes.includes(screen.currentRouteName())) {
        screen.openAboveFirst('/tele-consultation/landing');
        if (showsPopup(data)) screen.showCancellationDialog(title, body);
      }
    } finally {
      // In a finally block so that the phone stops ringing even when the message was saved,
      // refused or its check threw.
      await calls.endLastIncomingCall();
    }
  }

  async function handleRemoteMessage(
    source: RemoteMessageSource,
    messageId: string,
    title: string,
    body: string,
    data: MessageData,
  ): Promise<void> {
    if (processedMessageIds.has(messageId)) {
      appLogger().trace(`[FCM]: ignored as having same message Id: ${messageId}, Data: ${describe(data)}`);
      return;
    }
    // Recorded before the first await, so a second copy arriving while the first is still being
    // handled is dropped. The entry also stays after a failure, so the same id is not tried again
    // in this run. The random value becomes the id of the call that rings.
    processedMessageIds.set(messageId, randomUuid());
    appLogger().info(
      `[FCM]: processed message from ${source.toString()} in cloud, Message Id: ${messageId}, Data: ${describe(data)}`,
    );
    // Other types end here: they are remembered and logged, with no further action.
    if (data.type === consultationInitiated)
      await handleConsultationInitiated(source, messageId, title, body, data);
    else if (data.type === consultationCancelledByDoctor)
      await handleConsultationCancelledByDoctor(source, messageId, title, body, data);
  }

  function handlePushMessage(source: RemoteMessageSource, message: PushMessage): Promise<void> {
    return handleRemoteMessage(
      source,
      message.messageId,
      message.notification?.title ?? '',
      message.notification?.body ?? '',
      message.data,
    );
  }

  /** Runs a handler from a listener: its failure is reported, not thrown into the push service. */
  function run(task: Promise<void>): void {
    void task.catch(reportHandledError);
  }

  async function requestPushPermission(): Promise<boolean> {
    // Start-up only reads the answer: a browser buries a prompt that no tap asked for.
    const status = await push.permissionStatus();
    appLogger().trace(`Push notification permission status: ${status}`);
    return status === 'authorized';
  }

  async function attachListeners(): Promise<void> {
    if (listening) return;
    // Set before the first await, so a second call made while the initial message is being read
    // does not attach everything twice.
    listening = true;
    // The message that launched the app, if there is one, is handled like a tapped notification.
    const initial = await push.initialMessage();
    if (initial) run(handlePushMessage(RemoteMessageSource.background, initial));
    detachers.push(push.onMessageOpenedApp((m) => run(handlePushMessage(RemoteMessageSource.background, m))));
    detachers.push(push.onMessage((m) => run(handlePushMessage(RemoteMessageSource.foreground, m))));
    // Receives what the worker forwards. The value crosses between contexts, so it is read back
    // into a message first, and one that yields nothing is dropped.
    ports.register(FCM_PORT_NAME, (received: PortMessage) => {
      const message = readPushMessage(received);
      if (message) run(handlePushMessage(RemoteMessageSource.background, message));
    });
    detachers.push(
      calls.onCallAction((action, event) =>
        run(calls.handleCallAction(RemoteMessageSource.background, event, action)),
      ),
    );
  }

  /** The background handler, in the service worker: a running window gets the message, else the worker handles it. */
  async function cloudMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    const map = {
      messageId: message.messageId,
      data: message.data,
      notification: message.notification ?? {},
    };
    // The port exists only after the window has attached its listeners. A window without
    // notification permission has none, and the worker then handles the message itself.
    const port = await ports.lookup(FCM_PORT_NAME);
    if (port) {
      port(map);
      return;
    }
    await prepareWorker();
    await handlePushMessage(RemoteMessageSource.isolated, message);
  }

  /** The worker's own set-up, once per worker, before it handles anything itself. */
  async function prepareWorker(): Promise<void> {
    if (workerReady) return;
    workerReady = true;
    await calls.initLocalNotifications();
    calls.onCallAction((action, event) =>
      run(calls.handleCallAction(RemoteMessageSource.isolated, event, action)),
    );
  }

  async function processPendingRemoteMessages(records: readonly PendingRemoteMessage[]): Promise<void> {
    if (records.length === 0) return;
    appLogger().debug(`[FCM]: process ${records.length} pending remote message(s)`);
    // Newest first, on a copy, so the caller's array keeps its order. For two calls saved 10 and
    // 40 seconds ago, the 10-second one is handled and the other is skipped as a type already
    // done.
    const sorted = [...records].sort((a, b) => Number(b.timestamp) - Number(a.timestamp));
    // Taken once, so every record is measured against the same moment however long the earlier
    // ones take.
    const now = clock().now().getTime();
    const handledTypes = new Set<unknown>();
    for (const record of sorted) {
      try {
        await processPendingRecord(record, now, handledTypes);
      } catch (error) {
        // One unreadable record must not keep the others, or the sign-in, from going on.
        reportHandledError(error);
      }
    }
  }

  // Replays one saved message. A cancellation only ends the ringing call and opens no page. A
  // started consultation is replayed if recent enough, following the answer the member had already
  // given. Other types are ignored.
  async function processPendingRecord(record: PendingRemoteMessage, now: number, handledTypes: Set<unknown>) {
    const timestamp = record.timestamp;
    if (typeof timestamp !== 'number' || !Number.isInteger(timestamp))
      throw new Error('A pending remote message has no integer timestamp.');
    const messageId = String(record.messageId);
    const title = typeof record.title === 'string' ? record.title : '';
    const body = typeof record.body === 'string' ? record.body : '';
    const data = dataOf(record);
    const action = parseActionCode(record.actionTaken);
    const type = data.type;
    if (handledTypes.has(type)) return;
    const described = `Message Id: ${messageId}, Action Taken: ${action.text}`;
    if (type === consultationCancelledByDoctor) {
      appLogger().trace(`[FCM]: processing pending remote message, ${described}, Data: {${describe(data)}}`);
      await calls.endLastIncomingCall();
      return;
    }
    if (type !== consultationInitiated) return;
    const proceed = now - timestamp < pendingConsultationMaxAgeMs;
    appLogger().trace(
      `[FCM]: processing pending remote message, ${described}, Proceed: ${String(proceed)}, Data: {${describe(data)}}`,
    );
    if (!proceed) return;
    const message = { messageId, title, body, data };
    // Foreground is passed as the source throughout. For an unanswered call this skips the ringing
    // and the call id lookup, which would throw for a message saved in an earlier run.
    if (action === RemoteMessageAction.callDeclined)
      await calls.declineConsultationCall(RemoteMessageSource.foreground, message);
    else if (action === RemoteMessageAction.callAccepted)
      await calls.acceptConsultationCall(RemoteMessageSource.foreground, message);
    else await handleConsultationInitiated(RemoteMessageSource.foreground, messageId, title, body, data);
    // Reached only when the handler did not throw, so after a failure an older record of this type
    // still gets its turn.
    handledTypes.add(type);
  }

  return {
    calls,
    handleRemoteMessage,
    ensureMessageAuthorized,
    cloudMessagingBackgroundHandler,
    processPendingRemoteMessages,
    requestPushPermission,

    /** Push-service and crash-reporting set-up; the first start-up task (the worker passes false). */
    async initFirebase({ withPushMessaging = true } = {}): Promise<void> {
      if (withPushMessaging) push.registerBackgroundHandler(cloudMessagingBackgroundHandler);
      const configuration = requireAppConfiguration();
      await push.initializeApp(selectPushServiceOptions(configuration.build, configuration.environment));
      installCrashHandlers(deps.crashReporter);
      // Without permission neither the listeners nor the port are set up; askPushPermission can
      // attach them later in the same run.
      if (withPushMessaging && (await requestPushPermission())) await attachListeners();
      appLogger().trace('[FCM]: push service initialised');
    },

    /**
     * Asks the member for permission; only ever called from a tap. A yes attaches the listeners start-up left
     * out, and answers true.
     */
    async askPushPermission(): Promise<boolean> {
      const status = await push.requestPermission();
      appLogger().trace(`Push notification permission status: ${status}`);
      if (status !== 'authorized') return false;
      await attachListeners();
      return true;
    },

    /**
     * In the service worker with no window running: the member's answer on a call's notification, carried out while
     * the worker is kept alive for it.
     */
    async answerCallInWorker(answer: CallAnswer, event: IncomingCallEvent): Promise<void> {
      // The set-up comes first because it prepares local notifications before the answer is acted
      // on. Both steps are awaited, so the returned promise lasts as long as the work does.
      await prepareWorker();
      const accepted = answer === 'accepted';
      appLogger().debug(
        `[Notification] Action (Call ${accepted ? 'Accepted' : 'Rejected'}) tapped with session id '${event.sessionId}'.`,
      );
      await calls.handleCallAction(
        RemoteMessageSource.isolated,
        event,
        accepted ? CallAction.accepted : CallAction.rejected,
      );
    },

    unregisterFcmPort(): void {
      ports.remove(FCM_PORT_NAME);
      // splice empties the list while handing over its entries, so a second call detaches nothing
      // twice. Clearing the flag lets attachListeners run again.
      for (const detach of detachers.splice(0)) detach();
      listening = false;
    },
  };
}

function parseActionCode(code: unknown): RemoteMessageAction {
  return parseEnumByText(RemoteMessageAction, String(code));
}

/**
 * Signs in without any page. It succeeds only if the token refresh gives a result and the account
 * then loads with a profile; an error is reported and counts as false, so the caller can save the
 * message.
 */
async function signInHeadlessly(refreshToken: string): Promise<boolean> {
  try {
    if ((await refreshAccessToken(refreshToken)) === undefined) return false;
    const { profile } = await sharedSessionService().loadAccount();
    return profile !== undefined;
  } catch (error) {
    reportHandledError(error);
    return false;
  }
}

let installed: PushHandling | undefined;

/**
 * Passing undefined uninstalls it: hasPushHandling then answers false and pushHandling throws.
 */
export function installPushHandling(handling: PushHandling | undefined): void {
  installed = handling;
}

/** The window's push handling, installed at start-up. */
export function pushHandling(): PushHandling {
  if (!installed) throw new Error('The push handling is not installed yet.');
  return installed;
}

export function hasPushHandling(): boolean {
  return installed !== undefined;
}
