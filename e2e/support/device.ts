import type { BrowserContext, Page } from 'playwright-core';

/**
 * A platform authenticator that verifies the member at once and evaluates the PRF extension, which biometric login
 * needs; `hasPrf: false` gives one without it.
 */
export async function addAuthenticator(
  page: Page,
  context: BrowserContext,
  { hasPrf = true }: { hasPrf?: boolean } = {},
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      hasPrf,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** Makes the page believe it went to the background or came back; headless pages never change visibility. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Ten minutes in the background and back, on a page whose clock is installed. */
export async function sendToBackgroundForTenMinutes(page: Page): Promise<void> {
  await setHidden(page, true);
  await page.clock.fastForward(601_000);
  await setHidden(page, false);
}
