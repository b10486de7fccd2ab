import { useState, useSyncExternalStore } from 'react';
import { useLastingEffect } from './lasting-effect';
import type { Listener } from './notifier';

/** A view model a component draws from: `changed()` redraws it, `dispose()` releases what `start()` took. */
export abstract class ViewState {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private disposedFlag = false;

  start(): void | Promise<void> {}

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  protected changed(): void {
    if (this.disposedFlag) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;
}

/**
 * Creates the state once, starts it after the first paint and disposes it when the component leaves (not at the
 * clean-up and set-up again that StrictMode plays); the component redraws whenever the state calls `changed()`.
 */
export function useViewState<S extends ViewState>(create: () => S): S {
  const [state] = useState(create);
  useLastingEffect(() => {
    void state.start();
    return () => state.dispose();
  });
  useSyncExternalStore(state.subscribe, state.snapshot);
  return state;
}
