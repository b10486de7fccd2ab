import type { OneToOneVideoCall, VideoCallMethodHandler } from './index';
import { videoElement, ViewHost } from './view-host';

/**
 * A call with no video service: the member's own camera full screen, reported as connected, so a development
 * build and the browser flows can hold a consultation against the stand-in.
 */
export function developmentVideoCall(log: (message: string) => void = () => undefined): OneToOneVideoCall {
  const host = new ViewHost();
  let handler: VideoCallMethodHandler | undefined;
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  /** Bumped by every start and end, so a camera that answers after the call ended is let go at once. */
  let generation = 0;
  let facing: 'user' | 'environment' = 'user';

  const report = (state: string) => void handler?.({ method: 'updateState', argument: state });

  function release(): void {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
    video?.remove();
    video = undefined;
  }

  async function openCamera(audioEnabled: boolean): Promise<void> {
    const started = ++generation;
    let opened: MediaStream | undefined;
    try {
      opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: true });
    } catch {
      log('The development video call has no camera; it goes on without a picture.');
    }
    if (started !== generation) {
      for (const track of opened?.getTracks() ?? []) track.stop();
      return;
    }
    release();
    stream = opened;
    for (const track of stream?.getAudioTracks() ?? []) track.enabled = audioEnabled;
    if (stream) {
      video = videoElement({ muted: true, mirrored: facing === 'user' });
      video.srcObject = stream;
      host.element.appendChild(video);
    }
  }

  return {
    async initSession() {
      await openCamera(true);
      report('connected');
    },
    async toggleAudio({ publishAudio }) {
      for (const track of stream?.getAudioTracks() ?? []) track.enabled = publishAudio;
    },
    async swapCamera() {
      const audioEnabled = stream?.getAudioTracks()[0]?.enabled ?? true;
      facing = facing === 'user' ? 'environment' : 'user';
      await openCamera(audioEnabled);
    },
    async destroySession() {
      generation++;
      release();
    },
    setMethodCallHandler(next) {
      handler = next;
    },
    attachView: (container) => host.attach(container),
  };
}
