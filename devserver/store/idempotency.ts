/** The answer a write gave, kept to be given again to a copy of that write. */
export interface KeptAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly payload: string | Buffer;
}

type Entry = { state: 'acting' } | { state: 'answered'; answer: KeptAnswer; keptAt: number };

export type KeyLookup = { kind: 'new' } | { kind: 'acting' } | { kind: 'answered'; answer: KeptAnswer };

const keptForMs = 24 * 60 * 60 * 1000;
const mostKept = 2000;
// Lists read by POST carry keys too (the app keys every request it sends only once), and some are large.
const mostBytesKept = 32 * 1024 * 1024;

const sizeOf = (entry: Entry | undefined) =>
  entry?.state === 'answered' ? Buffer.byteLength(entry.answer.payload) : 0;

/**
 * Writes by their `Idempotency-Key`, per user, method and path: the first one acts, a copy gets the first one's
 * answer. Bounded in number and bytes, oldest first out, so a long-running stand-in does not grow without end.
 */
export class IdempotencyBook {
  private readonly entries = new Map<string, Entry>();
  private bytesKept = 0;

  /** Claims the key for a write about to act, unless a write with it acted or is acting. */
  begin(scope: string, now = Date.now()): KeyLookup {
    const entry = this.entries.get(scope);
    if (entry?.state === 'acting') return { kind: 'acting' };
    if (entry?.state === 'answered' && now - entry.keptAt < keptForMs)
      return { kind: 'answered', answer: entry.answer };
    this.forget(scope);
    this.entries.set(scope, { state: 'acting' });
    this.trim();
    return { kind: 'new' };
  }

  answered(scope: string, answer: KeptAnswer, now = Date.now()): void {
    if (this.entries.get(scope)?.state !== 'acting') return;
    const entry: Entry = { state: 'answered', answer, keptAt: now };
    this.entries.set(scope, entry);
    this.bytesKept += sizeOf(entry);
    this.trim();
  }

  /** The write did not act (refused its token, failed in the server): a copy may act. */
  release(scope: string): void {
    if (this.entries.get(scope)?.state === 'acting') this.entries.delete(scope);
  }

  private forget(scope: string): void {
    this.bytesKept -= sizeOf(this.entries.get(scope));
    this.entries.delete(scope);
  }

  private trim(): void {
    while (this.entries.size > mostKept || this.bytesKept > mostBytesKept) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.forget(oldest);
    }
  }
}
