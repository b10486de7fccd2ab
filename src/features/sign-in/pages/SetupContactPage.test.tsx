import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '@devserver/fixtures/demo-accounts';
import { ContactType, MemberType } from '@core/enums';
import { currentMemberContextNotifier, currentMemberType } from '@core/holders';
import { handleSystemBack } from '@core/navigation/system-back';
import type { UserContact } from '@core/records/user';
import type { Country } from '@shared/services/reference-data-service';
import OtpPage from './OtpPage';
import { splitPhoneNumber } from './setup-contact-page-state';
import SetupContactPage from './SetupContactPage';
import { installTestPages, lastCode, openPage, setUpPages, signInWithAccount } from './test-support';

/**
 * Vitest runs a hoisted block before the static imports, so the server is started before the page
 * modules load. For the same reason its helper is imported dynamically inside the block.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ otp: OtpPage, setupContact: SetupContactPage });

const setupAccount = demoAccount('KESTRIN', 'contact-setup');
/**
 * The value holds calling code and digits without a plus sign: '6582345678' appears in the dialog
 * as '+6582345678'.
 */
const phone = (value: string, isConfirmed: boolean): UserContact => ({
  value,
  isConfirmed,
  type: ContactType.phoneNumber,
});
const email = (value: string, isConfirmed: boolean): UserContact => ({
  value,
  isConfirmed,
  type: ContactType.email,
});

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * The calling-code select is labelled "Mobile Number" too; asking for the textbox role picks the
 * digits field alone.
 */
const digitsInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile Number' });
const emailInput = () => screen.getByLabelText('Email Address', { selector: 'input' });

/**
 * "Next" is missing while the page loads, so waiting for it lets the tests read the fields right
 * after this call.
 */
async function openSetup(contacts: UserContact[]) {
  const opened = await openPage<boolean>('/login-infos/setup', contacts);
  await screen.findByRole('button', { name: 'Next' });
  return opened;
}

/**
 * The text on the OTP page shows that a code went out, so it must appear before the code is looked
 * up. The purpose names the contact, which keeps the e-mail's code apart from the phone's. The
 * lookup uses the contact-setup account, so only tests signed in with that account can use this
 * helper.
 */
async function enterCode(purpose: string) {
  await screen.findByText(/has been sent to your/);
  await userEvent.type(
    screen.getByRole('textbox', { name: 'Verification' }),
    lastCode(server, setupAccount.username, purpose),
  );
}

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await setUpPages();
  await openPage('/login');
});

