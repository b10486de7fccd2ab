/** A request given up on purpose (its page went away); never reported as a crash. */
export class RequestCancelledError extends Error {
  constructor() {
    super('The request was cancelled.');
    this.name = 'RequestCancelledError';
  }
}

export function isCancelledRequest(error: unknown): boolean {
  if (error instanceof RequestCancelledError) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
