import { beforeEach } from 'vitest';
import type { RunningDevServer } from '@devserver/start';
import { forgetSession, openSession } from './test-support';

/**
 * Before each test of a request's service or page: a fresh stand-in, the demo member signed in and no files
 * left from the test before. Call after `installTestApp`.
 */
export function memberRequestSessionEachTest(server: RunningDevServer): void {
  beforeEach(async () => {
    server.reset();
    await forgetSession();
    const { temporaryFiles } = await import('@platform/temporary-files');
    await temporaryFiles().clear();
    await openSession(server, 'member');
  });
}