describe('SetupContactPage', () => {
  it('proves the e-mail and then the phone in one dialog, rebuilds the member context and closes with true', async () => {
    await signInWithAccount(server, 'contact-setup');
    // Kept to compare by identity at the end: the context must then be another object, yet for the
    // same user id.
    const before = currentMemberContextNotifier.value;
    const { closed } = await openSetup([phone('6582345678', false)]);
    expect(digitsInput().value).toBe('82345678');
    // The phone came with the contacts, but the e-mail is still empty, and this member needs one.
    expect(button('Next').disabled).toBe(true);
    await userEvent.type(emailInput(), 'jiahui.lee@example.com');
    await userEvent.click(button('Next'));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('We need to verify your contact info.')).toBeTruthy();
    expect(within(dialog).getByText('+6582345678')).toBeTruthy();
    expect(within(dialog).getAllByText('Pending verification.')).toHaveLength(2);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Go now' }));
    await enterCode('contact:jiahui.lee@example.com');
    // The dialog is looked up afresh because the OTP page came in between. findByText fails on
    // more than one match, so this also shows that the phone is not yet verified.
    expect(await within(await screen.findByRole('dialog')).findByText('Verified.')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Go now' }));
    await enterCode('contact:6582345678');
    expect(await closed).toBe(true);
    expect(currentMemberContextNotifier.value).not.toBe(before);
    expect(currentMemberContextNotifier.value?.user.id).toBe(before?.user.id);
  });

  it('with proven contacts left as they are, "Next" closes with true without a dialog', async () => {
    await signInWithAccount(server, 'member');
    const { closed } = await openSetup([phone('6591234567', true), email('weiming.tan@example.com', true)]);
    expect(screen.getByText('weiming.tan@example.com')).toBeTruthy();
    await userEvent.click(button('Next'));
    expect(await closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a changed number of a confirmed phone needs a new proof', async () => {
    await signInWithAccount(server, 'member');
    await openSetup([phone('6591234567', true), email('weiming.tan@example.com', true)]);
    await userEvent.clear(digitsInput());
    await userEvent.type(digitsInput(), '91234568');
    await userEvent.click(button('Next'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('+6591234568')).toBeTruthy();
    // getByText fails on two matches, so only the changed phone is pending, not the e-mail already
    // proven.
    expect(within(dialog).getByText('Pending verification.')).toBeTruthy();
  });

  it('"Cancel" closes the verification dialog and leaves the page open; "Next" asks again', async () => {
    await signInWithAccount(server, 'contact-setup');
    await openSetup([phone('6582345678', false)]);
    await userEvent.type(emailInput(), 'jiahui.lee@example.com');
    await userEvent.click(button('Next'));
    const dialog = await screen.findByRole('dialog');
    // The page itself supplies only "Go now"; "Cancel" comes from the dialog helper and stands
    // first.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Go now']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(button('Next'));
    // Two pending rows again: cancelling has proven neither contact.
    expect(within(await screen.findByRole('dialog')).getAllByText('Pending verification.')).toHaveLength(2);
  });

  // Under 65 the digits must be eight and begin with 8 or 9: 9123456 is one short and 61234567
  // begins with 6. Under 60 even 123 passes, so that strict shape does not apply there.
  it.each([
    ['65', '91234567', true],
    ['65', '81234567', true],
    ['65', '9123456', false],
    ['65', '61234567', false],
    ['60', '123', true],
  ])('calling code %s with digits %s enables "Next": %s', async (code, digits, enabled) => {
    await signInWithAccount(server, 'contact-setup');
    await openSetup([]);
    await userEvent.selectOptions(
      screen.getByLabelText(/^Mobile Number/, { selector: 'select' }),
      `+${code}`,
    );
    await userEvent.type(digitsInput(), digits);
    // A well-formed e-mail is filled in so that the phone digits alone decide the outcome.
    await userEvent.type(emailInput(), 'jiahui.lee@example.com');
    expect(button('Next').disabled).toBe(!enabled);
  });

  it('lists Singapore and Malaysia first among the calling codes', async () => {
    await signInWithAccount(server, 'contact-setup');
    await openSetup([]);
    const options = within(screen.getByLabelText(/^Mobile Number/, { selector: 'select' }))
      .getAllByRole('option')
      .map((option) => option.textContent);
    // The option at index 0 is skipped; the next two must be +60 and then +65.
    expect(options.slice(1, 3)).toEqual(['+60', '+65']);
  });

  it('a dependant may go on without an e-mail; once the phone is proven only "Set up later" moves on', async () => {
    await signInWithAccount(server, 'contact-setup');
    // Set after the sign-in and before the page opens, so that the page starts out for a
    // dependant.
    currentMemberType.set(MemberType.dependent);
    await openSetup([phone('6582345678', false)]);
    expect(button('Next').disabled).toBe(false);
    expect(screen.queryByRole('button', { name: 'Set Up Later in Personal Particulars' })).toBeNull();

    // Closes the first page, so the second opening starts anew with the phone already confirmed.
    await act(() => handleSystemBack());
    const { closed } = await openSetup([phone('6582345678', true)]);
    // The phone is proven and no e-mail is entered, so "Next" has nothing to do.
    expect(button('Next').disabled).toBe(true);
    await userEvent.click(button('Set Up Later in Personal Particulars'));
    expect(await closed).toBe(true);
  });

  it('refuses a malformed e-mail address before asking for any OTP', async () => {
    await signInWithAccount(server, 'contact-setup');
    currentMemberType.set(MemberType.dependent);
    await openSetup([phone('6582345678', true)]);
    // The malformed text still enables "Next"; the address format is judged on the press, and the
    // dialog that opens carries the error.
    await userEvent.type(emailInput(), 'not-an-address');
    await userEvent.click(button('Next'));
    expect(
      await within(await screen.findByRole('dialog')).findByText('Email address is invalid.'),
    ).toBeTruthy();
  });

  it('back closes the page with false', async () => {
    await signInWithAccount(server, 'contact-setup');
    const { closed } = await openSetup([]);
    await act(() => handleSystemBack());
    expect(await closed).toBe(false);
  });
});

describe('splitPhoneNumber', () => {
  const country = (callingCode: string): Country => ({ id: callingCode, name: callingCode, callingCode });

  it('takes the first country in list order whose calling code begins the number', () => {
    // List order decides, not the longest match: with '6' first, the 5 of 65 ends up among the
    // digits.
    expect(splitPhoneNumber('6591234567', [country('6'), country('65')])).toEqual(['6', '591234567']);
    expect(splitPhoneNumber('6591234567', [country('65'), country('6')])).toEqual(['65', '91234567']);
  });

  it('leaves both parts empty without a matching country', () => {
    // The result is an empty array, so destructuring it gives undefined for both parts, not empty
    // strings.
    expect(splitPhoneNumber('4420123456', [country('65')])).toEqual([]);
    expect(splitPhoneNumber(undefined, [country('65')])).toEqual([]);
  });
});
