/** A ringing call as the incoming-call component shows it and hands it back with the member's answer. */
export interface IncomingCallEvent {
  readonly sessionId: string;
  /** 1 is a video call. */
  readonly callType: number;
  readonly callerId: number;
  readonly callerName: string;
  readonly opponentsIds: readonly number[];
  readonly photo?: string;
  readonly userInfo: Readonly<Record<string, string>>;
}

export interface IncomingCallHandlers {
  onCallAccepted(event: IncomingCallEvent): void;
  onCallRejected(event: IncomingCallEvent): void;
}

export type CallAnswer = 'accepted' | 'rejected';

/**
 * The incoming-call screen: a full-screen view while the app is in front, a system notification with accept and
 * decline otherwise. The app shell draws the view from `ringingCall` and passes the member's answer to `answer`.
 */
export interface IncomingCallComponent {
  initialize(handlers: IncomingCallHandlers): Promise<void>;
  showCallNotification(event: IncomingCallEvent): Promise<void>;
  lastCallId(): Promise<string | undefined>;
  /** Ends the call: its view and notification go away. */
  reportCallEnded(sessionId: string): Promise<void>;
  ringingCall(): IncomingCallEvent | undefined;
  onRingingChange(listener: () => void): () => void;
  answer(sessionId: string, answer: CallAnswer): void;
}
