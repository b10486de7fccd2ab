import type { CallAnswer, IncomingCallComponent, IncomingCallEvent, IncomingCallHandlers } from './index';

/** The channel on which the service worker passes on an answer given on the call's notification. */
export const INCOMING_CALL_CHANNEL = 'incoming_call_channel';
export const ACCEPT_ACTION = 'accept';
export const DECLINE_ACTION = 'decline';
const RING_MS = 60_000;

export interface CallNotificationTexts {
  readonly body: string;
  readonly accept: string;
  readonly decline: string;
}

export const defaultCallNotificationTexts: CallNotificationTexts = {
  body: 'Incoming video call',
  accept: 'Accept',
  decline: 'Decline',
};

/** Options of the call's system notification; the worker shows the same one. */
export function callNotificationOptions(
  event: IncomingCallEvent,
  texts: CallNotificationTexts = defaultCallNotificationTexts,
): NotificationOptions & { actions: { action: string; title: string }[]; requireInteraction: boolean } {
  return {
    body: texts.body,
    tag: event.sessionId,
    requireInteraction: true,
    data: { incomingCall: event },
    actions: [
      { action: ACCEPT_ACTION, title: texts.accept },
      { action: DECLINE_ACTION, title: texts.decline },
    ],
  };
}

export interface CallAnswerMessage {
  readonly kind: 'call-answer';
  readonly answer: CallAnswer;
  readonly event: IncomingCallEvent;
}

export function isCallAnswerMessage(value: unknown): value is CallAnswerMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Partial<CallAnswerMessage>;
  return (
    message.kind === 'call-answer' &&
    (message.answer === 'accepted' || message.answer === 'rejected') &&
    typeof message.event?.sessionId === 'string'
  );
}

/**
 * A full-screen in-app view, and while the page is hidden also a system notification with accept and decline
 * through the service worker; an answer on either ends both. A call rings for a minute at most.
 */
export function browserIncomingCalls(
  texts: CallNotificationTexts = defaultCallNotificationTexts,
): IncomingCallComponent {
  let handlers: IncomingCallHandlers | undefined;
  let ringing: IncomingCallEvent | undefined;
  let lastId: string | undefined;
  let ringTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  function setRinging(event: IncomingCallEvent | undefined): void {
    clearTimeout(ringTimer);
    ringing = event;
    if (event) ringTimer = setTimeout(() => setRinging(undefined), RING_MS);
    for (const listener of listeners) listener();
  }

  function deliver(answer: CallAnswer, event: IncomingCallEvent): void {
    if (ringing?.sessionId === event.sessionId) setRinging(undefined);
    void closeNotifications(event.sessionId);
    if (answer === 'accepted') handlers?.onCallAccepted(event);
    else handlers?.onCallRejected(event);
  }

  async function registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
    return navigator.serviceWorker.getRegistration();
  }

  async function closeNotifications(sessionId: string): Promise<void> {
    const shown = await registration();
    for (const notification of (await shown?.getNotifications({ tag: sessionId })) ?? [])
      notification.close();
  }

  return {
    async initialize(next) {
      handlers = next;
      if (typeof BroadcastChannel === 'undefined') return;
      const channel = new BroadcastChannel(INCOMING_CALL_CHANNEL);
      channel.onmessage = (message: MessageEvent<unknown>) => {
        if (isCallAnswerMessage(message.data)) deliver(message.data.answer, message.data.event);
      };
    },

    async showCallNotification(event) {
      lastId = event.sessionId;
      // The view rings for when the member looks again; while the page is hidden the system notification rings too.
      setRinging(event);
      if (document.visibilityState === 'visible') return;
      const shown = await registration();
      if (!shown || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      // A notification the browser refuses leaves the view ringing.
      await shown
        .showNotification(event.callerName, callNotificationOptions(event, texts))
        .catch(() => undefined);
    },

    async lastCallId() {
      return lastId;
    },

    async reportCallEnded(sessionId) {
      if (ringing?.sessionId === sessionId) setRinging(undefined);
      await closeNotifications(sessionId);
    },

    ringingCall: () => ringing,

    onRingingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    answer(sessionId, answer) {
      if (ringing?.sessionId !== sessionId) return;
      deliver(answer, ringing);
    },
  };
}
