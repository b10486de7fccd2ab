import { ValueNotifier } from '@core/notifier';

/** Set whenever the member's queue changes; the home page reloads its queue card and sets it back. */
export const remoteQueueChangedNotifier = new ValueNotifier(false);
