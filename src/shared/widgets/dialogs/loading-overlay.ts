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

/** Fields that bring up the phone's keyboard: given the focus back, they would bring it up again. */
const textEntry =
  'textarea, [contenteditable="true"], [contenteditable=""], input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [type="range"], [type="color"], [type="file"])';

/** What held the focus when the overlay came, to be given it back when the overlay goes. */
let focusBeforeOverlay: HTMLElement | undefined;

function releaseFocus(): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  focused.blur();
  if (pendingCalls === 0 && !focused.matches(textEntry)) focusBeforeOverlay = focused;
}

function restoreFocus(): void {
  const element = focusBeforeOverlay;
  focusBeforeOverlay = undefined;
  const active = document.activeElement;
  // Only where the focus went nowhere meanwhile: a dialog or page that took it keeps it.
  if (active !== null && active !== document.body) return;
  if (element?.isConnected && !element.closest('[hidden], [inert]')) element.focus({ preventScroll: true });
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
    if (pendingCalls === 0) {
      loadingOverlayNotifier.set(null);
      restoreFocus();
    }
  }
}

/** Hides the overlay whatever it shows; calls still running keep counting. */
export function hideLoadingOverlay(): void {
  loadingOverlayNotifier.set(null);
}
