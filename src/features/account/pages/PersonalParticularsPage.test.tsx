/*
 * Tests the page that sums up a member's particulars in sections: what it masks, which add and
 * edit buttons it offers, when it loads again and what reaches the log. Every test starts at the
 * login page and signs in with the demo account it needs. Values are looked up within their titled
 * section, and edit pages are stood in for by popping the navigator with true or false.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel, Logging } from '@core/logging';
import { rootNavigator } from '@core/navigation/navigator';
import { answerOnce, routeCount } from '@test/test-support';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import {
  installTestPages,
  openPage,
  routeNames,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import PersonalParticularsPage from './PersonalParticularsPage';

/**
 * Started through vi.hoisted so that the server is running before the statically imported modules
 * are evaluated.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ personalParticulars: PersonalParticularsPage });
afterAll(() => server.close());

/**
 * Method and path in one string, as routeCount takes it. Where the path alone is needed, slice(4)
 * cuts off the four characters "GET ".
 */
const particularsRoute =
  'GET /api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars';

/**
 * The edit button marks the end of loading; without the wait, a test would look for rows that are
 * not there yet.
 */
async function openParticulars() {
  const opened = await openPage('/personal-particulars');
  await screen.findByRole('button', { name: 'Edit Personal Information' });
  return opened;
}

/**
 * Starts from the heading and climbs to its section, because labels such as 'Mobile No.' occur in
 * more than one.
 */
const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
/**
 * Relies on the row's markup: the value is the element right after the label's parent. A missing
 * label throws, whereas a missing value element gives undefined.
 */
const rowValue = (sectionTitle: string, label: string) =>
  within(section(sectionTitle)).getByText(label).parentElement?.nextElementSibling?.textContent;

// The reset comes first, so that changes a test made to the server's members do not carry over.
// Signing in is left to the tests because their accounts differ.
beforeEach(async () => {
  server.reset();
  await setUpPages();
  await openPage('/login');
});

describe('PersonalParticularsPage', () => {
  it('masks the identity number, the birth year, the mobile number and the account number, never the contact\u2019s', async () => {
    await signInWithAccount(server, 'member');
    await openParticulars();
    expect(rowValue('Personal Information', 'Identity No.')).toBe('*****345I');
    // Here the year is hidden and day and month stay, the reverse of the personal information
    // page.
    expect(rowValue('Personal Information', 'Date of Birth')).toBe('12/04/****');
    expect(rowValue('Contact Details', 'Mobile No.')).toBe('+** ****4567');
    expect(rowValue('Bank Account Details', 'Account No.')).toBe('******6789');
    // The emergency contact's number stays readable in full, unlike the member's own above.
    expect(rowValue('Emergency Contact Details', 'Mobile No.')).toBe('+65 96543210');
    expect(screen.queryByRole('button', { name: /^View/ })).toBeNull();
  });

  it('offers to add what is missing, and counts an address of only a city as an address', async () => {
    await signInWithAccount(server, 'member');
    // Fetched before the one-time answer is queued, so that this request does not use it up. Birth
    // date and gender are then set again as the strings the server sends.
    const particulars = await new MemberParticularsService().fetchPersonalParticulars();
    answerOnce(server, {
      method: 'GET',
      path: particularsRoute.slice(4),
      data: {
        ...particulars,
        dateOfBirth: '04/12/1985',
        gender: 'Male',
        race: particulars.race,
        nationality: particulars.nationality,
        addressBlockNumber: null,
        addressStreetName: null,
        addressBuildingName: null,
        addressUnitName: null,
        addressPostalCode: null,
        addressCity: 'Singapore',
        addressCountry: null,
        personalContactNumberCountryCode: null,
        personalContactNumberDigits: null,
        personalContactEmailAddress: null,
        memberEmergencyContactPersons: [],
      },
    });
    await openParticulars();
    expect(screen.getByRole('button', { name: 'Add Contact Info' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Emergency Contact Details' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Address' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit Address' })).toBeTruthy();
    // A lone city makes the section count as filled, and the empty fields in it are shown as a
    // dash.
    expect(rowValue('Address', 'Block No.')).toBe('-');
  });

  it.each([
    ['an employee without bank details may add them', 'bank-details', 'Add Bank Account Details'],
    ['an employee with bank details sees them, but the edition lets no one change them', 'member', undefined],
    ['a dependant is never asked for bank details', 'dependant', undefined],
  ])('%s', async (_case, demo, button) => {
    await signInWithAccount(server, demo);
    await openParticulars();
    const bank = section('Bank Account Details');
    expect(within(bank).queryByRole('button', { name: 'Edit Bank Account Details' })).toBeNull();
    // The table's third column decides the check: with a button name the section must offer it,
    // with undefined the account row must be shown instead. The edit button is ruled out for all
    // three accounts.
    if (button) expect(within(bank).getByRole('button', { name: button })).toBeTruthy();
    else expect(within(bank).getByText('Account No.')).toBeTruthy();
  });

  it('reads the particulars again only after an edit page saved', async () => {
    await signInWithAccount(server, 'member');
    await openParticulars();
    const reads = () => routeCount(server, particularsRoute);
    // Taken after the first load, so only later reads count.
    const before = reads();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Address' }));
    expect(routeNames().at(-1)).toBe('/personal-particulars/address');
    // Popping false stands for leaving the edit page without saving. If it caused a read, the
    // final count would be 2.
    await act(async () => rootNavigator.pop(false));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Address' }));
    const member = [...server.state.members.values()].find((each) => each.personName === 'Tan Wei Ming')!;
    // Changed on the server while the edit page is open, so the new street can reach the screen
    // only through a fresh read.
    member.address.street = 'Robinson Road';
    await act(async () => rootNavigator.pop(true));
    await vi.waitFor(() => expect(rowValue('Address', 'Street Name')).toBe('Robinson Road'));
    // One read over both visits: none after the false result, one after the true.
    expect(reads() - before).toBe(1);
  });

  it('writes no identity or account number to the log above debug level', async () => {
    const lines: string[] = [];
    Logging.reset();
    // TRACE lets every level through to the writer, which then keeps what ranks above debug.
    // Installing it before signing in puts the sign-in's own messages under the check as well.
    Logging.init('TRACE', {
      write: (level, message, error) => {
        // The error is joined to the message, since a number could leak through either.
        if (level.index > LogLevel.debug.index) lines.push(`${message} ${String(error ?? '')}`);
      },
    });
    await signInWithAccount(server, 'member');
    await openParticulars();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Personal Information' }));
    // Popping true makes the page load again, so the messages of a reload are covered too.
    await act(async () => rootNavigator.pop(true));
    await screen.findByRole('button', { name: 'Edit Personal Information' });
    // Looks for the unmasked digits, which masked forms such as ******6789 do not match. Comparing
    // with an empty array makes a failure print the offending lines.
    expect(lines.filter((line) => /S8512345|0123456789|91234567/.test(line))).toEqual([]);
  });
});
