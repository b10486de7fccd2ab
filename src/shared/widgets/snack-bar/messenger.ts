import { cssColor, darkenedUntilReadable, white, type ArgbColor } from '@core/config/colors';
import { appLogger } from '@core/logging';
import { ValueNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { defaultErrorText } from '../error-text';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly foreground: string;
  readonly background: string;
  readonly durationMs: number;
}

export class NoMessengerError extends Error {
  constructor() {
    super('No snack bar host is mounted.');
    this.name = 'NoMessengerError';
  }
}

// Red and green as dark as white writing needs on them.
const errorRed: ArgbColor = darkenedUntilReadable(0xfff44336, white);
const successGreen: ArgbColor = darkenedUntilReadable(0xff4caf50, white);
export const toastDurationMs = 2000;

let nextId = 1;
let mountedHosts = 0;

/** Snack bars waiting to be shown, the one on screen first. */
export const snackBarQueue = new ValueNotifier<readonly SnackBarMessage[]>([]);
/** The short notice at the bottom centre; a new one replaces the old. */
export const toastNotifier = new ValueNotifier<SnackBarMessage | null>(null);

/** Called by the host; without a mounted host there is nowhere to show a snack bar. */
export function attachMessenger(): () => void {
  mountedHosts++;
  return () => {
    mountedHosts--;
    if (mountedHosts === 0) {
      snackBarQueue.set([]);
      toastNotifier.set(null);
    }
  };
}

function message(
  text: string,
  foreground: ArgbColor,
  background: ArgbColor,
  durationMs: number,
): SnackBarMessage {
  return {
    id: nextId++,
    text,
    foreground: cssColor(foreground),
    background: cssColor(background),
    durationMs,
  };
}

function enqueue(snackBar: SnackBarMessage): void {
  if (mountedHosts === 0) throw new NoMessengerError();
  snackBarQueue.set([...snackBarQueue.value, snackBar]);
}

/** The red snack bar for 4 s; an empty text is shown as it is. Without a host it does nothing. */
export function showErrorSnackBar(text?: string): void {
  if (mountedHosts === 0) return;
  enqueue(message(text ?? translate(defaultErrorText), white, errorRed, 4000));
}

/** The green snack bar for 3 s; a failure to show it is only logged. */
export function showSuccessSnackBar(text: string): void {
  try {
    enqueue(message(text, white, successGreen, 3000));
  } catch (error) {
    appLogger().warning('Unable to show the success snack bar', error);
  }
}

/** A short notice at the bottom centre of the screen. */
export function showToast(text: string): void {
  if (mountedHosts === 0) return;
  toastNotifier.set(message(text, white, 0xdd333333, toastDurationMs));
}

/** The host calls it when a snack bar's time is up. */
export function dismissSnackBar(id: number): void {
  snackBarQueue.set(snackBarQueue.value.filter((snackBar) => snackBar.id !== id));
}
