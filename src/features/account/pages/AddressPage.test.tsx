import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@core/navigation/system-back';
import { answerOnce, routeCount } from '@test/test-support';
import { FakeClock } from '@platform/clock';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { installTestPages, openPage } from '@features/sign-in/pages/test-support';
import AddressPage from './AddressPage';
import { startSignedIn } from './test-support';

const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ address: AddressPage });
afterAll(() => server.close());

const lookupRoute = 'GET /api/v1/addresses/search/countries/:country/postal-codes/:postalCode';
/**
 * Matches the start of the accessible name, so anything after the label is tolerated. The label
 * goes into the pattern unescaped: the dot in 'Unit No.' matches any character.
 */
const textbox = (label: string) => screen.getByRole('textbox', { name: new RegExp(`^${label}`) });

async function openAddress() {
  const opened = await openPage<boolean>('/personal-particulars/address');
  await screen.findByRole('button', { name: 'Save' });
  return opened;
}

/**
 * Reads the server's own record, which shows what was really saved rather than what the form
 * displays.
 */
const storedAddress = () =>
  [...server.state.members.values()].find((each) => each.personName === 'Tan Wei Ming')!.address;

let clock: FakeClock;

beforeEach(async () => {
  // A new clock for each test keeps timers left over from an earlier page out of the next one.
  clock = new FakeClock(new Date());
  await startSignedIn(server, 'member', clock);
});

describe('AddressPage', () => {
  it('fills block, street and building from the postal code a second after typing, and saves without a city', async () => {
    const { closed } = await openAddress();
    const postalCode = textbox('Zip / Postal Code');
    await userEvent.clear(postalCode);
    await userEvent.type(postalCode, '068898');
    // At 999 ms nothing may have been sent; the one further millisecond completes the second and
    // triggers the lookup.
    act(() => clock.advance(999));
    expect(routeCount(server, lookupRoute)).toBe(0);
    act(() => clock.advance(1));
    await vi.waitFor(() => expect((textbox('Street Name') as HTMLInputElement).value).toBe('Robinson Road'));
    expect((textbox('Block No.') as HTMLInputElement).value).toBe('80');
    expect((textbox('Building Name') as HTMLInputElement).value).toBe('Kestrin Tower');
    // Clearing the field and typing six digits led to one request, so each change restarts the
    // wait.
    expect(routeCount(server, lookupRoute)).toBe(1);
    await userEvent.clear(textbox('Unit No.'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    // The emptied unit and the missing city are stored as null, not as empty strings.
    expect(storedAddress()).toEqual({
      block: '80',
      street: 'Robinson Road',
      building: 'Kestrin Tower',
      unit: null,
      postalCode: '068898',
      city: null,
      country: 'Singapore',
    });
  });

  it('leaves the country empty when the stored one matches no name exactly, and asks for it on save', async () => {
    // Fetched before the prepared answer is set, so this request does not use it up. Only the
    // letter case of 'SINGAPORE' differs from the known name, which is enough for the exact match
    // to fail.
    const stored = await new MemberParticularsService().fetchPersonalParticulars();
    answerOnce(server, {
      method: 'GET',
      path: '/api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars',
      data: {
        ...stored,
        dateOfBirth: '04/12/1985',
        gender: 'Male',
        memberEmergencyContactPersons: null,
        addressCountry: 'SINGAPORE',
      },
    });
    const { closed } = await openAddress();
    expect((textbox('Country') as HTMLInputElement).value).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Country is required.')).toBeTruthy();
    // The first back closes the dialog, the second leaves the page, which then reports false
    // because nothing was saved.
    await act(() => handleSystemBack());
    await act(() => handleSystemBack());
    expect(await closed).toBe(false);
    expect(storedAddress().postalCode).toBe('560456');
  });
});
