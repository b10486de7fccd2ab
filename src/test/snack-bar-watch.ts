import { afterEach, beforeEach } from 'vitest';
import { attachMessenger, snackBarQueue } from '@shared/widgets/snack-bar/messenger';

/** Each test starts with no snack bars and a messenger to show them; answers the texts shown since. */
export function watchSnackBars(): () => string[] {
  let detach: () => void = () => undefined;
  beforeEach(() => {
    snackBarQueue.set([]);
    detach = attachMessenger();
  });
  afterEach(() => detach());
  return () => snackBarQueue.value.map((bar) => bar.text);
}
