/** Resolves once the page has nothing left to do, so what runs then competes with nothing the member sees. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'undefined') setTimeout(resolve, 0);
    else requestIdleCallback(() => resolve(), { timeout: 2000 });
  });
}
