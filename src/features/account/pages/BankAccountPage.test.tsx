/*
 * Drives BankAccountPage through the navigator against a local test server, in three settings:
 * during sign-in, from the particulars, and for members who may only read. openBankAccount opens
 * the route and returns a closed promise, whose value tells a save or a postponement (true) from a
 * plain back (undefined). All cases share one server, and beforeEach signs in before each of them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@core/navigation/system-back';
import {
  installTestPages,
  openPage,
  routeNames,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import BankAccountPage from './BankAccountPage';
import { startSignedIn } from './test-support';
import { MemberParticularsService } from '@shared/services/member-particulars-service';

/**
 * vi.hoisted runs this before the static imports are evaluated, so the server is running by the
 * time the page modules load. For the same reason startStandIn is imported dynamically inside: a
 * static import would not be ready yet.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ bankAccount: BankAccountPage });

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The optional asterisk lets one label match both plain and required fields. The label goes into
 * the pattern unescaped, so parentheses in it must be escaped by the caller, as the account number
 * field does below.
 */
const field = (label: string, selector = 'input') =>
  screen.getByLabelText(new RegExp(`^${label}\\*?$`), { selector });

async function openBankAccount(args?: unknown) {
  const opened = await openPage<boolean>('/personal-particulars/bank-account', args);
  // Waits for the Bank text box, which a read-only page does not have. The read-only cases
  // therefore open the route directly and wait for the label text.
  await screen.findByRole('textbox', { name: /^Bank\*?$/ });
  return opened;
}

async function expectErrorDialog(text: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(text)).toBeTruthy();
  // Closes the dialog with the system back, so the next step acts on the page again.
  await act(() => handleSystemBack());
}

afterAll(() => server.close());

beforeEach(() => startSignedIn(server, 'bank-details'));

describe('BankAccountPage in the sign-in', () => {
  it('has no back button, ignores the system back and closes with true on "Set Up Later"', async () => {
    const { closed } = await openBankAccount({ isLoginFlow: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await act(() => handleSystemBack());
    // The system back changed nothing: the bank page is still on top of the login route.
    expect(routeNames()).toEqual(['/login', '/personal-particulars/bank-account']);
    await userEvent.click(button('Set Up Later in Personal Particulars'));
    expect(await closed).toBe(true);
  });

  it('checks the fields in order, saves the bank by name and closes with true', async () => {
    const { closed } = await openBankAccount({ isLoginFlow: true });
    // Nothing is filled in yet. From here on each round fills just the field the last message
    // named, so the next message proves the order bank, branch code, account number.
    await userEvent.click(button('Next'));
    await expectErrorDialog('Bank is required.');

    await userEvent.click(screen.getByRole('textbox', { name: /^Bank\*?$/ }));
    const search = within(screen.getByRole('dialog')).getByRole('searchbox');
    await userEvent.clear(search);
    await userEvent.type(search, 'zzz');
    await within(screen.getByRole('dialog')).findByText('No items found!');
    // By name in any case, or by code.
    await userEvent.clear(search);
    await userEvent.type(search, 'temasek sav');
    await within(screen.getByRole('dialog')).findByRole('option', {
      name: 'Temasek Savings Bank - 9048 - TMSVSGSG',
    });
    await userEvent.clear(search);
    await userEvent.type(search, '9048');
    await userEvent.click(
      await within(screen.getByRole('dialog')).findByRole('option', {
        name: 'Temasek Savings Bank - 9048 - TMSVSGSG',
      }),
    );
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Continue' }));
    // The page's own fields are used next, so the picker has to be gone first.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two digits are still refused as missing; the '3' typed later is appended and makes 123,
    // which passes.
    await userEvent.type(field('Branch Code'), '12');
    await userEvent.click(button('Next'));
    await expectErrorDialog('Branch code is required.');

    await userEvent.type(field('Branch Code'), '3');
    await userEvent.click(button('Next'));
    await expectErrorDialog('Account number is required.');

    await userEvent.type(field('Account Number \\(without dash\\)'), '7001234567');
    await userEvent.click(button('Next'));
    expect(await closed).toBe(true);
    expect(await screen.findByText('Information has been successfully updated')).toBeTruthy();

    // Reads the particulars back through the service instead of the form, so the check covers what
    // was stored. The bank is stored under its name alone, without the code shown in the option.
    const saved = await new MemberParticularsService().fetchPersonalParticulars();
    expect(saved).toMatchObject({
      bankDetailBankName: 'Temasek Savings Bank',
      bankDetailBankBranchCode: '123',
      bankDetailBankAccountNumber: '7001234567',
    });
  });
});

describe('BankAccountPage from the particulars', () => {
  it('offers "Save" and the back button, and back leaves without a result', async () => {
    const { closed } = await openBankAccount();
    expect(button('Save')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set Up Later in Personal Particulars' })).toBeNull();
    await userEvent.click(button('Back'));
    // Undefined, unlike the true of a save, tells the opener that nothing was saved.
    expect(await closed).toBeUndefined();
  });
});

describe('BankAccountPage for members who may not write bank details', () => {
  it.each([
    ['an employee whose details are on record, which the edition keeps as they are', 'member'],
    ['a dependant', 'dependant'],
  ])('shows %s the details without a way to save', async (_case, demo) => {
    // Replaces the bank-details sign-in from beforeEach with the account of this case.
    await signInWithAccount(server, demo);
    await openPage('/personal-particulars/bank-account');
    await screen.findByText('Bank');
    expect(screen.queryByRole('textbox', { name: /^Bank\*?$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The read-only account number shows its last four digits behind asterisks. The check is
    // limited to the member account.
    if (demo === 'member') expect(screen.getByText('******6789')).toBeTruthy();
  });
});
