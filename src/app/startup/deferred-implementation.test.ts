import { deferredImplementation } from './deferred-implementation';

interface Counter {
  add(by: number): Promise<number>;
  total(): Promise<number>;
}

class MemoryCounter implements Counter {
  private sum = 0;
  async add(by: number) {
    this.sum += by;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

describe('deferredImplementation', () => {
  it('loads once, at the first call, and keeps the loaded object as the receiver', async () => {
    const load = vi.fn(async () => new MemoryCounter());
    const counter = deferredImplementation<Counter>(load, { add: true, total: true });
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([counter.add(2), counter.add(3)]);
    expect([first, second]).toEqual([2, 5]);
    expect(await counter.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the caller, and tries again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new MemoryCounter());
    const counter = deferredImplementation<Counter>(load, { add: true, total: true });
    await expect(counter.total()).rejects.toThrow('offline');
    expect(await counter.add(1)).toBe(1);
  });
});
