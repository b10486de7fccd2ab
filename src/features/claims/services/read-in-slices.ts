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

/**
 * Reads a long list a slice at a time, handing the thread back between slices, so thousands of records never
 * make one long task.
 */
export async function readInSlices<T>(
  items: readonly unknown[],
  read: (item: unknown) => T,
  sliceSize = 250,
): Promise<T[]> {
  const records: T[] = [];
  for (let start = 0; start < items.length; start += sliceSize) {
    if (start > 0) await nextTask();
    for (const item of items.slice(start, start + sliceSize)) records.push(read(item));
  }
  return records;
}
