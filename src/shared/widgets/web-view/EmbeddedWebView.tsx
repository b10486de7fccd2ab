import { isSafeWebLink } from '../../services/links';

/**
 * What a page inside the app may do: run its own script and forms and open pop-ups (a payment provider's 3-D Secure
 * step); never reach the app's window or navigate it.
 */
export const webViewSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * Device features the embedded page may ask for: none. A feature policy that names no origin for camera,
 * microphone, location and the rest turns every such request down without asking the member.
 */
export const webViewPermissions =
  "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'; clipboard-read 'none'; usb 'none'; serial 'none'; bluetooth 'none'; payment 'none'";

export interface EmbeddedWebViewProps {
  /** An https address; anything else shows nothing. */
  url: string;
  title: string;
  /** Each time the page inside has loaded. */
  onLoaded?: (url: string) => void;
}

/** A web page shown inside the app. */
export function EmbeddedWebView({ url, title, onLoaded }: EmbeddedWebViewProps) {
  if (!isSafeWebLink(url)) return null;
  return (
    <iframe
      src={url}
      title={title}
      sandbox={webViewSandbox}
      allow={webViewPermissions}
      referrerPolicy="no-referrer"
      style={{ flex: '1 1 auto', width: '100%', height: '100%', border: 'none' }}
      onLoad={() => onLoaded?.(url)}
    />
  );
}
