/*
 * Drives PagedListController through a loader whose promises the test settles by hand, so a status
 * can be checked between request and answer. The record of asked keys shows which calls reached
 * the loader and which the controller turned away.
 */
import { describe, expect, it } from 'vitest';
import { PagedListController, type Page } from './paged-list-controller';

/** A loader whose answers the test gives, page by page. */
function controlledLoader() {
  const asked: number[] = [];
  // Unsettled requests, oldest first; answer and fail settle the one at the front.
  const pending: Array<{ resolve: (page: Page<string>) => void; reject: (error: unknown) => void }> = [];
  const loader = (key: number) =>
    new Promise<Page<string>>((resolve, reject) => {
      asked.push(key);
      pending.push({ resolve, reject });
    });
  const answer = async (page: Page<string>) => {
    pending.shift()!.resolve(page);
    // Lets the controller's then callback run before the test's next assertion.
    await Promise.resolve();
  };
  const fail = async () => {
    pending.shift()!.reject(new Error('lost'));
    await Promise.resolve();
  };
  return { asked, loader, answer, fail };
}

describe('paged list', () => {
  it('appends pages until one comes without a next key, one request at a time', async () => {
    const { asked, loader, answer } = controlledLoader();
    const list = new PagedListController(loader);
    list.requestNextPage();
    // Ignored because page 1 is still loading.
    list.requestNextPage();
    expect(asked).toEqual([1]);
    await answer({ items: ['a', 'b'], nextPageKey: 2 });
    expect(list.snapshot).toMatchObject({ items: ['a', 'b'], status: 'more' });
    list.requestNextPage();
    expect(list.snapshot.status).toBe('nextPageLoading');
    await answer({ items: ['c'] });
    expect(list.snapshot).toMatchObject({ items: ['a', 'b', 'c'], status: 'complete' });
    // The last page carried no next key, so nothing is asked.
    list.requestNextPage();
    expect(asked).toEqual([1, 2]);
  });

  it('keeps the items of a failed later page and asks for it again on retry', async () => {
    const { asked, loader, answer, fail } = controlledLoader();
    const list = new PagedListController(loader);
    list.requestNextPage();
    await fail();
    expect(list.snapshot.status).toBe('firstPageError');
    // The stored error blocks a plain request until retry clears it.
    list.requestNextPage();
    expect(asked).toEqual([1]);
    list.retry();
    await answer({ items: ['a'], nextPageKey: 2 });
    list.requestNextPage();
    await fail();
    expect(list.snapshot).toMatchObject({ items: ['a'], status: 'nextPageError' });
    list.retry();
    // Pages 1 and 2 each appear twice: the failed request and its retry.
    expect(asked).toEqual([1, 1, 2, 2]);
  });

  it('starts again from the first page on refresh and drops answers from before it', async () => {
    const { asked, loader, answer } = controlledLoader();
    const list = new PagedListController(loader);
    list.requestNextPage();
    // Does not wait for the pending request; page 1 is asked for a second time at once.
    list.refresh();
    // Settles the request from before the refresh: its generation 0 no longer matches 1, so the
    // items are dropped.
    await answer({ items: ['stale'], nextPageKey: 2 });
    expect(list.snapshot).toMatchObject({ items: [], status: 'firstPageLoading' });
    await answer({ items: [] });
    expect(list.snapshot.status).toBe('empty');
    expect(asked).toEqual([1, 1]);
  });
});
