/*
 * Mounts a small component on a counting ViewState to check its lifetime under StrictMode: one
 * start, one disposal on leaving, and redraws in between. The component publishes its state
 * through `latest`, which lets the tests read the counters directly.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ViewState, useViewState } from './view-state';

class CountingState extends ViewState {
  starts = 0;
  disposals = 0;
  count = 0;
  override start(): void {
    this.starts++;
  }
  override dispose(): void {
    this.disposals++;
    super.dispose();
  }
  bump(): void {
    this.count++;
    // Without this call the version stays the same and the component is not redrawn, although
    // count has changed.
    this.changed();
  }
}

let latest: CountingState | undefined;

function Counter() {
  const state = useViewState(() => new CountingState());
  latest = state;
  return <p>count {state.count}</p>;
}

beforeEach(() => {
  latest = undefined;
});

describe('the view-state hook under StrictMode, which sets effects up, cleans them up and sets them up again', () => {
  it('starts the state once, keeps it alive and still redraws from it', async () => {
    render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    // The empty async act lets effects and deferred work settle before the counters are read.
    await act(async () => {});
    const state = latest!;
    expect(state.starts).toBe(1);
    expect(state.disposals).toBe(0);
    expect(state.disposed).toBe(false);

    act(() => state.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    // The redraw must reuse the instance, not create a second state.
    expect(latest).toBe(state);
  });

  it('disposes the state once when the component really leaves', async () => {
    const { unmount } = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    await act(async () => {});
    const state = latest!;
    unmount();
    await act(async () => {});
    expect(state.disposals).toBe(1);
    expect(state.disposed).toBe(true);
  });
});
