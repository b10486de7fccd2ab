import type { Analytics } from './index';

/**
 * Sends each event to the configured collector (VITE_ANALYTICS_URL) as a beacon; without one the events are
 * dropped. Only the event name and its parameters leave the device.
 */
export function browserAnalytics(
  collectorUrl: string | undefined = import.meta.env.VITE_ANALYTICS_URL,
  nav: Navigator = navigator,
): Analytics {
  return {
    async logEvent(name, parameters) {
      if (!collectorUrl) return;
      nav.sendBeacon?.(collectorUrl, JSON.stringify({ name, parameters: parameters ?? {}, at: Date.now() }));
    },
  };
}
