import { ValueNotifier } from '@core/notifier';

const firstRouteMark = 'first-route-visible';
/** Should no page ever paint (offline, a failed check), what waits for the first frame starts anyway. */
const longestWaitMs = 4000;

/** True once the first page has been painted: what the login page does not need loads from then on. */
export const firstFrameShownNotifier = new ValueNotifier(false);

let watching: Promise<void> | undefined;

/** Resolves after the first frame that shows a page, or after a bound when none does. */
export function whenFirstFrameShown(): Promise<void> {
  watching ??= new Promise<void>((resolve) => {
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      // A task later, so the painted frame is not held up by what loads next.
      setTimeout(() => {
        firstFrameShownNotifier.set(true);
        resolve();
      }, 0);
    };
    const timer = setTimeout(done, longestWaitMs);
    const observer =
      typeof PerformanceObserver === 'undefined'
        ? undefined
        : new PerformanceObserver((list) => {
            if (list.getEntriesByName(firstRouteMark).length > 0) done();
          });
    observer?.observe({ type: 'mark', buffered: true });
  });
  return watching;
}
