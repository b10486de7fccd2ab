/*
 * Checks the list of delivery addresses against a local test server: order and wording, the menu
 * actions, paging, a failed load and the empty list. Cases put addresses straight into the
 * server's user record and then open the page, so the page's first read already includes them.
 * Later checks wait for the cards to change or count calls to the list route, which shows whether
 * the page read the list again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@core/navigation/navigator';
import { answerOnce, routeCount } from '@test/test-support';
import type { DeliveryAddressRecord } from '@devserver/store/records';
import { installTestPages, openPage, routeNames } from '@features/sign-in/pages/test-support';
import DeliveryAddressesPage from './DeliveryAddressesPage';
import { startSignedIn } from './test-support';

/**
 * Started in a hoisted block so that the server exists before the imported page modules are
 * evaluated; startStandIn is imported inside because static imports are not ready at that point.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

installTestPages({ deliveryAddresses: DeliveryAddressesPage });
afterAll(() => server.close());

const listRoute = 'POST /api/users/my-delivery-addresses';
/**
 * Looked up at each call, so the cases change and inspect the record the server currently holds.
 */
const user = () => [...server.state.users.values()].find((each) => each.username === 'KT10024581')!;
const list = () => screen.getByRole('list', { name: 'Delivery Addresses' });
/**
 * getAllByRole throws when there are no items, so an empty list has to be checked by its message
 * and not by a card count of zero.
 */
const cards = () => within(list()).getAllByRole('listitem');

/**
 * Builds a plain, non-default address with its own id and postal code: index 1 gives address-1 and
 * 100001. The changes are spread last, so they override these defaults.
 */
function address(index: number, changes: Partial<DeliveryAddressRecord> = {}): DeliveryAddressRecord {
  return {
    id: `address-${index}`,
    isPrimary: false,
    block: null,
    street: null,
    building: null,
    unit: null,
    postalCode: String(100000 + index),
    city: null,
    country: 'Singapore',
    ...changes,
  };
}

/**
 * Waits for the list itself. Cases whose first page fails or is empty open the route directly and
 * wait for the message they expect.
 */
async function openAddresses() {
  await openPage('/personal-particulars/delivery-addresses');
  await screen.findByRole('list', { name: 'Delivery Addresses' });
}

async function openActions(card: HTMLElement) {
  await userEvent.click(within(card).getByRole('button', { name: /^More/ }));
  return screen.findByRole('menu');
}

beforeEach(() => startSignedIn(server));

describe('DeliveryAddressesPage', () => {
  it('marks the default, writes each address as one line, and makes another the default', async () => {
    user().deliveryAddresses.push(address(1, { block: '10', street: 'Bayfront Avenue', unit: '#20-01' }));
    await openAddresses();
    // textContent joins the badge and the address without a space, hence "DEFAULT ADDRESS456".
    // Parts that are null are left out along with their comma, so the second address goes from the
    // street straight to the unit.
    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^DEFAULT ADDRESS456, Ang Mo Kio Avenue 10, #08-1234, 560456, Singapore/),
      expect.stringMatching(/^10, Bayfront Avenue, #20-01, 100001, Singapore/),
    ]);
    const menu = await openActions(cards()[1]!);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Make Default Address' }));
    // The new default also moves to the top, so the first card is checked and not the one that was
    // clicked.
    await vi.waitFor(() => expect(cards()[0]?.textContent).toMatch(/^DEFAULT ADDRESS10, Bayfront Avenue/));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('deletes an address only once it is confirmed', async () => {
    user().deliveryAddresses.push(address(1));
    await openAddresses();
    await userEvent.click(within(await openActions(cards()[1]!)).getByRole('menuitem', { name: 'Delete' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to remove this address?')).toBeTruthy();
    // Counted before Cancel, so an equal count afterwards shows that cancelling did not read the
    // list again.
    const reads = routeCount(server, listRoute);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(routeCount(server, listRoute)).toBe(reads);
    expect(user().deliveryAddresses).toHaveLength(2);

    // The menu has to be opened again, since the first choice ended with the cancelled dialog.
    await userEvent.click(within(await openActions(cards()[1]!)).getByRole('menuitem', { name: 'Delete' }));
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(user().deliveryAddresses.map((each) => each.postalCode)).toEqual(['560456']);
  });

  it('asks for page 2 after a full page, and an empty page 2 ends the list', async () => {
    // Nine added to the one already recorded make ten, a full page. A full page cannot show
    // whether more follow, so a second request goes out; its empty answer must leave ten cards and
    // no error.
    user().deliveryAddresses.push(...Array.from({ length: 9 }, (_, index) => address(index + 1)));
    await openAddresses();
    await vi.waitFor(() => expect(routeCount(server, listRoute)).toBe(2));
    expect(cards()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the trouble text after a failed first page, and "Try again" loads it', async () => {
    // The failure applies to a single request, so "Try again" gets the normal answer.
    answerOnce(server, { method: 'POST', path: '/api/users/my-delivery-addresses', status: 500 });
    await openPage('/personal-particulars/delivery-addresses');
    await screen.findByText(/We're having trouble loading the page/);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('says so when there are none, and reads the list again after an add that saved', async () => {
    user().deliveryAddresses = [];
    await openPage('/personal-particulars/delivery-addresses');
    await screen.findByText('No delivery addresses found.');
    await userEvent.click(screen.getByRole('button', { name: 'Add Delivery Address' }));
    expect(routeNames().at(-1)).toBe('/personal-particulars/delivery-address');
    // The address form is not filled in here. The case stores an address itself and then closes
    // the route with true, the result of a successful save, which must make the list load again.
    user().deliveryAddresses.push(address(1, { isPrimary: true }));
    await act(async () => rootNavigator.pop(true));
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
  });
});
