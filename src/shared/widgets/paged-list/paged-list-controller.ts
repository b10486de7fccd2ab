import type { Listener } from '@core/notifier';

/** One page a loader answers: its items, and the key of the next page unless it was the last. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly nextPageKey?: number | undefined;
}

export type PageLoader<T> = (pageKey: number) => Promise<Page<T>>;

export type PagedListStatus =
  'firstPageLoading' | 'nextPageLoading' | 'more' | 'complete' | 'empty' | 'firstPageError' | 'nextPageError';

export interface PagedListSnapshot<T> {
  readonly items: readonly T[];
  readonly status: PagedListStatus;
  readonly error: unknown;
}

/**
 * The pages of an endless list: asks its loader for the next page when the view needs one, appends what comes
 * back and keeps the last error. A refresh discards the items and starts again from the first key; answers to
 * requests from before the refresh are dropped.
 */
export class PagedListController<T> {
  private snapshotValue: PagedListSnapshot<T> = { items: [], status: 'firstPageLoading', error: undefined };
  private nextPageKey: number | undefined;
  private loading = false;
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly firstPageKey = 1,
  ) {
    this.nextPageKey = firstPageKey;
  }

  get snapshot(): PagedListSnapshot<T> {
    return this.snapshotValue;
  }

  /** Asks for the next page unless one is loading, the last one came, or the last request failed. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (this.disposed || this.loading || key === undefined || this.snapshotValue.error !== undefined) return;
    this.loading = true;
    const generation = this.generation;
    const first = this.snapshotValue.items.length === 0;
    this.publish({ ...this.snapshotValue, status: first ? 'firstPageLoading' : 'nextPageLoading' });
    this.loader(key).then(
      (page) => {
        if (generation !== this.generation || this.disposed) return;
        this.loading = false;
        this.nextPageKey = page.nextPageKey;
        const items = [...this.snapshotValue.items, ...page.items];
        const status = page.nextPageKey !== undefined ? 'more' : items.length === 0 ? 'empty' : 'complete';
        this.publish({ items, status, error: undefined });
      },
      (error: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        this.loading = false;
        const items = this.snapshotValue.items;
        this.publish({
          items,
          status: items.length === 0 ? 'firstPageError' : 'nextPageError',
          error: error ?? 'failed',
        });
      },
    );
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.snapshotValue.error === undefined) return;
    this.snapshotValue = { ...this.snapshotValue, error: undefined };
    this.requestNextPage();
  }

  /** Discards the items; the first page is asked for again. */
  refresh(): void {
    this.generation++;
    this.loading = false;
    this.nextPageKey = this.firstPageKey;
    this.publish({ items: [], status: 'firstPageLoading', error: undefined });
    this.requestNextPage();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedListSnapshot<T> => this.snapshotValue;

  private publish(next: PagedListSnapshot<T>): void {
    this.snapshotValue = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A page that holds `pageSize` items or more may have a successor; a shorter one is the last. */
export function nextPageAfter(pageNumber: number, received: number, pageSize: number): number | undefined {
  return received >= pageSize ? pageNumber + 1 : undefined;
}
