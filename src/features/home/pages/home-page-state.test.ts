import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, installClock } from '@platform/clock';
import { HomePageState } from './home-page-state';

const signOut = vi.fn(async () => undefined);
const showToast = vi.fn();
vi.mock('@shared/session/session', () => ({ signOut: () => signOut() }));
vi.mock('@shared/widgets/snack-bar/messenger', () => ({ showToast: (text: string) => showToast(text) }));
vi.mock('@core/translation/translate', () => ({ translate: (text: string) => text }));

describe('back on the home page', () => {
  let time: FakeClock;
  let page: HomePageState;
  beforeEach(() => {
    signOut.mockClear();
    showToast.mockClear();
    time = new FakeClock(new Date('2026-12-31T09:00:00'));
    installClock(time);
    page = new HomePageState({ name: '/home' });
  });

  it.each([
    [1500, 1, 1],
    [2000, 1, 1],
    [3000, 2, 0],
  ])('a second press %i ms after the first: %i toast(s), %i sign-out(s)', async (gap, toasts, signOuts) => {
    await page.handleBack();
    time.advance(gap);
    await page.handleBack();
    expect(showToast).toHaveBeenCalledTimes(toasts);
    expect(showToast).toHaveBeenCalledWith('Press Back again to logout');
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('a press more than 2 s after the recorded one opens a new window', async () => {
    await page.handleBack();
    time.advance(2500);
    await page.handleBack();
    time.advance(1000);
    await page.handleBack();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
