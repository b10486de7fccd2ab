import type { BatteryService } from './index';

/** A battery whose level and state the test sets; `readable` false fails as a browser without the API does. */
export class MemoryBattery implements BatteryService {
  levelPercent = 80;
  stateText = 'discharging';
  readable = true;

  level(): Promise<number> {
    return this.readable ? Promise.resolve(this.levelPercent) : Promise.reject(new Error('No battery.'));
  }

  state(): Promise<string> {
    return this.readable ? Promise.resolve(this.stateText) : Promise.reject(new Error('No battery.'));
  }
}
