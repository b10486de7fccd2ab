import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, submitLogin, waitForRoute } from './support/sign-in';

async function signIn(harness: Harness): Promise<Page> {
  const account = kestrin('member');
  const { page } = await openApp(harness);
  await waitForRoute(page, '/');
  await submitLogin(page, account.username, account.password);
  await finishIntroduction(page);
  return page;
}

async function back(page: Page): Promise<void> {
  await page.locator('.route-page:not([hidden])').last().getByRole('button', { name: 'Back' }).click();
}

describe('home, benefits, e-card and certificate in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('shows the benefit summary and Discover, and opens a plan with its tiers dialog', async () => {
    const page = await signIn(harness);
    const home = page.locator('.route-page[data-route="/home"]');
    await home.getByText('Tan Wei Ming').waitFor();
    await home.getByRole('button', { name: 'Check In' }).waitFor();

    const summary = home.getByRole('list', { name: 'Benefit Plan' });
    await summary.getByText('GP Outpatient').waitFor();
    await expect(summary.getByRole('listitem').count()).resolves.toBe(5);

    const discover = home.getByRole('region', { name: 'Discover' });
    await discover.getByText('Five habits for a healthier heart').waitFor();
    await home.getByRole('button', { name: 'Diet' }).click();
    await home.getByRole('list', { name: 'Diet' }).getByText('Eating well on a busy schedule').waitFor();

    // The latest queue ticket sits under the page with one pill per person.
    await home.getByRole('button', { name: 'Remote Queue' }).getByText('A013').waitFor();

    await summary.getByText('Dental Care').click();
    await waitForRoute(page, '/plan');
    const plan = page.locator('.route-page[data-route="/plan"]');
    await plan.getByText('Entitlement & Balances').waitFor();
    await plan.getByRole('button', { name: 'Outpatient' }).click();
    await plan.getByRole('button', { name: /Co-payment\/Co-insurance tiers: Diagnostic X-Ray/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Co-payment/Co-insurance tiers' });
    await dialog.getByText('$500.01 ~ Benefit Limit').waitFor();
    await expect(dialog.getByText('Defined Panel Tier Rates').count()).resolves.toBe(0);
    await page.screenshot({ path: '/tmp/home-tiers.png' });
  });

  it('lists the plans, flips the e-card and opens the certificate for two family members', async () => {
    const page = await signIn(harness);
    const home = page.locator('.route-page[data-route="/home"]');
    await home.getByRole('button', { name: 'View all' }).click();
    await waitForRoute(page, '/services');
    await page.locator('.route-page[data-route="/services"]').getByText('Benefit Plans').click();
    await waitForRoute(page, '/plans');
    const plans = page.locator('.route-page[data-route="/plans"]');
    await plans.getByText(/Corporate Care Plan A \(previous year\)/).waitFor();
    await expect(plans.getByRole('listitem').count()).resolves.toBe(3);

    await page.evaluate(() => window.history.pushState(null, ''));
    await back(page);
    await waitForRoute(page, '/services');
    await page.locator('.route-page[data-route="/services"]').getByText('Certificate Of Insurance').click();
    await waitForRoute(page, '/certificate-of-insurance');
    const certificate = page.locator('.route-page[data-route="/certificate-of-insurance"]');
    const generate = certificate.getByRole('button', { name: 'Generate COI' });
    await expect(generate.isDisabled()).resolves.toBe(true);
    await certificate.getByText('Tan Wei Ming').click();
    await certificate.getByText('Lim Hui Ling').click();
    const opened = page.context().waitForEvent('page');
    await generate.click();
    const viewer = await opened;
    expect(viewer.url()).toMatch(/^blob:/);
  });

  it('flips the e-card between its two sides', async () => {
    const page = await signIn(harness);
    await page.evaluate(() => undefined);
    await page.locator('.route-page[data-route="/home"]').getByRole('button', { name: 'View all' }).click();
    await waitForRoute(page, '/services');
    await page.locator('.route-page[data-route="/services"]').getByText('View E-Card').click();
    await waitForRoute(page, '/e-card');
    const eCard = page.locator('.route-page[data-route="/e-card"]');
    const card = eCard.getByRole('button', { name: /View E-Card: / });
    await card.waitFor();
    await expect(card.getAttribute('data-side')).resolves.toBe('Front');
    await eCard.getByRole('button', { name: 'Flip' }).click();
    await eCard.getByRole('button', { name: 'Flip' }).click();
    await expect(card.getAttribute('data-side')).resolves.toBe('Back');
    await page.waitForTimeout(700);
    await card.click();
    await expect(card.getAttribute('data-side')).resolves.toBe('Front');
    await eCard.getByText('Last Update').waitFor();
  });
});
