/*
 * Prepares local notifications and the incoming-call screen, shows and ends a ringing call, and
 * carries out the member's answer to it. An answer arrives as a callback of the call component and
 * is passed to the registered listeners; nothing here connects them to `handleCallAction`, so the
 * holder of this object has to do that. The whole message travels inside the call's payload, from
 * which `handleCallAction` rebuilds it. Both answers then pass the gate before the consultation
 * service is contacted.
 */
import { CallAction, RemoteMessageAction, RemoteMessageSource } from '@core/enums';
import { appLogger } from '@core/logging';
import { providerNameOf } from '@core/records/tele-consultation';
import type { IncomingCallComponent, IncomingCallEvent } from '@platform/incoming-call';
import type { LocalNotifications } from '@platform/local-notifications';
import { hasSelectedMemberContext } from '../api/token-store';
import type { PendingRemoteMessages } from './pending-remote-messages';
import type { PushScreen } from './push-screen';
import {
  consultationIdOf,
  readCallMessage,
  RemoteMessageDataError,
  type CallMessage,
} from './remote-message-data';
import { sharedTeleConsultationService } from './shared-services';

export const otherNotificationChannel = {
  id: 'other_notification_channel',
  name: 'Other notifications',
  importance: 'max',
} as const;

export type CallActionListener = (action: CallAction, event: IncomingCallEvent) => void;

/** The gate of the push handling (see `ensureMessageAuthorized`). */
export type MessageGate = (
  messageId: string,
  title: string,
  body: string,
  data: Readonly<Record<string, unknown>>,
  action: RemoteMessageAction,
  saveOnly: boolean,
  allowRefresh: boolean,
) => Promise<boolean>;

export interface CallHandlingDeps {
  readonly incomingCalls: IncomingCallComponent;
  readonly localNotifications: LocalNotifications;
  readonly pending: PendingRemoteMessages;
  readonly screen: PushScreen;
  readonly gate: MessageGate;
}

/**
 * Derived from the factory, so a method added to the returned object becomes part of this type
 * without a second declaration.
 */
export type CallHandling = ReturnType<typeof createCallHandling>;

