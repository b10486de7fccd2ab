import { useEffect, useRef, useSyncExternalStore, type Key, type ReactNode } from 'react';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import type { PagingController } from './paging-controller';

export interface PagedListViewProps<K, T> {
  controller: PagingController<K, T>;
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  firstPageProgress: ReactNode;
  newPageProgress: ReactNode;
  firstPageError(retry: () => void): ReactNode;
  noItemsFound: ReactNode;
  className?: string;
}

/** Asks for the next page once the end of the list comes into view (at once where nothing can watch it). */
function EndOfList({ onReached }: { onReached: () => void }) {
  const marker = useRef<HTMLDivElement>(null);
  const reached = useRef(onReached);
  useEffect(() => {
    reached.current = onReached;
  });
  useEffect(() => {
    const element = marker.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      reached.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) reached.current();
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={marker} aria-hidden style={{ height: 1 }} />;
}

/** A list loaded page by page through its controller, with its first-load, error and empty views. */
export function PagedListView<K, T>(props: PagedListViewProps<K, T>) {
  const { controller, itemKey, renderItem, firstPageProgress, newPageProgress, noItemsFound } = props;
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const status = controller.status;
  if (status === 'loadingFirstPage') return <>{firstPageProgress}</>;
  if (status === 'firstPageError')
    return <>{props.firstPageError(() => controller.retryLastFailedRequest())}</>;
  if (status === 'noItemsFound') return <>{noItemsFound}</>;
  const items = controller.items;
  return (
    <div className={props.className}>
      {items.map((item, index) => (
        <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
      ))}
      {status === 'ongoing' &&
        (controller.loading ? (
          newPageProgress
        ) : (
          // A new marker per page, so a short page that leaves the end in view asks for the next one.
          <EndOfList key={items.length} onReached={() => controller.requestNextPage()} />
        ))}
      {status === 'subsequentPageError' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
          <AppButton label={translate('Try again')} onPressed={() => controller.retryLastFailedRequest()} />
        </div>
      )}
    </div>
  );
}
