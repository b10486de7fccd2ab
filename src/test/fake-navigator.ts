import { vi } from 'vitest';
import type { RootNavigator } from '@core/navigation/root-navigator';

/** A root navigator that records what a page state asks of it; the first route has id 1. */
export function fakeNavigator() {
  return {
    routes: { value: [{ id: 1 }] },
    push: vi.fn((_name: string, _args?: unknown) => Promise.resolve<unknown>(undefined)),
    pushReplacement: vi.fn((_name: string, _args?: unknown) => Promise.resolve<unknown>(undefined)),
    pushNamedAndRemoveUntil: vi.fn((_name: string, _predicate: unknown, _args?: unknown) =>
      Promise.resolve<unknown>(undefined),
    ),
    popUntil: vi.fn(),
    pop: vi.fn(() => true),
  };
}

export type FakeNavigator = ReturnType<typeof fakeNavigator>;

export const asNavigator = (navigator: FakeNavigator) => navigator as unknown as RootNavigator;
