import type { Listener } from '@core/notifier';

/** One loaded page: its items and the key of the next page, none when it was the last. */
export interface LoadedPage<K, T> {
  readonly items: readonly T[];
  readonly nextKey: K | undefined;
}

export type PageLoader<K, T> = (pageKey: K) => Promise<LoadedPage<K, T>>;

export type PagingStatus =
  'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'completed' | 'subsequentPageError';

/** A page that holds `pageSize` items or more may have a successor; a shorter one is the last. */
export function nextPageAfter(pageNumber: number, received: number, pageSize: number): number | undefined {
  return received >= pageSize ? pageNumber + 1 : undefined;
}

/**
 * The pages of a list, loaded one after the other. An answer that arrives after a refresh, or after the controller
 * was disposed, is dropped: only the request of the current list counts.
 */
export class PagingController<K, T> {
  private pages: (readonly T[])[] = [];
  private nextKey: K | undefined;
  private inFlight: Promise<void> | undefined;
  private generation = 0;
  private failure: unknown;
  private loader: PageLoader<K, T> | undefined;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly firstPageKey: K) {
    this.nextKey = firstPageKey;
  }

  get items(): readonly T[] {
    return this.pages.flat();
  }

  get error(): unknown {
    return this.failure;
  }

  /** A page is on its way. */
  get loading(): boolean {
    return this.inFlight !== undefined;
  }

  get status(): PagingStatus {
    const loaded = this.pages.length > 0;
    if (this.failure !== undefined) return loaded ? 'subsequentPageError' : 'firstPageError';
    if (this.nextKey === undefined) return this.items.length === 0 ? 'noItemsFound' : 'completed';
    return loaded ? 'ongoing' : 'loadingFirstPage';
  }

  /** Attaches the loader and asks for the first page. */
  attach(loader: PageLoader<K, T>): void {
    this.loader = loader;
    this.requestNextPage();
  }

  /** Asks for the next page unless one is on its way, the list is complete or the last request failed. */
  requestNextPage(): void {
    const loader = this.loader;
    const key = this.nextKey;
    if (this.disposed || !loader || this.inFlight || key === undefined || this.failure !== undefined) return;
    const generation = this.generation;
    const current = (this.inFlight = loader(key).then(
      (page) => {
        if (generation !== this.generation || this.disposed) return;
        this.pages.push([...page.items]);
        this.nextKey = page.nextKey;
      },
      (error: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        this.failure = error ?? new Error('The page could not be loaded.');
      },
    ));
    void current.finally(() => {
      if (this.inFlight !== current) return;
      this.inFlight = undefined;
      this.changed();
    });
  }

  /** "Try again": asks for the page that failed. */
  retryLastFailedRequest(): void {
    if (this.failure === undefined) return;
    this.failure = undefined;
    this.changed();
    this.requestNextPage();
  }

  /** Forgets every page and starts again at the first. */
  refresh(): void {
    if (this.disposed) return;
    this.generation++;
    this.pages = [];
    this.nextKey = this.firstPageKey;
    this.failure = undefined;
    this.inFlight = undefined;
    this.changed();
    this.requestNextPage();
  }

  dispose(): void {
    this.disposed = true;
    this.loader = undefined;
    this.listeners.clear();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
