/** The credentials of one video session, as the consultation's session detail carries them. */
export interface VideoSessionCredentials {
  readonly apiKey: string;
  readonly sessionId: string;
  readonly token: string;
}

/** A call from the video component to the app: `updateState` with an `OpenTokState` name. */
export interface VideoCallMethodCall {
  readonly method: string;
  readonly argument: unknown;
}

export type VideoCallMethodHandler = (call: VideoCallMethodCall) => Promise<void>;

/** A failure of the video component itself (the session, the camera), as opposed to a fault of the app. */
export class VideoCallPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'VideoCallPlatformError';
  }
}

/**
 * The one-to-one video component (channel "one_to_one_video_call"): the app drives the session through the four
 * methods, the component reports its state through the handler and draws into the view it is given
 * ("one-to-one-video-call-container").
 */
export interface OneToOneVideoCall {
  initSession(credentials: VideoSessionCredentials): Promise<void>;
  toggleAudio(argument: { readonly publishAudio: boolean }): Promise<void>;
  swapCamera(): Promise<void>;
  /** Ends the session and releases the camera and the microphone. */
  destroySession(): Promise<void>;
  setMethodCallHandler(handler: VideoCallMethodHandler | undefined): void;
  /** Draws the call into the element until the returned function is called. */
  attachView(container: HTMLElement): () => void;
}

let installed: OneToOneVideoCall | undefined;

export function installVideoCall(videoCall: OneToOneVideoCall): void {
  installed = videoCall;
}

export function videoCall(): OneToOneVideoCall {
  if (!installed) throw new Error('The video call component is not installed yet.');
  return installed;
}
