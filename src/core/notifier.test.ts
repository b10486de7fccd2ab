/*
 * Checks, with a listener that counts its calls, when a ValueNotifier speaks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './notifier';

describe('ValueNotifier', () => {
  it('tells its listeners only when the value changes', () => {
    const notifier = new ValueNotifier<string | undefined>(undefined);
    const listener = vi.fn();
    const unsubscribe = notifier.subscribe(listener);
    notifier.set(undefined);
    notifier.set('a');
    notifier.set('a');
    notifier.set('b');
    unsubscribe();
    notifier.set('c');
    // Five writes give two calls: undefined and the second 'a' change nothing, 'c' comes after
    // unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.value).toBe('c');
  });
});
