import type { AppLifecycleState, ScreenProtection } from './index';

/**
 * A browser cannot block screenshots; what it can do is draw a privacy curtain over the app while the page is
 * hidden, so the app switcher's snapshot shows no member data.
 */
export function browserScreenProtection(doc: Document = document): ScreenProtection {
  return {
    async setDataLeakageProtection(on) {
      doc.documentElement.classList.toggle('privacy-curtain', on);
    },
    async setScreenshotPrevention() {},
  };
}

/** Follows the page's visibility as the app's lifecycle. */
export function watchBrowserLifecycle(
  listener: (state: AppLifecycleState) => void,
  doc: Document = document,
): () => void {
  const onVisibility = () => listener(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  const onPageHide = () => listener('paused');
  doc.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
