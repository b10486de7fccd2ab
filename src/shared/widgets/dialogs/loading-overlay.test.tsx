import { act, screen } from '@testing-library/react';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { pendingOverlayCalls, runWithLoadingOverlay } from './loading-overlay';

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

    expect(overlay()?.textContent).toBe('Fetching account details... \n(1 / 3)');
    expect(screen.queryByText(/Ignored/)).toBeNull();
    expect(document.querySelectorAll('[data-loading-overlay]')).toHaveLength(1);

    const [first, second] = order as [number, number];
    await act(async () => {
      calls[first]!.resolve(`result ${first}`);
      await results[first];
    });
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
      await expect(run).rejects.toBe(failure);
    });
    expect(overlay()).toBeNull();
    expect(pendingOverlayCalls()).toBe(0);
  });

  it('takes the focus away from the input that has it', async () => {
    renderAppHosts();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await act(() => runWithLoadingOverlay(Promise.resolve()));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
