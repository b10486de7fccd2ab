/*
 * Plays the video component without any media. The session methods go through one recorder, which
 * notes the call and settles at once, rejecting if a failure was planned for that method. In the
 * other direction, send and updateState pass a call to whatever handler the app has set.
 */
import type {
  OneToOneVideoCall,
  VideoCallMethodCall,
  VideoCallMethodHandler,
  VideoSessionCredentials,
} from './index';

/** Records every method the app calls, and lets a test report states as the component would. */
export class MemoryVideoCall implements OneToOneVideoCall {
  readonly calls: VideoCallMethodCall[] = [];
  handler: VideoCallMethodHandler | undefined;
  attachedViews = 0;
  /** Thrown by the next call of that method. */
  private readonly failures = new Map<string, Error>();

  failNext(method: string, error: Error): void {
    this.failures.set(method, error);
  }

  private record(method: string, argument: unknown): Promise<void> {
    this.calls.push({ method, argument });
    const failure = this.failures.get(method);
    // Taken out on first use, so a planned failure rejects one call and the next call of that
    // method succeeds.
    this.failures.delete(method);
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  initSession(credentials: VideoSessionCredentials): Promise<void> {
    // Recorded as a copy, so later changes to the caller's object do not alter the record.
    return this.record('initSession', { ...credentials });
  }

  toggleAudio(argument: { readonly publishAudio: boolean }): Promise<void> {
    return this.record('toggleAudio', { ...argument });
  }

  swapCamera(): Promise<void> {
    return this.record('swapCamera', undefined);
  }

  destroySession(): Promise<void> {
    return this.record('destroySession', undefined);
  }

  setMethodCallHandler(handler: VideoCallMethodHandler | undefined): void {
    this.handler = handler;
  }

  attachView(): () => void {
    this.attachedViews++;
    return () => {
      this.attachedViews--;
    };
  }

  /** What the component sends; rejects as the app's handler does. */
  send(method: string, argument: unknown): Promise<void> {
    if (!this.handler) return Promise.reject(new Error('No handler is set.'));
    return this.handler({ method, argument });
  }

  updateState(name: string): Promise<void> {
    return this.send('updateState', name);
  }
}
