import { useViewState, ViewState } from './view-state';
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
export abstract class AppPageState extends ViewState {
  private readonly ownedServices: Cancellable[] = [];
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly settings: RouteSettings,
    protected readonly navigator: RootNavigator = rootNavigator,
  ) {
    super();
  }

  /** Releases what the state created. Subclasses that add steps call `super.dispose()`. */
  override dispose(): void {
    if (this.disposed) return;
    for (const service of this.ownedServices) service.cancelPendingRequests();
    for (const dispose of this.disposers.splice(0)) dispose();
    super.dispose();
  }

  /** Registers a service whose requests are cancelled when the page goes. */
  protected own<T extends Cancellable>(service: T): T {
    this.ownedServices.push(service);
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
    pushBackHandler(this.handleBack, { owner: this.settings });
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
    void this.pushAboveFirstRoute('/home');
  }

  /** Opens the page with only the first route (the login page) below it. */
  protected pushAboveFirstRoute<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.navigator.pushNamedAndRemoveUntil<T>(name, (route) => this.isFirstRoute(route.id), args);
  }

  private isFirstRoute(id: number): boolean {
    return this.navigator.routes.value[0]?.id === id;
  }
}

/** A page's state, created once for the page and released when the page leaves. */
export const usePageState = useViewState;
