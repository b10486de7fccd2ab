import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, startHarness, type Harness } from './support/harness';
import {
  finishIntroduction,
  kestrin,
  otherEditionMembers,
  signInEditionMember,
  signInFirstTime,
  submitLogin,
  waitForRoute,
} from './support/sign-in';

/** The page on top of the navigator. */
const shown = (page: Page, route: string): Locator =>
  page.locator(`.route-page[data-route="${route}"]:not([hidden])`);

/**
 * Needs a signed-in page with the tab bar in view. The locator it returns is looked up afresh on
 * each use, so callers can keep it while they visit deeper pages and use it again after coming
 * back.
 */
async function openAccountTab(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await waitForRoute(page, '/account');
  const account = shown(page, '/account');
  await account.getByRole('list', { name: 'Account' }).waitFor();
  return account;
}

/**
 * Goes by way of the Account tab, as a member would. The edit button is awaited because the route
 * can change before the particulars have loaded.
 */
async function openParticulars(page: Page): Promise<Locator> {
  const account = await openAccountTab(page);
  await account.getByRole('button', { name: 'Personal Particulars' }).click();
  await waitForRoute(page, '/personal-particulars');
  const particulars = shown(page, '/personal-particulars');
  await particulars.getByRole('button', { name: 'Edit Personal Information' }).waitFor();
  return particulars;
}

