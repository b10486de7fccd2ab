/** The battery service's state texts: "full", "charging", "discharging", "connected_not_charging", "unknown". */
export type BatteryStateText = string;

/** The device's battery; both calls fail where the device does not tell. */
export interface BatteryService {
  /** Percent, 0 to 100. */
  level(): Promise<number>;
  state(): Promise<BatteryStateText>;
}

let installed: BatteryService | undefined;

export function installBattery(service: BatteryService): void {
  installed = service;
}

export function battery(): BatteryService {
  if (!installed) throw new Error('The battery service is not installed yet.');
  return installed;
}
