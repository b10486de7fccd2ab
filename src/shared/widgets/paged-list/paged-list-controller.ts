import { ValueNotifier } from '@core/notifier';

export type PagedListStatus =
  'loadingFirstPage' | 'loadingNextPage' | 'ready' | 'firstPageError' | 'nextPageError' | 'complete';

export interface PagedListState<T> {
  readonly items: readonly T[];
  readonly status: PagedListStatus;
  /** The key of the next page to ask for; none once the last page is in. */
  readonly nextKey: number | undefined;
  readonly error: unknown;
}

/** One page as its loader answers it. */
export interface Page<T> {
  readonly items: readonly T[];
  /** No page follows this one. */
  readonly isLast: boolean;
}

export type PageLoader<T> = (key: number) => Promise<Page<T>>;

const firstKey = 1;

/**
 * A list loaded page by page, keys counting from 1: the view asks for the next page near the list's end, the page
 * state's loader fetches it. A refresh forgets every page and asks for the first again; an answer to a request
 * made before the refresh is dropped.
 */
export class PagedListController<T> {
  readonly state = new ValueNotifier<PagedListState<T>>({
    items: [],
    status: 'loadingFirstPage',
    nextKey: firstKey,
    error: undefined,
  });
  private loader: PageLoader<T> | undefined;
  private generation = 0;
  private disposed = false;

  /** Attaches the page state's loader and asks for the first page. */
  attach(loader: PageLoader<T>): void {
    this.loader = loader;
    void this.request(firstKey);
  }

  /** The view's call near the end of the list, and its "retry" after a failed page. */
  loadNextPage(): void {
    const { status, nextKey } = this.state.value;
    if (nextKey === undefined || status === 'loadingFirstPage' || status === 'loadingNextPage') return;
    void this.request(nextKey);
  }

  refresh(): void {
    this.generation++;
    this.state.set({ items: [], status: 'loadingFirstPage', nextKey: firstKey, error: undefined });
    void this.request(firstKey);
  }

  dispose(): void {
    this.disposed = true;
    this.loader = undefined;
    this.state.dispose();
  }

  private async request(key: number): Promise<void> {
    const loader = this.loader;
    if (!loader || this.disposed) return;
    const asked = this.generation;
    const { items } = this.state.value;
    this.state.set({
      items,
      status: items.length === 0 ? 'loadingFirstPage' : 'loadingNextPage',
      nextKey: key,
      error: undefined,
    });
    let page: Page<T>;
    try {
      page = await loader(key);
    } catch (error) {
      if (this.disposed || asked !== this.generation) return;
      this.state.set({
        items,
        nextKey: key,
        error,
        status: items.length === 0 ? 'firstPageError' : 'nextPageError',
      });
      return;
    }
    if (this.disposed || asked !== this.generation) return;
    const all = [...items, ...page.items];
    this.state.set(
      page.isLast
        ? { items: all, status: 'complete', nextKey: undefined, error: undefined }
        : { items: all, status: 'ready', nextKey: key + 1, error: undefined },
    );
  }
}
