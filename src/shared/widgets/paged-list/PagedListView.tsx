import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import type { PagedListController } from './paged-list-controller';
import styles from './PagedListView.module.css';

export interface PagedListViewProps<T> {
  controller: PagedListController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** While the first page loads. */
  firstPageProgress: ReactNode;
  /** At the end of the list while a further page loads. */
  newPageProgress: ReactNode;
  /** In place of the list when the first page failed; gets the retry. */
  firstPageError: (retry: () => void) => ReactNode;
  /** Shown when the first page came back empty. */
  empty: ReactNode;
  /** The list's spoken name. */
  label?: string;
}

/** How near the end of the list the next page is asked for. */
const nearEnd = '300px';

/**
 * An endless list: asks for its first page when it is first shown and for the next one when the member scrolls
 * near its end. Where the browser cannot tell (no IntersectionObserver) the pages are asked for one after another.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { controller, itemBuilder, firstPageProgress, newPageProgress, firstPageError, empty, label } = props;
  const { items, status } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (controller.snapshot.items.length === 0 && controller.snapshot.status === 'firstPageLoading') {
      controller.requestNextPage();
    }
  }, [controller]);

  useEffect(() => {
    if (status !== 'more') return;
    const target = sentinel.current;
    if (typeof IntersectionObserver === 'undefined' || !target) {
      controller.requestNextPage();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { rootMargin: nearEnd },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, status, items.length]);

  if (status === 'firstPageLoading') return <>{firstPageProgress}</>;
  if (status === 'firstPageError') return <>{firstPageError(() => controller.retry())}</>;
  if (status === 'empty') return <>{empty}</>;
  return (
    <div className={styles.list} role="list" aria-label={label}>
      {items.map((item, index) => (
        <div key={index} role="listitem">
          {itemBuilder(item, index)}
        </div>
      ))}
      {status === 'nextPageLoading' && newPageProgress}
      {status === 'nextPageError' && (
        <div className={styles.pageError}>
          <AppButton
            label={translate('Try again')}
            secondary
            maxWidth={200}
            onPressed={() => controller.retry()}
          />
        </div>
      )}
      <div ref={sentinel} className={styles.sentinel} aria-hidden />
    </div>
  );
}