/** Local notifications, the incoming-call screen and the member's answer to a ringing consultation call. */
export function createCallHandling({
  incomingCalls,
  localNotifications,
  pending,
  screen,
  gate,
}: CallHandlingDeps) {
  // Belongs to one `createCallHandling` result. As a set it holds a listener once, however often
  // it is added, and the first unsubscribe removes it.
  const callActionListeners = new Set<CallActionListener>();

  // Listeners run synchronously in the order they were added, and a promise returned by one is not
  // awaited.
  function emitCallAction(action: CallAction, event: IncomingCallEvent): void {
    for (const listener of callActionListeners) listener(action, event);
  }

  // Kept under a name so that `handleCallAction` reaches its sibling methods without `this`; the
  // methods can therefore be passed around on their own.
  const handling = {
    /** Each answer on the call screen, in the order given. */
    onCallAction(listener: CallActionListener): () => void {
      callActionListeners.add(listener);
      return () => callActionListeners.delete(listener);
    },

    async initLocalNotifications(): Promise<void> {
      // The three setup steps run one after another, and a rejection in one keeps the later ones
      // from starting. Until the last has run, no answer can reach the listeners. Tapping an
      // ordinary notification is only logged.
      await localNotifications.initialize((payload) =>
        appLogger().debug(
          `[Notification] Action () tapped, response '' with payload '${payload ?? ''}' and input ''.`,
        ),
      );
      await localNotifications.createChannel(otherNotificationChannel);
      await incomingCalls.initialize({
        onCallAccepted(event) {
          appLogger().debug(
            `[Notification] Action (Call Accepted) tapped with session id '${event.sessionId}'.`,
          );
          emitCallAction(CallAction.accepted, event);
        },
        onCallRejected(event) {
          appLogger().debug(
            `[Notification] Action (Call Rejected) tapped with session id '${event.sessionId}'.`,
          );
          emitCallAction(CallAction.rejected, event);
        },
      });
      appLogger().trace('[Notification] local notifications initialised');
    },

    async showIncomingCallNotification(
      callerName: unknown,
      callId: string,
      message: CallMessage,
    ): Promise<void> {
      // The name comes from message data and may be anything, so it is checked before a call is
      // shown.
      if (typeof callerName !== 'string') throw new RemoteMessageDataError('has no caller name "message"');
      await incomingCalls.showCallNotification({
        sessionId: callId,
        callType: 1,
        callerId: 0,
        callerName,
        opponentsIds: [0],
        userInfo: { payload: JSON.stringify(message) },
      });
    },

    async endLastIncomingCall(): Promise<void> {
      // Without a last call there is nothing to end, which makes this method harmless to call at
      // any time.
      const id = await incomingCalls.lastCallId();
      if (id === undefined) return;
      appLogger().debug(`[Notification] Notify call ended, session ID '${id}'`);
      await incomingCalls.reportCallEnded(id);
    },

    async handleCallAction(
      source: RemoteMessageSource,
      event: IncomingCallEvent,
      action: CallAction,
    ): Promise<void> {
      const payload = event.userInfo.payload;
      // A missing payload gives the data error, while text that is not JSON makes `JSON.parse`
      // throw a `SyntaxError`.
      if (payload === undefined) throw new RemoteMessageDataError('call has no payload');
      const message = readCallMessage(JSON.parse(payload));
      appLogger().info(
        `[FCM]: processed message from local notification, Action: ${action.toString()}, Message Id: ${message.messageId}`,
      );
      // Every action other than accepted is handled as a decline.
      if (action === CallAction.accepted) await handling.acceptConsultationCall(source, message);
      else await handling.declineConsultationCall(source, message);
    },

    async acceptConsultationCall(source: RemoteMessageSource, message: CallMessage): Promise<void> {
      const { messageId, title, body, data } = message;
      // The last two arguments are `saveOnly`, true just for an isolated source, and
      // `allowRefresh`, which is off here but on when declining.
      const passed = await gate(
        messageId,
        title,
        body,
        data,
        RemoteMessageAction.callAccepted,
        source === RemoteMessageSource.isolated,
        false,
      );
      if (!passed) return;
      appLogger().debug(`[FCM]: call accepted for message Id: ${messageId}`);
      // Removal goes by message type, not by message id, and comes before the fetch, so a failing
      // fetch does not bring the pending entry back.
      await pending.remove([String(data.type)]);
      const consultation = await screen.withLoadingOverlay(
        sharedTeleConsultationService().fetchConsultation(consultationIdOf(data), { forceRefresh: true }),
      );
      const sessionDetail = consultation.consultationSessionDetail;
      // Without a session there is no call to join, and the member stays on the current page.
      if (!sessionDetail) return;
      // The page opens only after the connection attempt has resolved; a rejection here leaves it
      // closed.
      await screen.connectConsultationSocket();
      screen.openAboveFirst('/tele-consultation/in-video-call', {
        consultationId: consultation.id,
        sessionDetail,
        providerName: providerNameOf(consultation.providerDetail),
      });
    },

    async declineConsultationCall(source: RemoteMessageSource, message: CallMessage): Promise<void> {
      const { messageId, title, body, data } = message;
      // The doctor has already cancelled, so neither the gate nor the cancellation runs, and the
      // return home below is skipped too.
      if (data.type === 'ConsultationCancelledByDoctor') return;
      if (await gate(messageId, title, body, data, RemoteMessageAction.callDeclined, false, true)) {
        appLogger().debug(`[FCM]: call declined for message Id: ${messageId}`);
        await pending.remove([String(data.type)]);
        await sharedTeleConsultationService().cancelConsultation(consultationIdOf(data));
      }
      // Runs whether or not the gate let the decline through, but not when the cancellation above
      // rejects. The source is tested first, so the member context is looked up only for
      // background messages.
      if (source === RemoteMessageSource.background && (await hasSelectedMemberContext())) {
        screen.replaceAllWithHome();
      }
    },
  };
  return handling;
}
