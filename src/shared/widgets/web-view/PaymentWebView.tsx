import { useEffect, useRef } from 'react';
import { webViewPermissions } from './EmbeddedWebView';
import { FrameChannel, type WebViewController } from './frame-channel';

export type { WebViewController } from './frame-channel';

/** The frame page the build serves with its own policy (see scripts/vite/web-frame.ts). */
export const webFrameUrl = `${import.meta.env.BASE_URL}web-frame.html`;

/** Scripts and forms of the server's page run; it never shares the app's origin, storage or window. */
export const webFrameSandbox = 'allow-scripts allow-forms';

export interface PaymentWebViewProps {
  /** The frame's accessible name. */
  title: string;
  /** Once the view exists; in development StrictMode it may come twice, the later controller being the live one. */
  onCreated(controller: WebViewController): void;
  /** Each time the handed-over page, or a page it moves on to, has finished loading. */
  onPageFinished?(): void;
  onLoadError?(message: string): void;
}

/**
 * An in-app web view for a page the server sends as HTML text (a card verification, a payment) that must run its own
 * scripts. The page lives in a sandboxed frame with an opaque origin and no device features, under a policy of its
 * own, so the app's strict policy stays as it is; the app talks to it only through the `WebViewController`.
 */
export function PaymentWebView({ title, onCreated, onPageFinished, onLoadError }: PaymentWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const channelRef = useRef<FrameChannel | undefined>(undefined);
  const callbacks = useRef({ onCreated, onPageFinished, onLoadError });
  useEffect(() => {
    callbacks.current = { onCreated, onPageFinished, onLoadError };
  });
  useEffect(() => {
    const frame = frameRef.current!;
    const channel = new FrameChannel(() => frame.contentWindow, {
      onPageFinished: () => callbacks.current.onPageFinished?.(),
      onLoadError: (message) => callbacks.current.onLoadError?.(message),
    });
    channelRef.current = channel;
    // Only now that the channel listens may the frame say it is ready; a set-up played again loads it only once.
    if (!frame.hasAttribute('src')) frame.src = webFrameUrl;
    callbacks.current.onCreated(channel);
    return () => {
      channel.close();
      if (channelRef.current === channel) channelRef.current = undefined;
    };
  }, []);
  return (
    <iframe
      ref={frameRef}
      title={title}
      sandbox={webFrameSandbox}
      allow={webViewPermissions}
      referrerPolicy="no-referrer"
      style={{ flex: '1 1 auto', width: '100%', minHeight: 0, height: '100%', border: 'none' }}
      onLoad={() => channelRef.current?.frameLoaded()}
    />
  );
}
