import { useEffect, useRef, type Key, type ReactNode } from 'react';
import { useNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import type { PagedListController } from './paged-list-controller';
import styles from './PagedListView.module.css';

export interface PagedListViewProps<T> {
  controller: PagedListController<T>;
  item: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Shown in place of the list while its first page loads. */
  firstPageProgress: ReactNode;
  /** Shown under the items while a further page loads. */
  nextPageProgress: ReactNode;
  firstPageError: (retry: () => void) => ReactNode;
  noItems: ReactNode;
  /** The list's spoken name. */
  label?: string;
}

/** How far before the end of the list the next page is asked for. */
const prefetchMargin = '200px';

/**
 * A scrolling list that loads its pages through a {@link PagedListController}: the next page once the member
 * scrolls near the end, a retry under a failed page, and the given views while loading, after a failed first
 * page and for an empty list.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { controller, item, itemKey, firstPageProgress, nextPageProgress, firstPageError, noItems, label } =
    props;
  const { items, status } = useNotifier(controller.state);
  const listRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (status !== 'ready') return;
    const end = endRef.current;
    if (!end || typeof IntersectionObserver === 'undefined') {
      controller.loadNextPage();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.loadNextPage();
      },
      { root: listRef.current, rootMargin: prefetchMargin },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [controller, status, items.length]);

  if (status === 'loadingFirstPage') return <div className={styles.list}>{firstPageProgress}</div>;
  if (status === 'firstPageError')
    return <div className={styles.list}>{firstPageError(() => controller.refresh())}</div>;
  if (items.length === 0) return <div className={styles.list}>{noItems}</div>;
  return (
    <div
      ref={listRef}
      className={styles.list}
      role="list"
      aria-label={label}
      aria-busy={status === 'loadingNextPage'}
    >
      {items.map((entry, index) => (
        <div key={itemKey(entry, index)} role="listitem">
          {item(entry, index)}
        </div>
      ))}
      {status === 'loadingNextPage' && nextPageProgress}
      {status === 'nextPageError' && (
        <AppButton label={translate('Try again')} secondary onPressed={() => controller.loadNextPage()} />
      )}
      <div ref={endRef} className={styles.end} />
    </div>
  );
}
