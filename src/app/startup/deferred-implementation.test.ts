/*
 * Exercises deferredImplementation with an in-memory counter whose four methods cover the three
 * kinds: call, send and listen. Each test wraps a loader, uses the wrapper before the load has
 * settled, and checks what reached the loaded object. The order of uses matters, since work queued
 * on the shared load promise runs in the order it was asked for.
 */
import { deferredImplementation } from './deferred-implementation';

interface Counter {
  add(by: number): Promise<number>;
  total(): Promise<number>;
  reset(): void;
  onChange(listener: (total: number) => void): () => void;
}

class MemoryCounter implements Counter {
  private sum = 0;
  private readonly listeners = new Set<(total: number) => void>();
  async add(by: number) {
    this.sum += by;
    for (const listener of this.listeners) listener(this.sum);
    return this.sum;
  }
  async total() {
    return this.sum;
  }
  reset() {
    this.sum = 0;
  }
  onChange(listener: (total: number) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The const assertion keeps the literal types; widened to string, the values would not fit
 * DeferredKind.
 */
const kinds = { add: 'call', total: 'call', reset: 'send', onChange: 'listen' } as const;

describe('deferredImplementation', () => {
  it('loads once, at the first use, and keeps the loaded object as the receiver', async () => {
    const load = vi.fn(async () => new MemoryCounter());
    const counter = deferredImplementation<Counter>(load, kinds);
    expect(load).not.toHaveBeenCalled();
    // Both calls wait on one load and then run in order, so the sums are 0+2=2 and 2+3=5.
    const [first, second] = await Promise.all([counter.add(2), counter.add(3)]);
    expect([first, second]).toEqual([2, 5]);
    // A send returns nothing to await, but it is queued ahead of the total that follows, which
    // therefore reads 0.
    counter.reset();
    expect(await counter.total()).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a listener over once loaded, and a listener stopped before that never hears anything', async () => {
    const counter = deferredImplementation<Counter>(async () => new MemoryCounter(), kinds);
    const heard: number[] = [];
    const missed: number[] = [];
    const stop = counter.onChange((total) => heard.push(total));
    // Stopped in the same statement, before the load resolves, so the listener is never passed to
    // the counter.
    counter.onChange((total) => missed.push(total))();
    await counter.add(1);
    stop();
    await counter.add(1);
    expect(heard).toEqual([1]);
    expect(missed).toEqual([]);
  });

  it('hands a failed load to the caller, and tries again at the next use', async () => {
    // The rejection clears the remembered promise, so the second use calls the loader again.
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new MemoryCounter());
    const counter = deferredImplementation<Counter>(load, kinds);
    await expect(counter.total()).rejects.toThrow('offline');
    expect(await counter.add(1)).toBe(1);
  });
});