describe('the account area (KESTRIN)', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  // Finds the member by display name in the live state, at the moment of the call, so call it
  // after the change has been saved. An unknown name gives undefined, and reading a field of it
  // fails the test.
  const member = (name: string) =>
    [...harness.api.state.members.values()].find((each) => each.personName === name)!;

  it('changes the mobile number from the Account tab, verified with the OTP the stand-in sent', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    const particulars = await openParticulars(page);
    await particulars.getByRole('button', { name: 'Edit Contact Details' }).click();
    await waitForRoute(page, '/personal-particulars/mobile-number');
    const contact = shown(page, '/personal-particulars/mobile-number');
    await contact.getByRole('textbox', { name: 'Mobile Number' }).fill('87654321');
    await contact.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog repeats the number with its country code, so the member can check it before a
    // code is sent.
    await dialog.getByText('+6587654321').waitFor();
    await dialog.getByRole('button', { name: 'Go now' }).click();

    await waitForRoute(page, '/otp');
    await shown(page, '/otp')
      .getByText(/One-Time Password has been sent to/)
      .waitFor();
    // The code is read straight from the API's state. The wait for the "has been sent" text has to
    // come first, or there might be no code to read yet.
    const sent = harness.api.state.otps.lastIssued(kestrin('member').username, 'user');
    // The target is country code and digits run together without a plus sign: 65 and 87654321 give
    // 6587654321.
    expect(sent?.target).toBe('6587654321');
    // Filling in the code is all the test does here; no button is pressed before the route moves
    // on.
    await shown(page, '/otp').getByRole('textbox', { name: 'Verification' }).fill(sent!.code);

    await waitForRoute(page, '/personal-particulars');
    await page.getByText('Information has been successfully updated').waitFor();
    // The screen masks all but the last four digits, so 87654321 shows as ****4321, while the
    // state below holds the number in full.
    await particulars.getByText('+** ****4321').waitFor();
    expect(member('Tan Wei Ming').phone).toEqual({ countryCode: '65', digits: '87654321' });
    await context.close();
  });

  it('updates the address through the postal-code lookup', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    const particulars = await openParticulars(page);
    await particulars.getByRole('button', { name: 'Edit Address' }).click();
    await waitForRoute(page, '/personal-particulars/address');
    const address = shown(page, '/personal-particulars/address');
    await address.getByRole('textbox', { name: /^Zip \/ Postal Code/ }).fill('068898');
    // The street is filled in by the lookup and not by the test. Waiting for it keeps the save
    // from running ahead of the answer.
    await expect
      .poll(() => address.getByRole('textbox', { name: /^Street Name/ }).inputValue(), { timeout: 5000 })
      .toBe('Robinson Road');
    await address.getByRole('textbox', { name: /^Unit No\./ }).fill('#15-01');
    await address.getByRole('button', { name: 'Save' }).click();

    await waitForRoute(page, '/personal-particulars');
    await particulars.getByText('Kestrin Tower').waitFor();
    // Only postal code and unit were typed; block, street and building come from the lookup. The
    // comparison is exact, so the null city is part of what is expected.
    expect(member('Tan Wei Ming').address).toEqual({
      block: '80',
      street: 'Robinson Road',
      building: 'Kestrin Tower',
      unit: '#15-01',
      postalCode: '068898',
      city: null,
      country: 'Singapore',
    });
    await context.close();
  });

  it('adds a delivery address and makes it the default', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    const account = await openAccountTab(page);
    await account.getByRole('button', { name: 'Delivery Addresses' }).click();
    await waitForRoute(page, '/personal-particulars/delivery-addresses');
    const addresses = shown(page, '/personal-particulars/delivery-addresses');
    const cards = addresses.getByRole('listitem');
    // Waits for the existing default card, so that the list is known to be loaded before another
    // address is added.
    await cards.first().getByText('DEFAULT ADDRESS').waitFor();

    await addresses.getByRole('button', { name: 'Add Delivery Address' }).click();
    await waitForRoute(page, '/personal-particulars/delivery-address');
    const form = shown(page, '/personal-particulars/delivery-address');
    await form.getByRole('textbox', { name: /^Zip \/ Postal Code/ }).fill('238801');
    await expect
      .poll(() => form.getByRole('textbox', { name: /^Street Name/ }).inputValue(), { timeout: 6000 })
      .toBe('Orchard Road');
    await form.getByRole('textbox', { name: /^Unit No\./ }).fill('#12-02');
    await form.getByRole('button', { name: 'Save' }).click();

    await waitForRoute(page, '/personal-particulars/delivery-addresses');
    // The list may still be refreshing when the route returns, so the count is polled until the
    // new card joins the first.
    await expect.poll(() => cards.count()).toBe(2);
    // The new address starts as the second card. Making it the default moves it to the top, which
    // is why the checks that follow look at the first card.
    await cards.nth(1).getByRole('button', { name: /^More/ }).click();
    await page.getByRole('menuitem', { name: 'Make Default Address' }).click();
    await cards
      .first()
      .getByText('391, Orchard Road, Orchard Vista Tower, #12-02, 238801, Singapore')
      .waitFor();
    await cards.first().getByText('DEFAULT ADDRESS').waitFor();

    const user = [...harness.api.state.users.values()].find(
      (each) => each.username === kestrin('member').username,
    );
    // The state keeps the order in which the addresses were added and only the primary flag moves,
    // so 238801 is still second here although the screen shows it first.
    expect(user?.deliveryAddresses.map((each) => [each.postalCode, each.isPrimary])).toEqual([
      ['560456', false],
      ['238801', true],
    ]);
    await context.close();
  });

  it('opens the bank account from the particulars and saves it', async () => {
    // This member starts without bank details, so the particulars offer "Add" and the sign-in
    // stops to ask for them.
    const account = kestrin('bank-details');
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    // Signs in step by step, because the bank account page comes between the login and the
    // introduction.
    await submitLogin(page, account.username, account.password);
    // The sign-in asks for the missing details first; they can wait for the particulars.
    await waitForRoute(page, '/personal-particulars/bank-account');
    await page.getByRole('button', { name: 'Set Up Later in Personal Particulars' }).click();
    // The introduction appears only once the bank details have been put off, so it is finished
    // here and not straight after the login.
    await finishIntroduction(page);

    const particulars = await openParticulars(page);
    await particulars.getByRole('button', { name: 'Add Bank Account Details' }).click();
    await waitForRoute(page, '/personal-particulars/bank-account');
    const bank = shown(page, '/personal-particulars/bank-account');
    // A click on the bank field opens a picker. Its search box and options are looked up on the
    // whole page, as they need not lie inside the bank account page.
    await bank.getByRole('textbox', { name: /^Bank/ }).click();
    await page.getByRole('searchbox').fill('merlion');
    await page.getByRole('option', { name: 'Merlion United Bank Ltd - 9024 - MRUBSGSG' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await bank.getByLabel(/^Branch Code/).fill('045');
    await bank.getByRole('textbox', { name: /^Account Number/ }).fill('7788990011');
    await bank.getByRole('button', { name: 'Save' }).click();

    await waitForRoute(page, '/personal-particulars');
    await particulars.getByText('Merlion United Bank Ltd').waitFor();
    // Ten digits are shown as six stars and the last four: 7788990011 becomes ******0011.
    await particulars.getByText('******0011').waitFor();
    // Compares just the three named fields and leaves the rest of the bank record open.
    expect(member('Muhammad Faizal bin Ismail').bank).toMatchObject({
      name: 'Merlion United Bank Ltd',
      branchCode: '045',
      accountNumber: '7788990011',
    });
    await context.close();
  });

  it('signs out from the account page', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    const account = await openAccountTab(page);
    await account.getByRole('button', { name: 'Log Out' }).click();
    await page.getByText('Are you sure you wish to log out?').waitFor();
    // Narrowed to the dialog, because the account page behind it has a Log Out button of the same
    // name.
    await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
    // The log-out page lives for one frame and leaves the login page alone on the navigator.
    await page.getByText('You have logged out').waitFor();
    await waitForRoute(page, '/login');
    // A count of one proves that the signed-in pages are gone from the navigator and not merely
    // hidden, so nothing of the member's remains beneath the login page.
    expect(await page.locator('.route-page').count()).toBe(1);
    await context.close();
  });
});

describe('the Account tab of every other edition', () => {
  let harness: Harness;
  beforeAll(async () => {
    // One harness serves an app for each of the other editions, and each test below picks its own
    // by edition name.
    harness = await startHarness({ editions: otherEditionMembers.map(({ edition }) => edition) });
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it.each(otherEditionMembers)(
    '$edition opens the account page, its particulars and the e-card',
    async (member) => {
      // Without appUrl the harness would open its default app, so the edition's own address is
      // passed in.
      const { page, context } = await openApp(harness, { appUrl: harness.editionUrls.get(member.edition) });
      await signInEditionMember(page, member);

      const menu = await openAccountTab(page);
      await menu.getByRole('button', { name: 'Personal Particulars' }).click();
      await waitForRoute(page, '/personal-particulars');
      await shown(page, '/personal-particulars')
        .getByRole('button', { name: 'Edit Personal Information' })
        .waitFor();
      // Returns through browser history, which brings the account page back on top, so the menu
      // locator from before matches again.
      await page.goBack();
      await waitForRoute(page, '/account');
      await menu.getByRole('button', { name: 'View E-Card' }).click();
      await waitForRoute(page, '/e-card');
      await context.close();
    },
  );
});
