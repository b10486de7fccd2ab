import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Listener } from './notifier';
import { pushBackHandler, type BackHandler } from './navigation/back-handlers';
import { rootNavigator } from './navigation/navigator';
import type { RootNavigator } from './navigation/root-navigator';
import type { RouteSettings } from './navigation/route-settings';

/** Anything a page state owns that must be released when the page goes: services, controllers, timers. */
export interface Cancellable {
  cancelPendingRequests(): void;
}

/**
 * Base of every page's view model: owns the page's services and releases them on dispose, and decides what the
 * back press means on its page (by default: pop with no result).
 */
export abstract class AppPageState {
  private readonly listeners = new Set<Listener>();
  private readonly services: Cancellable[] = [];
  private readonly disposers: (() => void)[] = [];
  private version = 0;
  private disposedFlag = false;

  constructor(
    readonly settings: RouteSettings,
    protected readonly navigator: RootNavigator = rootNavigator,
  ) {}

  /** The page's data loading; runs once after the page is first shown. */
  start(): void | Promise<void> {}

  /** Releases what the state created. Subclasses that add steps call `super.dispose()`. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    for (const service of this.services) service.cancelPendingRequests();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.listeners.clear();
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Tells the page to redraw. A disposed state draws nothing. */
  protected changed(): void {
    if (this.disposedFlag) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers a service whose requests are cancelled when the page goes. */
  protected own<T extends Cancellable>(service: T): T {
    this.services.push(service);
    return service;
  }

  /** Registers a clean-up step run at dispose (timers, listeners, controllers). */
  protected onDispose(step: () => void): void {
    this.disposers.push(step);
  }

  /** This page's back handler. */
  readonly handleBack: BackHandler = () => this.onBack();

  protected onBack(): boolean | Promise<boolean> {
    this.pop();
    return true;
  }

  /** Makes this page's handler the active one; pages call it in `start`. */
  protected registerPageBackHandler(): void {
    pushBackHandler(this.handleBack);
  }

  protected pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  protected popWithFalse(): boolean {
    this.pop(false);
    return true;
  }

  /** Opens the home page with only the first route (the login page) below it. */
  protected goHome(): void {
    void this.navigator.pushNamedAndRemoveUntil('/home', (route) => this.isFirstRoute(route.id));
  }

  private isFirstRoute(id: number): boolean {
    return this.navigator.routes.value[0]?.id === id;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;
}

/**
 * Creates the page's state once, starts it after the first paint and disposes it when the page leaves; the
 * component redraws whenever the state calls `changed()`.
 */
export function usePageState<S extends AppPageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.snapshot);
  return state;
}
