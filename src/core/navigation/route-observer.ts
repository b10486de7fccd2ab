import type { NavigatorObserver, Route } from './root-navigator';

/** What a page host hears about its own route. */
export interface RouteAware {
  didPush(): void;
  didPop(): void;
  didPopNext(): void;
  didPushNext(): void;
}

/** Tells each subscribed page host when its route is pushed, popped, covered or shown again. */
export class AppRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();
  /** Routes whose push was told; a host that subscribes again (StrictMode does) must not record it twice. */
  private readonly announced = new WeakSet<Route>();

  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route.id);
    if (!set) this.subscribers.set(route.id, (set = new Set()));
    if (set.has(subscriber)) return;
    set.add(subscriber);
    if (this.announced.has(route)) return;
    this.announced.add(route);
    subscriber.didPush();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute) return;
    for (const s of this.copy(previousRoute)) s.didPushNext();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute) return;
    for (const s of this.copy(previousRoute)) s.didPopNext();
    for (const s of this.copy(route)) s.didPop();
  }

  private copy(route: Route): RouteAware[] {
    return [...(this.subscribers.get(route.id) ?? [])];
  }
}

export const appRouteObserver = new AppRouteObserver();
