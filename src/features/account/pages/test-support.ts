import type { RunningDevServer } from '@devserver/start';
import { installClock, type FakeClock } from '@platform/clock';
import { openPage, setUpPages, signInWithAccount } from '@features/sign-in/pages/test-support';

/** Fresh stand-in data and app, signed in with a demo account; a given clock runs from before the sign-in. */
export async function startSignedIn(
  server: RunningDevServer,
  demo = 'member',
  clock?: FakeClock,
): Promise<void> {
  server.reset();
  await setUpPages();
  if (clock) installClock(clock);
  await openPage('/login');
  await signInWithAccount(server, demo);
}
