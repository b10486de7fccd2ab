/**
 * The action, run once per press: a call while the previous one still runs is ignored, so a second tap on Submit
 * never sends a second request.
 */
export function singleFlight(action: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await action();
    } finally {
      running = false;
    }
  };
}
