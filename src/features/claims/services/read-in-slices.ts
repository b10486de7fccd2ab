/** Lets the browser draw and take input before the next slice of work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

export interface SliceOptions {
  /** How long one slice may read before it hands the thread back, in ms. */
  readonly budgetMs?: number;
  readonly now?: () => number;
}

/**
 * Reads a long list a slice at a time, handing the thread back between slices, so thousands of records never
 * make one long task. A slice ends by time, not by count: a slow phone reads fewer records in it.
 */
export async function readInSlices<T>(
  items: readonly unknown[],
  read: (item: unknown) => T,
  { budgetMs = 10, now = () => performance.now() }: SliceOptions = {},
): Promise<T[]> {
  const records: T[] = [];
  let sliceStart = now();
  for (const item of items) {
    if (now() - sliceStart >= budgetMs) {
      await nextTask();
      sliceStart = now();
    }
    records.push(read(item));
  }
  return records;
}
