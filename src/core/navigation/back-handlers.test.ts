/*
 * Exercises the shared stack of back handlers directly, with no navigator or rendered page. The
 * cases push handlers, then remove or pop them, and compare the registered interceptor and the
 * array, which must stay in step. Both are module state, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  backHandlerStack,
  pushBackHandler,
  registeredBackInterceptor,
  removeBackHandler,
  resetBackHandlers,
  restoreBackHandlerAfterPop,
} from './back-handlers';

describe('back handler stack', () => {
  beforeEach(resetBackHandlers);
  const a = () => true;
  const b = () => true;
  const wizard = () => true;

  it('keeps the last handler registered and restores the one below after a pop', () => {
    pushBackHandler(a);
    pushBackHandler(b);
    expect(registeredBackInterceptor()).toBe(b);
    restoreBackHandlerAfterPop();
    expect(registeredBackInterceptor()).toBe(a);
    restoreBackHandlerAfterPop();
    expect(registeredBackInterceptor()).toBeUndefined();
    // A pop on an empty stack returns early, so the extra call neither throws nor registers
    // anything.
    restoreBackHandlerAfterPop();
    expect(backHandlerStack).toEqual([]);
  });

  it('removing a wizard handler hands back to the page; removing a gone handler does nothing', () => {
    pushBackHandler(a);
    pushBackHandler(wizard);
    removeBackHandler(wizard);
    expect(registeredBackInterceptor()).toBe(a);
    resetBackHandlers();
    removeBackHandler(wizard);
    expect(registeredBackInterceptor()).toBeUndefined();
  });

  it('keeps a page part above its page whatever registered first, and a pop takes both', () => {
    const below = () => true;
    const page = () => true;
    const pageSettings = { name: '/claim/submit' };
    pushBackHandler(below, { owner: { name: '/claims' } });
    // The wizard registers before its page, as child effects do. Pushing page starts at index 2,
    // steps below the nested entry with the same owner object to index 1, and stops at below,
    // which is not nested.
    pushBackHandler(wizard, { owner: pageSettings, nested: true });
    pushBackHandler(page, { owner: pageSettings });
    expect(backHandlerStack).toEqual([below, page, wizard]);
    expect(registeredBackInterceptor()).toBe(wizard);
    restoreBackHandlerAfterPop(pageSettings);
    expect(backHandlerStack).toEqual([below]);
    expect(registeredBackInterceptor()).toBe(below);
  });
});
