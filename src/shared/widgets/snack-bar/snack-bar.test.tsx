/*
 * Runs the messenger's functions against a mounted host under fake timers, checking texts, colours
 * and the moment each notice disappears. One test calls them with no host mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { setUpKestrinEdition } from '../test-support';
import { showErrorSnackBar, showSuccessSnackBar, showToast, toastDurationMs } from './messenger';
import { SnackBarHost } from './SnackBarHost';

beforeEach(() => {
  setUpKestrinEdition();
  // Must come before the render, as the host's effects call `setTimeout` when a message appears.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

/**
 * `act` lets React apply the state changes the timers cause before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Snack bars and toasts share the "status" role, and `queryByRole` throws on two matches, so a
 * test may have only one of them on screen.
 */
const snackBar = () => screen.queryByRole('status');

describe('snack bars', () => {
  it('shows the default error text in white on red for 4 s', () => {
    render(<SnackBarHost />);
    act(() => showErrorSnackBar());
    const bar = snackBar()!;
    expect(bar.textContent).toBe(
      'An error has occurred. Please try again or contact our customer service team for assistance.',
    );
    expect(bar.style).toMatchObject({ color: 'rgb(255, 255, 255)', background: 'rgb(215, 59, 48)' });
    // One millisecond short of 4000 the bar still stands; the next one removes it.
    advance(3999);
    expect(snackBar()).not.toBeNull();
    advance(1);
    expect(snackBar()).toBeNull();
  });

  it('shows an empty error text as it is', () => {
    render(<SnackBarHost />);
    act(() => showErrorSnackBar(''));
    expect(snackBar()!.textContent).toBe('');
  });

  it('shows snack bars one after the other, the success one green for 3 s', () => {
    render(<SnackBarHost />);
    act(() => {
      showSuccessSnackBar('Saved');
      showErrorSnackBar('Refused');
    });
    expect(snackBar()!.textContent).toBe('Saved');
    expect(snackBar()!.style.background).toBe('rgb(58, 133, 61)');
    // The second bar's 4 s start only once it reaches the head of the queue.
    advance(3000);
    expect(snackBar()!.textContent).toBe('Refused');
  });

  it('does nothing without a host, and only logs a success snack bar it cannot show', () => {
    // The error call returns early, while the success call throws inside `enqueue` and catches
    // that itself.
    expect(() => {
      showErrorSnackBar('lost');
      showSuccessSnackBar('lost');
    }).not.toThrow();
    // A host mounted afterwards stays empty, which shows that neither message was kept in the
    // queue.
    render(<SnackBarHost />);
    expect(snackBar()).toBeNull();
  });

  it('shows a toast for a short while', () => {
    render(<SnackBarHost />);
    act(() => showToast('Press Back again to logout'));
    expect(snackBar()!.textContent).toBe('Press Back again to logout');
    advance(toastDurationMs);
    expect(snackBar()).toBeNull();
  });
});
