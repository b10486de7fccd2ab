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

export function pushBackHandler(handler: BackHandler): void {
  backHandlerStack.push(handler);
  interceptor = handler;
}

export function removeBackHandler(handler: BackHandler): void {
  if (interceptor === handler) interceptor = undefined;
  for (let i = backHandlerStack.length - 1; i >= 0; i--) {
    if (backHandlerStack[i] === handler) backHandlerStack.splice(i, 1);
  }
  interceptor = backHandlerStack.at(-1);
}

/** After a page pop: drop the popped page's handler and hand the press to the page below. */
export function restoreBackHandlerAfterPop(): void {
  clearBackInterceptors();
  if (backHandlerStack.length === 0) return;
  backHandlerStack.pop();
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
