/*
 * Checks that the fake clock runs timers in a repeatable order and moves time only when told.
 * Callbacks note their runs in a list, which is compared after `advance`.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('runs due timers in the order they fall due, each at its own time', () => {
    const clock = new FakeClock(new Date(2025, 2, 1, 14, 0, 0));
    const start = clock.now().getTime();
    const ran: string[] = [];
    // Records the time each callback sees, which must be its own due time, not the end of the
    // window.
    const at = (name: string) => () => ran.push(`${name}@${clock.now().getTime() - start}`);
    clock.setTimeout(at('late'), 300);
    clock.setTimeout(at('early'), 100);
    clock.setTimeout(at('tie-first'), 200);
    clock.setTimeout(at('tie-second'), 200);
    clock.setTimeout(at('beyond'), 1000);

    clock.advance(500);

    // Equal due times run in the order they were set.
    expect(ran).toEqual(['early@100', 'tie-first@200', 'tie-second@200', 'late@300']);
    expect(clock.now().getTime() - start).toBe(500);
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats intervals, runs timers set by callbacks inside the window and honours clearing', () => {
    const clock = new FakeClock();
    const ran: string[] = [];
    const interval = clock.setInterval(() => ran.push('tick'), 100);
    clock.setTimeout(() => clock.setTimeout(() => ran.push('chained'), 50), 120);
    const cleared = clock.setTimeout(() => ran.push('cleared'), 150);
    clock.clearTimeout(cleared);

    clock.advance(250);
    clock.clearInterval(interval);
    clock.advance(1000);

    // Ticks fall at 100 and 200; the timer at 120 sets `chained` for 170, between them.
    expect(ran).toEqual(['tick', 'chained', 'tick']);
    expect(clock.pendingTimers).toBe(0);
  });
});
