/*
 * Tests adding and editing a delivery address against a local test server, with a fake clock in
 * charge of the delay before a postal code lookup. A case types a code, moves the clock and then
 * checks the lookup count, the filled fields or the stored addresses. The clock is created and
 * passed to the sign-in before the page opens, so advancing it drives the page's timer without
 * real waiting.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@core/navigation/system-back';
import { routeCount } from '@test/test-support';
import { FakeClock } from '@platform/clock';
import { installTestPages, openPage } from '@features/sign-in/pages/test-support';
import DeliveryAddressPage from './DeliveryAddressPage';
import { startSignedIn } from './test-support';

const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ deliveryAddress: DeliveryAddressPage });
afterAll(() => server.close());

/**
 * The route pattern with its placeholders is the key under which routeCount finds lookups for
 * whatever country or code.
 */
const lookupRoute = 'GET /api/v1/addresses/search/countries/:country/postal-codes/:postalCode';
const user = () => [...server.state.users.values()].find((each) => each.username === 'KT10024581')!;
/**
 * Anchored at the start only, so the asterisk of a required label does not matter.
 */
const textbox = (label: string) =>
  screen.getByRole('textbox', { name: new RegExp(`^${label}`) }) as HTMLInputElement;
let clock: FakeClock;

async function openForm(args?: unknown) {
  const opened = await openPage<boolean>('/personal-particulars/delivery-address', args);
  await screen.findByRole('button', { name: 'Save' });
  return opened;
}

async function typePostalCode(code: string) {
  await userEvent.clear(textbox('Zip / Postal Code'));
  await userEvent.type(textbox('Zip / Postal Code'), code);
}

async function expectErrorDialog(text: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(text)).toBeTruthy();
  await act(() => handleSystemBack());
}

beforeEach(async () => {
  // A new clock for each case keeps timers from an earlier one from firing here.
  clock = new FakeClock(new Date());
  await startSignedIn(server, 'member', clock);
});

describe('DeliveryAddressPage', () => {
  it('adds an address in Singapore filled from its code two seconds after typing, as the default', async () => {
    const { closed } = await openForm();
    expect(screen.getByText('Singapore')).toBeTruthy();
    expect(textbox('Street Name').value).toBe('');
    const box = screen.getByRole('checkbox', { name: 'Make Default Delivery Address' }) as HTMLInputElement;
    expect(box.checked).toBe(false);

    await typePostalCode('238801');
    // 1900 ms is still too early, so no request may have gone out. The next 100 ms complete the
    // 2000 ms and start the lookup, whose answer arrives asynchronously and is therefore waited
    // for.
    act(() => clock.advance(1900));
    expect(routeCount(server, lookupRoute)).toBe(0);
    act(() => clock.advance(100));
    await vi.waitFor(() => expect(textbox('Street Name').value).toBe('Orchard Road'));
    expect(textbox('Building Name').value).toBe('Orchard Vista Tower');
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    // Making the new address the default also takes the flag from 560456, so one default remains.
    expect(user().deliveryAddresses.map((each) => [each.postalCode, each.isPrimary])).toEqual([
      ['560456', false],
      ['238801', true],
    ]);
  });

  it('says when a code is not one of the country\u2019s, and keeps what was typed', async () => {
    await openForm();
    await typePostalCode('999999');
    act(() => clock.advance(2000));
    await expectErrorDialog('Postal code is invalid or not in Singapore.');
    // A failed lookup must not wipe the code, so the member can correct it.
    expect(textbox('Zip / Postal Code').value).toBe('999999');
  });

  it('saves an edited address unchanged without a lookup, even after the code went and came back', async () => {
    const [home] = user().deliveryAddresses;
    const { closed } = await openForm({
      id: home!.id,
      blockNumber: '456',
      streetName: 'Ang Mo Kio Avenue 10',
      buildingName: null,
      unitName: '#08-1234',
      postalCode: '560456',
      country: 'Singapore',
      isPrimary: true,
    });
    // The code goes from 560456 to 5604 and back. Once the delay is over it equals the code the
    // form was opened with, so no lookup may run and overwrite the address.
    await typePostalCode('5604');
    await typePostalCode('560456');
    act(() => clock.advance(2000));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    expect(routeCount(server, lookupRoute)).toBe(0);
    expect(user().deliveryAddresses[0]).toMatchObject({ id: home!.id, unit: '#08-1234', isPrimary: true });
  });

  it('cannot save an address in a country the list does not have', async () => {
    // Atlantis matches no entry in the country list, so the country stays unset and saving stops
    // at that check.
    await openForm({ id: 'x', postalCode: '2000', country: 'Atlantis', isPrimary: false });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expectErrorDialog('Country is required.');
  });
});
