/** A push message kept while no one was signed in: {title, body, messageId, data, timestamp, actionTaken}. */
export type PendingRemoteMessage = Readonly<Record<string, unknown>>;

export type PendingRemoteMessagesHandler = (messages: readonly PendingRemoteMessage[]) => Promise<void>;

// Apart from the store, so start-up can install it without loading the store's code before the first frame.
let handler: PendingRemoteMessagesHandler = async () => {};

/** The push handling installs here what it does with the messages kept until a sign-in. */
export function setPendingRemoteMessagesHandler(next: PendingRemoteMessagesHandler): void {
  handler = next;
}

export function pendingRemoteMessagesHandler(): PendingRemoteMessagesHandler {
  return handler;
}
