/*
 * Records events in memory in call order instead of sending them; omitted parameters stay
 * undefined rather than becoming an empty object.
 */
import type { Analytics, AnalyticParameters } from './index';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticParameters | undefined;
}

export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  async logEvent(name: string, parameters?: AnalyticParameters): Promise<void> {
    this.events.push({ name, parameters });
  }
}
