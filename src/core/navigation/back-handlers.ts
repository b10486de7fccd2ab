/** Decides what the system back press means on the page on top; true consumes the press. */
export type BackHandler = () => boolean | Promise<boolean>;

/** The one registered interceptor the back press asks before the navigator's own pop. */
let interceptor: BackHandler | undefined;

/** Handlers of the pages (and step wizards) in stack order; the last one is the registered interceptor. */
export const backHandlerStack: BackHandler[] = [];

export function clearBackInterceptors(): void {
  interceptor = undefined;
}

export function registeredBackInterceptor(): BackHandler | undefined {
  return interceptor;
}

/** Whose handler it is: a page (by its route settings), or a part of a page that answers before it. */
export interface BackHandlerPlacement {
  readonly owner?: object;
  /** Set for a part of the page (a step wizard): it stays above its page's own handler. */
  readonly nested?: boolean;
}

const placements = new WeakMap<BackHandler, BackHandlerPlacement>();

export function pushBackHandler(handler: BackHandler, placement: BackHandlerPlacement = {}): void {
  placements.set(handler, placement);
  // A part may have registered before its page did (child effects run first): the page goes below it.
  let at = backHandlerStack.length;
  while (placement.owner !== undefined && !placement.nested && at > 0) {
    const below = placements.get(backHandlerStack[at - 1]!);
    if (!below?.nested || below.owner !== placement.owner) break;
    at -= 1;
  }
  backHandlerStack.splice(at, 0, handler);
  interceptor = backHandlerStack.at(-1);
}

export function removeBackHandler(handler: BackHandler): void {
  if (interceptor === handler) interceptor = undefined;
  for (let i = backHandlerStack.length - 1; i >= 0; i--) {
    if (backHandlerStack[i] === handler) backHandlerStack.splice(i, 1);
  }
  interceptor = backHandlerStack.at(-1);
}

/**
 * After a page pop: drop the popped page's handlers (its own and its parts') and hand the press to the page
 * below. A handler registered without an owner is taken to be the top one.
 */
export function restoreBackHandlerAfterPop(owner?: object): void {
  clearBackInterceptors();
  if (backHandlerStack.length === 0) return;
  const before = backHandlerStack.length;
  if (owner !== undefined) {
    for (let i = backHandlerStack.length - 1; i >= 0; i--) {
      if (placements.get(backHandlerStack[i]!)?.owner === owner) backHandlerStack.splice(i, 1);
    }
  }
  if (backHandlerStack.length === before) backHandlerStack.pop();
  const last = backHandlerStack.at(-1);
  if (last) interceptor = last;
}

export function resetBackHandlers(): void {
  backHandlerStack.length = 0;
  clearBackInterceptors();
}

const backBlockers = new Set<() => boolean>();

/** A layer that the system back must not get past while it shows (the re-authentication prompt). */
export function addBackBlocker(isBlocking: () => boolean): void {
  backBlockers.add(isBlocking);
}

export function isBackBlocked(): boolean {
  return [...backBlockers].some((isBlocking) => isBlocking());
}
