/*
 * Reads the battery through `navigator.getBattery`, asking for the manager on each call; without
 * that method both reads reject with `BatteryUnavailableError`.
 */
import type { BatteryService } from './index';

interface BatteryManager {
  readonly charging: boolean;
  readonly level: number;
}

type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BatteryManager> };

export class BatteryUnavailableError extends Error {
  constructor() {
    super('This browser does not tell the battery level.');
    this.name = 'BatteryUnavailableError';
  }
}

/** The Battery Status API, where the browser has it. */
export function browserBattery(): BatteryService {
  async function manager(): Promise<BatteryManager> {
    const getBattery = (navigator as NavigatorWithBattery).getBattery;
    if (typeof getBattery !== 'function') throw new BatteryUnavailableError();
    // Called on `navigator` because the platform method throws when detached from its object.
    return getBattery.call(navigator);
  }
  return {
    async level() {
      // The API reports 0 to 1; rounding hides float error, as 0.57 * 100 gives 56.99999999999999.
      return Math.round((await manager()).level * 100);
    },
    async state() {
      const current = await manager();
      if (current.charging) return current.level >= 1 ? 'full' : 'charging';
      return 'discharging';
    },
  };
}
