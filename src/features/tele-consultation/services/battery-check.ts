import { defineEnum, type MemberOf } from '@core/enum';
import { battery } from '@platform/battery';

export const BatteryState = /* @__PURE__ */ defineEnum('BatteryState', {
  full: 'full',
  charging: 'charging',
  discharging: 'discharging',
  connectedNotCharging: 'connected_not_charging',
  unknown: 'unknown',
});
export type BatteryState = MemberOf<typeof BatteryState>;

export class BatteryStateError extends Error {
  constructor(text: string) {
    super(`${text} is not a valid BatteryState.`);
    this.name = 'BatteryStateError';
  }
}

export function parseBatteryState(text: string): BatteryState {
  const state = BatteryState.members.find((member) => member.text === text);
  if (!state) throw new BatteryStateError(text);
  return state;
}

const lowBatteryPercent = 15;

/** Whether the device tells its battery at all: a device that does not is taken as full. */
async function readable(): Promise<boolean> {
  try {
    await battery().level();
    return true;
  } catch {
    return false;
  }
}

export async function readBatteryLevel(): Promise<number> {
  return (await readable()) ? battery().level() : 100;
}

export async function readBatteryState(): Promise<BatteryState> {
  return (await readable()) ? parseBatteryState(await battery().state()) : BatteryState.full;
}

/**
 * The gate before an immediate call: below 15 % and discharging, the member is asked first (`ask` shows the
 * dialog whose "Proceed" runs `proceed` and resolves when it closes); otherwise the call goes ahead at once.
 */
export async function checkBatteryBeforeCall(
  proceed: () => Promise<void> | void,
  ask: (level: number, proceed: () => void) => Promise<unknown>,
): Promise<void> {
  const level = await readBatteryLevel();
  const state = await readBatteryState();
  if (level < lowBatteryPercent && state === BatteryState.discharging) {
    await ask(level, () => void proceed());
    return;
  }
  await proceed();
}
