import { appLogger } from '@core/logging';
import {
  ACCEPT_ACTION,
  DECLINE_ACTION,
  INCOMING_CALL_CHANNEL,
  type CallAnswerMessage,
} from '@platform/incoming-call/browser';
import type { CallAnswer, IncomingCallEvent } from '@platform/incoming-call';
import { readPushMessage, type PushMessage } from '@platform/push';
import { PUSH_FOREGROUND_CHANNEL, PUSH_OPENED_CHANNEL } from '@platform/push/browser';
import type { PushHandling } from '@shared/services/firebase-service';
import { readCallMessage } from '@shared/services/remote-message-data';

/** A window of the app as the service worker sees it through `clients.matchAll`. */
export interface AppWindow {
  readonly visible: boolean;
  focus(): Promise<void>;
}

export interface PushWorkerDeps {
  /** The app's open windows, controlled by this worker or not. */
  windows(): Promise<readonly AppWindow[]>;
  openAppWindow(): Promise<void>;
  /** Posts on the BroadcastChannel of that name. */
  post(channel: string, message: unknown): void;
  /** The worker's push handling, set up on first use. */
  handling(): Promise<Pick<PushHandling, 'cloudMessagingBackgroundHandler' | 'answerCallInWorker'>>;
}

function messageMap(message: PushMessage) {
  return { messageId: message.messageId, data: message.data, notification: message.notification ?? {} };
}

function answerOf(action: string): CallAnswer | undefined {
  if (action === ACCEPT_ACTION) return 'accepted';
  if (action === DECLINE_ACTION) return 'rejected';
  return undefined;
}

/** The message a call notification carries, to hand to a window the tap brings to the front. */
function openedMessageOf(call: IncomingCallEvent): PushMessage | undefined {
  const payload = call.userInfo.payload;
  if (payload === undefined) return undefined;
  try {
    const { messageId, title, body, data } = readCallMessage(JSON.parse(payload));
    return { messageId, data, notification: { title, body } };
  } catch {
    return undefined;
  }
}

/**
 * What the service worker does with a push and with a tap on its notification. A page on screen gets the push as a
 * foreground message; otherwise it goes to the background handler, which passes it to a running window or, with
 * none, handles it in the worker.
 */
export function createPushWorker(deps: PushWorkerDeps) {
  return {
    async onPush(payload: unknown): Promise<void> {
      const message = readPushMessage(payload);
      if (!message) {
        // The worker's logging comes with its set-up.
        await deps.handling();
        appLogger().debug('[FCM]: a push without a message id or data map was dropped');
        return;
      }
      if ((await deps.windows()).some((window) => window.visible)) {
        deps.post(PUSH_FOREGROUND_CHANNEL, messageMap(message));
        return;
      }
      await (await deps.handling()).cloudMessagingBackgroundHandler(message);
    },

    /** `action` is the pressed action's name, empty for a tap on the notification itself. */
    async onNotificationClick(action: string, call: IncomingCallEvent | undefined): Promise<void> {
      const answer = answerOf(action);
      const windows = await deps.windows();
      const window = windows[0];
      if (window) {
        if (call && answer) {
          const message: CallAnswerMessage = { kind: 'call-answer', answer, event: call };
          deps.post(INCOMING_CALL_CHANNEL, message);
        } else if (call) {
          const opened = openedMessageOf(call);
          if (opened) deps.post(PUSH_OPENED_CHANNEL, messageMap(opened));
        }
        if (answer !== 'rejected') await window.focus();
        return;
      }
      if (call && answer) await (await deps.handling()).answerCallInWorker(answer, call);
      // An accepted call is kept for the sign-in that opening the app leads to.
      if (answer !== 'rejected') await deps.openAppWindow();
    },
  };
}
