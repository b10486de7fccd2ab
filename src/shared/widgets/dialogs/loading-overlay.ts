import { ValueNotifier } from '@core/notifier';

export interface LoadingOverlayOptions {
  message?: string;
  /** With `total`: the step shown under the message. */
  done?: number;
  total?: number;
}

/** What the overlay shows: `null` while hidden, otherwise its text (undefined for the bare spinner). */
export interface LoadingOverlayState {
  readonly text: string | undefined;
}

export const loadingOverlayNotifier = new ValueNotifier<LoadingOverlayState | null>(null);

/** Calls of `runWithLoadingOverlay` still running; they share one overlay. */
let pendingCalls = 0;

export function pendingOverlayCalls(): number {
  return pendingCalls;
}

export function loadingOverlayText({ message, done, total }: LoadingOverlayOptions): string | undefined {
  if (message === undefined) return undefined;
  if (done === undefined) return `${message}...`;
  return `${message}... \n(${done} / ${total})`;
}

function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Covers the app while `future` runs and hands back its result or error. Overlapping calls share the overlay,
 * which shows the first call's text and goes only when the last call has settled.
 */
export async function runWithLoadingOverlay<T>(
  future: Promise<T>,
  options: LoadingOverlayOptions = {},
): Promise<T> {
  releaseFocus();
  if (pendingCalls++ === 0) loadingOverlayNotifier.set({ text: loadingOverlayText(options) });
  try {
    return await future;
  } finally {
    pendingCalls = Math.max(0, pendingCalls - 1);
    if (pendingCalls === 0) loadingOverlayNotifier.set(null);
  }
}

/** Hides the overlay whatever it shows; calls still running keep counting. */
export function hideLoadingOverlay(): void {
  loadingOverlayNotifier.set(null);
}
