import type { AnalyticEvent } from '@core/enums';
import { appLogger } from '@core/logging';
import { analytics, type AnalyticParameters } from '@platform/analytics';

/** Sends one event to the analytics service. Analytics never stands in the member's way: failures are only logged. */
export async function logAnalyticEvent(event: AnalyticEvent, parameters?: AnalyticParameters): Promise<void> {
  try {
    await analytics().logEvent(event.text, parameters);
  } catch (error) {
    appLogger().debug(`Analytic event ${event.text} not sent`, error);
  }
}
