import type { Locator, Page } from 'playwright-core';
import { demoAccount, type DemoAccount } from '../../devserver/fixtures/demo-accounts';
import type { TenantCode } from '../../devserver/fixtures/types';

export function kestrin(demo: string): DemoAccount {
  return demoAccount('KESTRIN', demo);
}

/** The route on top of the navigator. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.route-page:not([hidden])').last().getAttribute('data-route');
}

/**
 * Waits through a locator: the element handle that `waitForSelector` answers would keep the page's DOM alive in
 * the browser for as long as the tab lives, long after the app let it go.
 */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`.route-page[data-route="${route}"]:not([hidden])`).last().waitFor({ timeout: 20_000 });
}

/** Fills the login form of a first-time member and presses "Login". */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Membership ID').fill(username);
  await page.locator('input[autocomplete="current-password"]').fill(password);
  const consent = page.getByRole('checkbox', { name: /I agree to the/ });
  if (!(await consent.isChecked())) await consent.check();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** A first sign-in from the login page to home, saying no to the offers on the way. */
export async function signInFirstTime(page: Page, account: DemoAccount = kestrin('member')): Promise<void> {
  await waitForRoute(page, '/');
  await submitLogin(page, account.username, account.password);
  await finishIntroduction(page);
}

/** Ticks the consent box; an edition that asks for the agreements to be read first shows each to its end. */
export async function giveConsent(page: Page): Promise<void> {
  const consent = page.getByRole('checkbox', { name: /I agree to the/ });
  await consent.click();
  for (let shown = 0; shown < 5 && !(await consent.isChecked()); shown++) {
    const message = page.locator('[data-dialog-message]').last();
    await message.waitFor({ timeout: 5000 });
    await message.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.getByRole('button', { name: 'I Agree' }).click();
    await page.waitForTimeout(200);
  }
}

/** After a first sign-in the introduction slides come first; finishing them opens home. */
export async function finishIntroduction(
  page: Page,
  { biometricOffer = 'decline' }: { biometricOffer?: 'decline' | 'leave' } = {},
): Promise<void> {
  const afterHome = async () => {
    if (biometricOffer !== 'decline') return;
    await declineBiometricOffer(page);
    await declinePushOffer(page);
  };
  await page
    .locator('.route-page[data-route="/intro"]:not([hidden]), .route-page[data-route="/home"]:not([hidden])')
    .first()
    .waitFor({ timeout: 20_000 });
  if ((await topRoute(page)) === '/home') return afterHome();
  for (let i = 0; i < 3; i++) {
    const done = page.getByRole('button', { name: 'Done' });
    if (await done.isVisible()) {
      await done.click();
      break;
    }
    await page.getByRole('button', { name: 'Next' }).click();
    // The slides scroll smoothly; a tap before this one lands would be taken back by the scroll.
    await page.waitForFunction((slide) => {
      const track = document.querySelector('[aria-roledescription="carousel"] > div');
      return track !== null && Math.abs(track.scrollLeft - slide * track.clientWidth) < 1;
    }, i + 1);
  }
  await waitForRoute(page, '/home');
  await afterHome();
}

/** Whether an offer that may or may not follow comes up in time. */
async function showsWithin(offer: Locator, timeoutMs: number): Promise<boolean> {
  try {
    await offer.waitFor({ timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

/** The first sign-in on a device that can check biometrics offers biometric login; these flows say no. */
export async function declineBiometricOffer(page: Page): Promise<void> {
  if (!(await showsWithin(page.getByText('Would you wish to enable biometric login?'), 2000))) return;
  await page.getByRole('button', { name: 'Cancel' }).click();
}

/** A fresh profile has not answered the notification question, so the sign-in offers it next; these flows say no. */
export async function declinePushOffer(page: Page): Promise<void> {
  // Offered only while the browser has no answer; a headless Chromium without a notification centre always has one.
  if ((await page.evaluate(() => Notification.permission)) !== 'default') return;
  const offer = page.getByText('Stay informed');
  if (!(await showsWithin(offer, 3000))) return;
  await page.getByRole('button', { name: 'Not now' }).click();
  await offer.waitFor({ state: 'detached' });
}

/** A first sign-in that says yes to the biometric offer. */
export async function signInTakingBiometricOffer(page: Page, account: DemoAccount): Promise<void> {
  await waitForRoute(page, '/');
  await submitLogin(page, account.username, account.password);
  await finishIntroduction(page, { biometricOffer: 'leave' });
  await page.getByText('Would you wish to enable biometric login?').waitFor();
  await page.getByRole('button', { name: 'Enable' }).click();
}

/** A first sign-in that takes up the biometric offer on a device with an authenticator. */
export async function signInEnablingBiometrics(page: Page, account: DemoAccount): Promise<void> {
  await signInTakingBiometricOffer(page, account);
  await page.getByText('Biometric login has been enabled').waitFor();
}

/** The demo member of an edition other than the flows' default, which signs in by username. */
export interface EditionMember {
  readonly edition: string;
  readonly tenant: TenantCode;
  /** An edition of several programs asks for one before the login form. */
  readonly program?: string;
}

export const otherEditionMembers: readonly EditionMember[] = [
  { edition: 'main', tenant: 'CVH', program: 'Corvane Healthcare' },
  { edition: 'hv', tenant: 'HV' },
  { edition: 'jorvalelife', tenant: 'JORVALELIFE' },
  { edition: 'isterra', tenant: 'ISTERRA' },
];

/** A first sign-in of that edition's member, from the login page to home. */
export async function signInEditionMember(page: Page, { tenant, program }: EditionMember): Promise<void> {
  await waitForRoute(page, '/');
  if (program !== undefined) {
    await page.getByLabel('Program').selectOption({ label: program });
    await page.getByRole('button', { name: 'Select', exact: true }).click();
  }
  const account = demoAccount(tenant, 'member');
  await page.getByLabel('Username').fill(account.username);
  await page.locator('input[autocomplete="current-password"]').fill(account.password);
  await giveConsent(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await finishIntroduction(page);
}
