/*
 * Implements the incoming-call component in memory, so calls can ring, end and be answered without
 * a browser. Showing a call makes it the ringing one, and setRinging tells the listeners about
 * each change. Answers go to the handlers given to initialize; before that they are dropped
 * silently.
 */
import type { CallAnswer, IncomingCallComponent, IncomingCallEvent, IncomingCallHandlers } from './index';

/** Records the calls shown and ended; tests answer a call with `answer`. */
export class MemoryIncomingCalls implements IncomingCallComponent {
  readonly shown: IncomingCallEvent[] = [];
  readonly ended: string[] = [];
  private handlers: IncomingCallHandlers | undefined;
  private ringing: IncomingCallEvent | undefined;
  private lastId: string | undefined;
  private readonly listeners = new Set<() => void>();

  async initialize(handlers: IncomingCallHandlers): Promise<void> {
    this.handlers = handlers;
  }

  async showCallNotification(event: IncomingCallEvent): Promise<void> {
    this.shown.push(event);
    this.lastId = event.sessionId;
    this.setRinging(event);
  }

  async lastCallId(): Promise<string | undefined> {
    return this.lastId;
  }

  async reportCallEnded(sessionId: string): Promise<void> {
    this.ended.push(sessionId);
    // The id is recorded in any case, but only a matching one stops the ringing.
    if (this.ringing?.sessionId === sessionId) this.setRinging(undefined);
  }

  ringingCall(): IncomingCallEvent | undefined {
    return this.ringing;
  }

  onRingingChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  answer(sessionId: string, answer: CallAnswer): void {
    // Searches the shown calls, not just the ringing one, so an ended call can still be answered;
    // for a repeated id the first event is handed over.
    const event = this.shown.find((call) => call.sessionId === sessionId);
    if (!event) throw new Error(`No call ${sessionId} was shown.`);
    if (this.ringing?.sessionId === sessionId) this.setRinging(undefined);
    if (answer === 'accepted') this.handlers?.onCallAccepted(event);
    else this.handlers?.onCallRejected(event);
  }

  private setRinging(event: IncomingCallEvent | undefined): void {
    this.ringing = event;
    // Listeners get no argument and read ringingCall() themselves, so the field must be set first.
    for (const listener of this.listeners) listener();
  }
}
