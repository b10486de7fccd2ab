/*
 * Runs a one-to-one call in the browser on two fixed boxes, one for the incoming stream and one
 * for the local camera, both inside a host element that is lent to the attached view. Starting a
 * call ends the previous one, loads the client, then connects and publishes; progress reaches the
 * app through the handler as state names. A generation number, raised by start and destroy, lets
 * late callbacks notice that their call is over.
 */
import type OT from '@opentok/client';
import { VideoCallPlatformError, type OneToOneVideoCall, type VideoCallMethodHandler } from './index';
import { ViewHost } from './view-host';

type OpenTok = typeof OT;

/**
 * The session on the OpenTok web client, loaded with the first call. The professional fills the view, the
 * member's own picture sits in a corner; the credentials come from the consultation, never from the build.
 */
export function browserVideoCall({
  log = () => undefined,
  load = loadOpenTok,
}: { log?: (message: string) => void; load?: () => Promise<OpenTok> } = {}): OneToOneVideoCall {
  const host = new ViewHost();
  const remote = document.createElement('div');
  const local = document.createElement('div');
  remote.style.cssText = 'position:absolute;inset:0';
  local.style.cssText =
    'position:absolute;right:16px;top:120px;width:30%;aspect-ratio:3/4;border-radius:10px;overflow:hidden';
  host.element.append(remote, local);

  let handler: VideoCallMethodHandler | undefined;
  let session: OT.Session | undefined;
  let publisher: OT.Publisher | undefined;
  let generation = 0;

  const report = (state: string) => void handler?.({ method: 'updateState', argument: state });

  function end(): void {
    publisher?.destroy();
    publisher = undefined;
    if (session) {
      // The listeners go before the disconnect, so that ending a call on purpose is not reported
      // as 'disconnected'.
      session.off();
      void session.disconnect();
    }
    session = undefined;
    remote.replaceChildren();
    local.replaceChildren();
  }

  return {
    async initSession({ apiKey, sessionId, token }) {
      const started = ++generation;
      end();
      report('wait');
      const ot = await load();
      // A destroySession or a second initSession may have run while the client was loading; this
      // start then stops before it opens a session or a camera.
      if (started !== generation) return;
      const opened = ot.initSession(apiKey, sessionId);
      session = opened;
      opened.on('streamCreated', (event) => {
        opened.subscribe(
          event.stream,
          remote,
          { insertMode: 'append', width: '100%', height: '100%', showControls: false },
          (error) => error && log(`Video subscription failed: ${error.name}`),
        );
      });
      opened.on('sessionReconnecting', () => report('wait'));
      opened.on('sessionReconnected', () => report('connected'));
      opened.on('sessionDisconnected', () => {
        if (started === generation) report('disconnected');
      });
      publisher = ot.initPublisher(local, {
        insertMode: 'append',
        width: '100%',
        height: '100%',
        publishAudio: true,
        showControls: false,
      });
      // The connect callback publishes the publisher of this start, whatever the shared variable
      // holds by then.
      const own = publisher;
      opened.connect(token, (error) => {
        if (started !== generation) return;
        if (error) {
          log(`Video session connection failed: ${error.name}`);
          report('error');
          return;
        }
        opened.publish(own, (publishError) => {
          if (publishError) log(`Publishing the member's video failed: ${publishError.name}`);
        });
        // Does not wait for the publish result: a failed publish is only logged, and the state
        // stays 'connected'.
        report('connected');
      });
    },
    async toggleAudio({ publishAudio }) {
      if (!publisher) throw new VideoCallPlatformError('noSession', 'There is no video session.');
      publisher.publishAudio(publishAudio);
    },
    async swapCamera() {
      if (!publisher) throw new VideoCallPlatformError('noSession', 'There is no video session.');
      try {
        await publisher.cycleVideo();
      } catch (error) {
        throw new VideoCallPlatformError(
          'swapCamera',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
    async destroySession() {
      generation++;
      end();
    },
    setMethodCallHandler(next) {
      handler = next;
    },
    attachView: (container) => host.attach(container),
  };
}

async function loadOpenTok(): Promise<OpenTok> {
  const module = await import('@opentok/client');
  // The client may sit under the module's default export or be the module itself, depending on how
  // it was bundled.
  return (module as { default?: OpenTok }).default ?? (module as unknown as OpenTok);
}
