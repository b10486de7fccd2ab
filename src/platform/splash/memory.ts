/*
 * A splash without a document: it flips a flag and counts how often it was removed.
 */
import type { SplashScreen } from './index';

export function memorySplashScreen(): SplashScreen & { removals: number } {
  let held = false;
  return {
    removals: 0,
    get held() {
      return held;
    },
    hold() {
      held = true;
    },
    remove() {
      held = false;
      this.removals++;
    },
  };
}
