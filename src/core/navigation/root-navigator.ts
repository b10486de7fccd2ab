import type { ReactNode } from 'react';
import { ValueNotifier } from '../notifier';
import type { RouteSettings } from './route-settings';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** One entry of the navigator's stack. Pages come from the route factory; dialogs and sheets from their callers. */
export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Dialogs and sheets: whether back or a tap outside closes them. Pages ignore it. */
  readonly dismissible: boolean;
  readonly build: () => ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type RouteFactory = (settings: RouteSettings) => Omit<Route, 'id'>;

export interface OverlayRouteOptions {
  readonly kind: Exclude<RouteKind, 'page'>;
  readonly name: string;
  readonly dismissible?: boolean;
  readonly build: () => ReactNode;
}

export type RoutePredicate = (route: Route) => boolean;

interface StackEntry {
  readonly route: Route;
  readonly complete: (result: unknown) => void;
}

/**
 * The app's one navigator: a stack of routes. Every `push` resolves with the result its route was popped with,
 * or undefined when it was removed without one.
 */
export class RootNavigator {
  private nextId = 1;
  private stack: StackEntry[] = [];
  private readonly observers: NavigatorObserver[] = [];
  /** The routes, bottom first; views render from it. */
  readonly routes = new ValueNotifier<readonly Route[]>([]);

  private routeFactory: RouteFactory | undefined;
  private preloader: ((name: string) => Promise<void>) | undefined;

  constructor(routeFactory?: RouteFactory) {
    this.routeFactory = routeFactory;
  }

  /** Sets where pages come from; start-up does this before the first push. */
  installRouteFactory(routeFactory: RouteFactory, preload?: (name: string) => Promise<void>): void {
    this.routeFactory = routeFactory;
    this.preloader = preload;
  }

  /** Loads a page's code ahead of its first push; nothing to do where the pages are not loaded lazily. */
  preload(name: string): Promise<void> {
    return this.preloader?.(name) ?? Promise.resolve();
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  get top(): Route | undefined {
    return this.stack.at(-1)?.route;
  }

  get length(): number {
    return this.stack.length;
  }

  /** Opens the named page. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>(this.makePage({ name, arguments: args }));
  }

  /** Opens a dialog or sheet over the current page. */
  pushOverlay<T = unknown>(options: OverlayRouteOptions): Promise<T | undefined> {
    return this.pushRoute<T>({
      id: this.nextId++,
      settings: { name: options.name },
      kind: options.kind,
      dismissible: options.dismissible ?? true,
      build: options.build,
    });
  }

  /** Pops the top route with `result`; false when only one route is left. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.popTop(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  maybePop(result?: unknown): boolean {
    return this.pop(result);
  }

  /** Pops routes until `predicate` holds for the top one. */
  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.stack.at(-1)!.route)) this.popTop(undefined);
  }

  /** Replaces the top route by the named page; the old route's push resolves with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    const route = this.makePage({ name, arguments: args });
    const pushed = this.pushEntry<T>(route, false);
    if (old) {
      this.publish();
      for (const o of this.observers) o.didReplace?.(route, old.route);
      old.complete(result);
    } else {
      this.notifyPush(route, undefined);
    }
    return pushed;
  }

  /** Opens the named page and removes every route below it until `predicate` holds (all of them when it never does). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.makePage({ name, arguments: args });
    const previous = this.top;
    const pushed = this.pushEntry<T>(route, true, previous);
    const removed: StackEntry[] = [];
    // Remove from just below the new route downwards.
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (predicate(entry.route)) break;
      removed.push(entry);
      this.stack.splice(i, 1);
    }
    if (removed.length > 0) {
      this.publish();
      for (const entry of removed) {
        for (const o of this.observers) o.didRemove?.(entry.route, undefined);
        entry.complete(undefined);
      }
    }
    return pushed;
  }

  /** Removes one route wherever it stands, without a pop (its push resolves with `result`). */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.findIndex((e) => e.route.id === route.id);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.popTop(result);
      return;
    }
    const [entry] = this.stack.splice(index, 1);
    this.publish();
    for (const o of this.observers) o.didRemove?.(entry!.route, this.stack[index - 1]?.route);
    entry!.complete(result);
  }

  /** Pops `route` when it is on top. Dialogs use it so a late close cannot pop the page under them. */
  popRoute(route: Route, result?: unknown): boolean {
    if (this.top?.id !== route.id) {
      this.removeRoute(route, result);
      return false;
    }
    this.popTop(result);
    return true;
  }

  contains(route: Route): boolean {
    return this.stack.some((e) => e.route.id === route.id);
  }

  private makePage(settings: RouteSettings): Route {
    if (!this.routeFactory) throw new Error('No route factory is installed in the navigator.');
    return { id: this.nextId++, ...this.routeFactory(settings) };
  }

  private pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    return this.pushEntry<T>(route, true, previous);
  }

  private pushEntry<T>(route: Route, notify: boolean, previous?: Route): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      this.stack.push({ route, complete: (result) => resolve(result as T | undefined) });
    });
    this.publish();
    if (notify) this.notifyPush(route, previous);
    return promise;
  }

  private notifyPush(route: Route, previous: Route | undefined): void {
    for (const o of this.observers) o.didPush?.(route, previous);
  }

  private popTop(result: unknown): void {
    const entry = this.stack.pop();
    if (!entry) return;
    this.publish();
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(entry.route, previous);
    entry.complete(result);
  }

  private publish(): void {
    this.routes.set(this.stack.map((e) => e.route));
  }
}
