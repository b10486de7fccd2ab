import { afterEach, beforeEach } from 'vitest';
import type { RunningDevServer } from '@devserver/start';
import { forgetSession, openSession } from './test-support';

/**
 * Before each test of a request's service or page: a fresh stand-in, the demo member signed in and no files
 * left from the test before; with `snackBars`, a messenger attached to an empty queue. Returns the texts of the
 * snack bars shown. Call after `installTestApp`.
 */
export function memberRequestSessionEachTest(
  server: RunningDevServer,
  { snackBars = false }: { snackBars?: boolean } = {},
): () => string[] {
  let shown: () => string[] = () => [];
  let detach: () => void = () => undefined;
  beforeEach(async () => {
    server.reset();
    await forgetSession();
    const { temporaryFiles } = await import('@platform/temporary-files');
    await temporaryFiles().clear();
    if (snackBars) {
      const { attachMessenger, snackBarQueue } = await import('@shared/widgets/snack-bar/messenger');
      snackBarQueue.set([]);
      detach = attachMessenger();
      shown = () => snackBarQueue.value.map((bar) => bar.text);
    }
    await openSession(server, 'member');
  });
  afterEach(() => detach());
  return () => shown();
}
