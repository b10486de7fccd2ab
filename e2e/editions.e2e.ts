/*
 * Opens the login page of each edition's build and compares its title, wording and computed styles
 * with a table of expectations. An entry that names a tenant goes further: its demo member signs
 * in, and the tenant header of the token requests is recorded on the way. The builds are served by
 * one harness, started with the folder names taken from the same table, so a new entry needs a
 * build of that name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from '../devserver/fixtures/demo-accounts';
import type { TenantCode } from '../devserver/fixtures/types';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, giveConsent, waitForRoute } from './support/sign-in';

/**
 * What one build must show on its login page. The two optional fields steer the test: edition
 * picks the address, and tenant decides whether a sign-in follows.
 */
interface Edition {
  readonly code: string;
  /** The folder of its build; the flows' default edition has none. */
  readonly edition?: string;
  readonly name: string;
  readonly label: string;
  /**
   * Undefined is an expectation as well: the NRIC caption must then be absent from the page.
   */
  readonly caption: string | undefined;
  /** The primary colour and the button radius as the browser computes them. */
  readonly primary: string;
  readonly buttonRadius: string;
  /**
   * Needs only to occur in the computed font family, which lists the fallbacks too.
   */
  readonly font: string;
  /** The insurer editions hold one tenant each, chosen without asking. */
  readonly tenant?: TenantCode;
}

const nricCaption = 'Last 4 characters of NRIC + Date of Birth (DDMMYYYY)';

const editions: readonly Edition[] = [
  {
    code: 'MAIN',
    edition: 'main',
    name: 'Corvane Healthcare',
    label: 'Username',
    caption: nricCaption,
    primary: 'rgb(8, 37, 99)',
    buttonRadius: '50px',
    font: 'Metropolis',
  },
  {
    code: 'HV',
    edition: 'hv',
    name: 'Halvera Healthcare',
    label: 'Username',
    caption: nricCaption,
    primary: 'rgb(210, 59, 68)',
    buttonRadius: '10px',
    font: 'Public Sans',
    tenant: 'HV',
  },
  {
    code: 'KESTRIN',
    name: 'Kestrin Tellwyn',
    label: 'Membership ID',
    caption: undefined,
    primary: 'rgb(0, 68, 255)',
    buttonRadius: '999px',
    font: 'Roboto',
  },
  {
    code: 'JORVALELIFE',
    edition: 'jorvalelife',
    name: 'Plenvara',
    label: 'Username',
    caption: nricCaption,
    primary: 'rgb(219, 0, 17)',
    buttonRadius: '0px',
    font: 'Arimo',
    tenant: 'JORVALELIFE',
  },
  {
    code: 'ISTERRA',
    edition: 'isterra',
    name: 'Pelmara',
    label: 'Username',
    caption: nricCaption,
    primary: 'rgb(255, 118, 0)',
    buttonRadius: '999px',
    font: 'Roboto',
    tenant: 'ISTERRA',
  },
];

describe('every edition in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    // Leaves out the entry without a folder, which is reached through appUrl, and narrows the type
    // to plain strings: five entries give four names.
    harness = await startHarness({
      editions: editions.flatMap(({ edition }) => (edition === undefined ? [] : [edition])),
    });
  });
  afterAll(async () => {
    await harness?.close();
  });

  it.each(editions)('$code starts on its own login page', async (expected) => {
    const appUrl =
      expected.edition === undefined ? harness.appUrl : harness.editionUrls.get(expected.edition);
    const { page, context, console } = await openApp(harness, { appUrl });
    await waitForRoute(page, '/');
    expect(await page.title()).toBe(`Sign in to continue – ${expected.name}`);
    expect(console).toContain(`info: [INFO] Running in DEV environment with ${expected.code} build.`);

    const field = page.getByLabel(expected.label);
    await field.waitFor();
    // count() answers at once without waiting, so absence is tested only after the field above has
    // appeared; on a page still loading it would pass for nothing.
    if (expected.caption === undefined) {
      expect(await page.getByText(nricCaption).count()).toBe(0);
    } else {
      await page.getByText(expected.caption).waitFor();
    }
    const login = page.getByRole('button', { name: 'Login', exact: true });
    const look = await login.evaluate((button) => {
      // Computed styles come back resolved, colours as rgb() and lengths in px, which is why the
      // table is written in that form.
      const style = getComputedStyle(button);
      return { radius: style.borderTopLeftRadius, font: style.fontFamily };
    });
    expect(look.radius).toBe(expected.buttonRadius);
    expect(look.font).toContain(expected.font);
    const linkColour = await page
      .getByRole('button', { name: 'Forgot Password?' })
      .evaluate((link) => getComputedStyle(link).color);
    expect(linkColour).toBe(expected.primary);

    if (expected.tenant !== undefined) {
      // Its one tenant is taken without a choice, and its demo member reaches home.
      const tenants: string[] = [];
      // The listener has to be in place before the login click, or the token request could slip
      // past. A request without the header is recorded as an empty string, which makes the
      // comparison below fail.
      page.on('request', (request) => {
        if (request.url().endsWith('/connect/token')) tenants.push(request.headers()['tenant'] ?? '');
      });
      const account = demoAccount(expected.tenant, 'member');
      await field.fill(account.username);
      await page.locator('input[autocomplete="current-password"]').fill(account.password);
      await giveConsent(page);
      await login.click();
      await finishIntroduction(page);
      // Sets allow several token requests for the same tenant, yet an empty list still fails, so
      // at least one request must have been seen.
      expect(new Set(tenants)).toEqual(new Set([expected.tenant]));
    }
    await context.close();
  });
});
