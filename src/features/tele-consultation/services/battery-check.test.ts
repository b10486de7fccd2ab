/*
 * Runs the gate before a call against an in-memory battery installed as the platform's, so level,
 * state and readability can be set per case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBattery } from '@platform/battery';
import { MemoryBattery } from '@platform/battery/memory';
import { BatteryState, checkBatteryBeforeCall, parseBatteryState, readBatteryState } from './battery-check';

const battery = new MemoryBattery();
// Only `readable` is reset. Level and state carry over on the shared battery, so a case that
// depends on them sets its own.
beforeEach(() => {
  installBattery(battery);
  battery.readable = true;
});

describe('the battery check before a call', () => {
  // 15 is not below the limit, so it does not ask. The unreadable row counts as 100 % and full
  // despite its 3 %.
  it.each([
    [14, 'discharging', true, true],
    [5, 'charging', true, false],
    [15, 'discharging', true, false],
    [3, 'discharging', false, false],
  ])('at %i %% %s (readable: %s) asks first: %s', async (level, state, readable, asks) => {
    Object.assign(battery, { levelPercent: level, stateText: state, readable });
    const proceed = vi.fn();
    // Calls `go` at once, as if the member chose to proceed, so `proceed` runs exactly once on
    // either path.
    const ask = vi.fn((_level: number, go: () => void) => {
      go();
      return Promise.resolve();
    });
    await checkBatteryBeforeCall(proceed, ask);
    expect(ask.mock.calls.map(([shown]) => shown)).toEqual(asks ? [level] : []);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('takes an unreadable battery as full and refuses a state text it does not know', async () => {
    battery.readable = false;
    expect(await readBatteryState()).toBe(BatteryState.full);
    expect(parseBatteryState('connected_not_charging')).toBe(BatteryState.connectedNotCharging);
    expect(() => parseBatteryState('draining')).toThrow('draining is not a valid BatteryState.');
  });
});
