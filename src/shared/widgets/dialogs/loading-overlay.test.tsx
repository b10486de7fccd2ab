/*
 * Checks that overlapping calls share one overlay, that results and errors pass through, and that
 * the focus is released and given back. Tests settle hand-controlled promises inside `act` and
 * look at the drawn overlay between steps. The pending count is module state that no reset here
 * touches, so every call must settle before its test ends.
 */
import { act, screen } from '@testing-library/react';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { pendingOverlayCalls, runWithLoadingOverlay } from './loading-overlay';

/**
 * Exposes a promise's resolve and reject, letting a test decide when, and in which order, calls
 * finish.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const overlay = () => document.querySelector('[data-loading-overlay]');

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

describe('runWithLoadingOverlay', () => {
  // Both orders matter: the overlay follows the number of running calls, not the call that opened
  // it.
  it.each([
    ['first call first', [0, 1]],
    ['second call first', [1, 0]],
  ])('keeps one overlay with the first call’s text until both calls settle (%s)', async (_, order) => {
    renderAppHosts();
    const calls = [deferred<string>(), deferred<string>()];
    let results: Promise<string>[] = [];
    act(() => {
      results = [
        runWithLoadingOverlay(calls[0]!.promise, { message: 'Fetching account details', done: 1, total: 3 }),
        runWithLoadingOverlay(calls[1]!.promise, { message: 'Ignored' }),
      ];
    });

    // Only the call that raises the count from 0 to 1 sets the text, so the second message is
    // never shown.
    expect(overlay()?.textContent).toBe('Fetching account details... \n(1 / 3)');
    expect(screen.queryByText(/Ignored/)).toBeNull();
    expect(document.querySelectorAll('[data-loading-overlay]')).toHaveLength(1);

    const [first, second] = order as [number, number];
    await act(async () => {
      calls[first]!.resolve(`result ${first}`);
      await results[first];
    });
    // One call has settled and the count went from 2 to 1, so the overlay stays.
    expect(overlay()).not.toBeNull();

    await act(async () => {
      calls[second]!.resolve(`result ${second}`);
      await results[second];
    });
    expect(overlay()).toBeNull();
    expect(pendingOverlayCalls()).toBe(0);
    await expect(Promise.all(results)).resolves.toEqual(['result 0', 'result 1']);
  });

  it('shows the bare spinner without a message and "message..." without counts', async () => {
    renderAppHosts();
    const call = deferred<void>();
    let run!: Promise<void>;
    act(() => {
      run = runWithLoadingOverlay(call.promise);
    });
    // An empty string, not undefined: the overlay is there but carries no text.
    expect(overlay()?.textContent).toBe('');
    await act(async () => {
      call.resolve();
      await run;
    });

    const second = deferred<void>();
    act(() => {
      run = runWithLoadingOverlay(second.promise, { message: 'Checking app version' });
    });
    expect(overlay()?.textContent).toBe('Checking app version...');
    await act(async () => {
      second.resolve();
      await run;
    });
  });

  it('counts a failed call down and hands its error on', async () => {
    renderAppHosts();
    const call = deferred<never>();
    let run!: Promise<never>;
    act(() => {
      run = runWithLoadingOverlay(call.promise, { message: 'Saving' });
    });
    const failure = new Error('request failed');
    await act(async () => {
      call.reject(failure);
      // The rejection handler is attached in the same turn as the reject, so the error never
      // counts as unhandled.
      await expect(run).rejects.toBe(failure);
    });
    expect(overlay()).toBeNull();
    expect(pendingOverlayCalls()).toBe(0);
  });

  // The last column tells whether the focus returns. Text entry fields lose it too but are not
  // remembered, so the body keeps it afterwards.
  it.each([
    ['a page heading', '<h1 tabindex="-1">Claims</h1>', true],
    ['a button', '<button type="button">Save</button>', true],
    ['a check box', '<input type="checkbox" aria-label="Agree">', true],
    ['a text field, which would bring the keyboard back', '<input aria-label="Name">', false],
    ['a text area', '<textarea aria-label="Remarks"></textarea>', false],
  ])('takes the focus from %s while it covers the app; gives it back after: %s', async (_, markup, back) => {
    renderAppHosts();
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    document.body.append(holder);
    const element = holder.firstElementChild as HTMLElement;
    element.focus();
    const call = deferred<void>();
    let run!: Promise<void>;
    act(() => {
      run = runWithLoadingOverlay(call.promise);
    });
    // The focus is released synchronously when the call starts, before anything is awaited.
    expect(document.activeElement).toBe(document.body);
    await act(async () => {
      call.resolve();
      await run;
    });
    expect(document.activeElement === element).toBe(back);
    holder.remove();
  });

  it('leaves the focus where a dialog or page took it meanwhile, and gives none to what is hidden now', async () => {
    renderAppHosts();
    const page = document.createElement('section');
    page.innerHTML = '<button type="button">Login</button>';
    const dialog = document.createElement('button');
    document.body.append(page, dialog);
    const login = page.querySelector('button')!;

    login.focus();
    // The callback runs as a microtask, after the overlay has taken the focus from Login, so the
    // dialog's button gains it while the call is pending.
    let run = runWithLoadingOverlay(Promise.resolve().then(() => dialog.focus()));
    await act(() => run);
    expect(document.activeElement).toBe(dialog);

    login.focus();
    run = runWithLoadingOverlay(
      Promise.resolve().then(() => {
        // Hiding the section leaves Login connected, so only the check for a hidden ancestor keeps
        // the focus from returning to it.
        page.hidden = true;
      }),
    );
    await act(() => run);
    expect(document.activeElement).toBe(document.body);
    page.remove();
    dialog.remove();
  });
});
