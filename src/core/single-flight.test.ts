/*
 * Checks that SingleFlight drops overlapping runs and is free again after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './single-flight';

describe('SingleFlight', () => {
  it('ignores presses while a run is going, and takes the next one once it ended, also after a failure', async () => {
    const flight = new SingleFlight();
    let runs = 0;
    let finish: () => void = () => undefined;
    const action = () => {
      runs += 1;
      // Hands the resolver out, so the test decides when a run ends.
      return new Promise<string>((resolve) => (finish = () => resolve(`run ${runs}`)));
    };

    const first = flight.run(action);
    // Neither call invokes the action; the later "run 2" shows the counter stood at 1.
    const ignored = [flight.run(action), flight.run(action)];
    expect(flight.busy).toBe(true);
    finish();
    expect(await first).toBe('run 1');
    expect(await Promise.all(ignored)).toEqual([undefined, undefined]);

    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    const again = flight.run(action);
    finish();
    expect(await again).toBe('run 2');
  });
});
