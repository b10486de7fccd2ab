/*
 * Tests the home page's logic without drawing it: the double back press that signs out, the
 * initials, the tile width and the search for enabled screens through sub-menus. Sign-out, toasts
 * and translation are mocked, and a fake clock is moved by hand, so the timing cases need no real
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment } from '@core/enums';
import { Screen } from '@core/screen';
import { FakeClock, installClock } from '@platform/clock';
import { isScreenEnabled } from '@shared/services/menu-tree';
import { HomePageState, initialsOf, isScreenEnabledInAnyMenu, tileWidthFor } from './home-page-state';

const signOut = vi.fn(async () => undefined);
const showToast = vi.fn();
// Vitest lifts these mocks above the constants they use. The wrapping arrow functions read signOut
// and showToast only when called, by which time both exist; passing them directly would fail.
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

  // Exactly 2000 ms still signs out, because the window counts as over only when the gap is
  // greater than the limit. At 3000 ms the second press is treated as a first one and shows the
  // toast again.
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

  // The presses fall at 0, 2500 and 3500 ms. The second is too late and is recorded as the new
  // start, so the third comes 1000 ms after it and signs out.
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

describe('initialsOf', () => {
  // Words are read from the end and stripped to A–Z: "2" leaves nothing and is skipped, so "Lim
  // Hui Ling 2" gives HL, while "O'Neil" becomes "ONeil" and counts as one word.
  it.each([
    ["Tan Jun-Jie O'Neil", 'JO'],
    ['Tan Wei Ming', 'WM'],
    ['Lim Hui Ling 2', 'HL'],
    ['madonna', 'M'],
    ['  Ali   bin  ', 'AB'],
    ['林 慧玲', ''],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('home tiles', () => {
  // The usable width divided by 130 is rounded to the nearest count, not down: 370 gives 2.85 and
  // so 3 tiles, 460 gives 3.54 and so 4, 300 gives 2.31 and so 2.
  it.each([
    [390, 370 / 3 - 10],
    [480, 460 / 4 - 10],
    [320, 300 / 2 - 10],
  ])('a screen %i wide gives tiles %d wide', (screenWidth, tileWidth) => {
    expect(tileWidthFor(screenWidth)).toBeCloseTo(tileWidth, 6);
  });
});

describe('isScreenEnabledInAnyMenu', () => {
  it('finds the e-card switched on as a sub-menu only, where isScreenEnabled does not', () => {
    const configuration = buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
    const groups = configuration.menuGroups;
    const plans = groups.flatMap((group) => group.mainMenus).find((menu) => menu.screen === Screen.benefits);
    const eCard = plans?.subMenus.find((subMenu) => subMenu.screen === Screen.ecard);
    expect(eCard).toBeDefined();
    expect(isScreenEnabledInAnyMenu(Screen.ecard, groups)).toBe(false);
    eCard?.enable();
    expect(isScreenEnabledInAnyMenu(Screen.ecard, groups)).toBe(true);
    expect(isScreenEnabled(groups, Screen.ecard)).toBe(false);
    // With the parent on and the e-card off, only the parent's screen is found: a sub-menu counts
    // by its own switch and does not inherit the parent's.
    eCard?.disable();
    plans?.enable();
    expect(isScreenEnabledInAnyMenu(Screen.ecard, groups)).toBe(false);
    expect(isScreenEnabledInAnyMenu(Screen.benefits, groups)).toBe(true);
  });
});
