import { describe, expect, it } from 'vitest';
import { readInSlices } from './read-in-slices';

describe('reading a long list in slices', () => {
  it('reads every item in order and lets other tasks run between slices', async () => {
    const items = Array.from({ length: 1000 }, (_, index) => index);
    const readAt: number[] = [];
    // A task that queues itself again each time it runs: it can only advance between slices.
    let ticks = 0;
    const ticker = new MessageChannel();
    ticker.port1.onmessage = () => {
      ticks++;
      ticker.port2.postMessage(undefined);
    };
    ticker.port2.postMessage(undefined);
    // Each look at the clock finds a millisecond gone: a slice of 10 ms reads about ten items.
    let time = 0;
    const records = await readInSlices(
      items,
      (item) => {
        readAt.push(ticks);
        return `record ${String(item)}`;
      },
      { budgetMs: 10, now: () => time++ },
    );
    ticker.port1.close();
    expect(records).toEqual(items.map((item) => `record ${item}`));
    // Within a slice nothing else runs; between slices something does.
    expect(new Set(readAt.slice(0, 5)).size).toBe(1);
    expect(readAt[20]).toBeGreaterThan(readAt[0]!);
  });

  it('fails on an unreadable item in a later slice', async () => {
    const items = Array.from({ length: 600 }, (_, index) => index);
    await expect(
      readInSlices(items, (item) => {
        if (item === 555) throw new Error('item 555 is unreadable');
        return item;
      }),
    ).rejects.toThrow('item 555');
  });
});
