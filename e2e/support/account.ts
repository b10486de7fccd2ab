import type { Page } from 'playwright-core';
import { waitForRoute } from './sign-in';

/** From the Account tab's menu to one of its pages. */
export async function openFromAccount(page: Page, entry: string, route: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await waitForRoute(page, '/account');
  await page.getByRole('button', { name: entry }).click();
  await waitForRoute(page, route);
}
