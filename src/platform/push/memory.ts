/*
 * Keeps push messaging in memory, with no browser API behind it. A test sets the public fields to
 * prepare what the app will be told, and the deliver methods hand a message directly to whatever
 * listeners or handler the app has registered. Permission is the state that ties the calls
 * together: a request overwrites it with the prepared answer, and the token is given out only
 * while it is 'authorized'.
 */
import type { PushMessage, PushMessaging, PushPermissionStatus, PushServiceOptions } from './index';

/** Records what the app asked of the push service and lets tests deliver messages. */
export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermissionStatus = 'authorized';
  /** What the member answers when asked. */
  answer: PushPermissionStatus = 'authorized';
  timesAsked = 0;
  initialisedWith: PushServiceOptions | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  startMessage: PushMessage | undefined;
  token: string | undefined = 'memory-push-token';
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly foreground = new Set<(message: PushMessage) => void>();

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async initializeApp(options: PushServiceOptions): Promise<void> {
    this.initialisedWith = options;
  }
  async permissionStatus(): Promise<PushPermissionStatus> {
    return this.permission;
  }
  async requestPermission(): Promise<PushPermissionStatus> {
    this.timesAsked += 1;
    // The answer sticks: with `answer` set to 'denied', one request makes later status calls
    // return 'denied' and `registrationToken` return undefined.
    this.permission = this.answer;
    return this.permission;
  }
  async initialMessage(): Promise<PushMessage | undefined> {
    return this.startMessage;
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  async registrationToken(): Promise<string | undefined> {
    return this.permission === 'authorized' ? this.token : undefined;
  }
  deliverForeground(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }
  deliverOpened(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
  /** A message while no page is on screen: the worker's background handler gets it. */
  async deliverBackground(message: PushMessage): Promise<void> {
    // Throws instead of dropping the message, so a delivery before registration fails the test.
    if (!this.backgroundHandler) throw new Error('No background handler is registered.');
    await this.backgroundHandler(message);
  }
  /**
   * Drops back to zero once each returned unsubscribe function has run, which exposes a leaked
   * subscription.
   */
  get listenerCount(): number {
    return this.opened.size + this.foreground.size;
  }
}
