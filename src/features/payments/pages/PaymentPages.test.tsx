import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMemberContextNotifier } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { handleSystemBack } from '@core/navigation/system-back';
import { answerOnce, routeCount } from '@test/test-support';
import {
  installTestPages,
  openPage,
  routeNames,
  setUpPages,
  signInWithAccount,
} from '@features/sign-in/pages/test-support';
import PaymentMethodPage from './PaymentMethodPage';
import PaymentMethodsPage from './PaymentMethodsPage';
import PaymentTransactionPage from './PaymentTransactionPage';
import PaymentTransactionsPage from './PaymentTransactionsPage';

/**
 * Hoisted code runs before the static imports are evaluated, so the server is already up when the
 * app's modules load. For the same reason the helper has to be imported dynamically inside.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

/**
 * Lives at module level because the router creates the stub, which leaves no other simple way to
 * hand its arguments to a test. Undefined means that the page was not opened in this test.
 */
let verificationArguments: unknown;

/** Stands in for the verification page: it keeps what it was given and closes as the member chooses. */
function VerificationStub() {
  verificationArguments = useRoute().settings.arguments;
  return (
    <>
      <button type="button" onClick={() => rootNavigator.pop(true)}>
        Verified
      </button>
      <button type="button" onClick={() => rootNavigator.pop()}>
        Left
      </button>
    </>
  );
}

// Only the verification page is a stub; the other routes get the real components.
installTestPages({
  paymentMethods: PaymentMethodsPage,
  paymentMethod: PaymentMethodPage,
  paymentMethodVerification: VerificationStub,
  paymentTransactions: PaymentTransactionsPage,
  paymentTransaction: PaymentTransactionPage,
});

afterAll(() => server.close());

/**
 * A route pattern with its placeholders, not a filled-in path; it serves both to count requests
 * and to make one of them fail.
 */
const methodsRoute =
  '/api/users/my-payment-methods/types/corporate/tenants/:tenant/member-policies/:memberPolicyId';
const listCalls = () => routeCount(server, `POST ${methodsRoute}`);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Allows for the star after a required label and anchors both ends, so that no longer label
 * matches. The label goes into the pattern unescaped and must not hold characters special to
 * regular expressions.
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}\\*?$`), { selector: 'input' });
/**
 * Finds a row by its number and climbs to the enclosing section, so that checks within it don't
 * see the other cards.
 */
const cardOf = (maskedNumber: string) => screen.getByText(maskedNumber).closest('section')!;

function memberPolicy() {
  // Works only after sign-in, as the member context has no value before that.
  const id = currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;
  return server.state.memberPolicies.get(id)!;
}

/**
 * Replaces all cards of the policy. The last four digits count up from 1000 and the first card is
 * the default: a count of 3 gives 1000, 1001 and 1002. A count of 0 leaves no card at all.
 */
function storedCards(count: number) {
  const policy = memberPolicy();
  server.state.payments.replaceCards(
    policy,
    Array.from({ length: count }, (_, index) => ({
      id: `card-${index}`,
      memberPolicyId: policy.id,
      lastFour: String(1000 + index),
      type: 'Visa' as const,
      isPrimary: index === 0,
      createdOn: new Date(),
    })),
  );
}

async function expectErrorDialog(text: string) {
  // Finding by role fails when several dialogs are open, so this also checks that just one message
  // appears.
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(text)).toBeTruthy();
  // Closes the dialog as the member would and waits until it is gone, so that the checks that
  // follow see the page alone.
  await act(() => handleSystemBack());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

// The order matters: the server is reset before the sign-in, so that the session belongs to the
// fresh data, and the pages are set up before the first one is opened.
beforeEach(async () => {
  server.reset();
  verificationArguments = undefined;
  await setUpPages();
  await openPage('/login');
  await signInWithAccount(server, 'member');
});

describe('PaymentMethodsPage', () => {
  it('marks the default card, makes another one the default and lists what the server now says', async () => {
    await openPage('/personal-particulars/payment-methods');
    // Waits for the list to arrive; the lookups after it are immediate and would fail on a page
    // still loading.
    await screen.findByText('**** **** **** 5100');
    expect(within(cardOf('**** **** **** 4242')).getByText('DEFAULT METHOD')).toBeTruthy();
    expect(within(cardOf('**** **** **** 5100')).queryByText('DEFAULT METHOD')).toBeNull();
    expect(within(cardOf('**** **** **** 5100')).getByRole('img', { name: 'Master Card' })).toBeTruthy();

    await userEvent.click(button('More **** **** **** 5100'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Make Default Card' }));
    // The row is looked up again on each attempt, since a reload may replace its element.
    await waitFor(() =>
      expect(within(cardOf('**** **** **** 5100')).queryByText('DEFAULT METHOD')).toBeTruthy(),
    );
    expect(within(cardOf('**** **** **** 4242')).queryByText('DEFAULT METHOD')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('asks before deleting: cancelling changes nothing, deleting lists the cards again', async () => {
    await openPage('/personal-particulars/payment-methods');
    await screen.findByText('**** **** **** 4242');
    // Goes as far as the question and leaves the dialog open for the caller to answer.
    const confirm = async () => {
      await userEvent.click(button('More **** **** **** 4242'));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
      return screen.findByText('Are you sure you want to remove card **** **** **** 4242?');
    };
    await confirm();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Still the one request of the first load: cancelling asks the server for nothing.
    expect(listCalls()).toBe(1);

    await confirm();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The deleted card was the default, so the mark has to turn up on the remaining one, which
    // shows that the list was loaded again.
    await waitFor(() =>
      expect(within(cardOf('**** **** **** 5100')).getByText('DEFAULT METHOD')).toBeTruthy(),
    );
    expect(screen.queryByText('**** **** **** 4242')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A first page of 10 cards leaves open whether more follow, so a second request is needed to
  // find the end; 9 cards settle it with one.
  it.each([
    [10, 2],
    [9, 1],
  ])('with %i cards on the first page asks for %i pages', async (count, pages) => {
    storedCards(count);
    await openPage('/personal-particulars/payment-methods');
    // The last card's number: 1009 for 10 cards and 1008 for 9.
    await screen.findByText(`**** **** **** ${1000 + count - 1}`);
    await waitFor(() => expect(listCalls()).toBe(pages));
    // The exact count shows that the second request added no card twice.
    expect(screen.getAllByText(/^\*{4} \*{4} \*{4} \d{4}$/)).toHaveLength(count);
    expect(screen.queryByText(/trouble/)).toBeNull();
  });

  it('says when there are no cards, and offers "Try again" when the list fails', async () => {
    // Only the next request fails, so the retry gets the normal answer.
    answerOnce(server, { method: 'POST', path: methodsRoute, status: 500 });
    await openPage('/personal-particulars/payment-methods');
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('**** **** **** 4242');

    // The data changes while the page is open, so the page is left and opened again to load it.
    storedCards(0);
    await act(() => handleSystemBack());
    await openPage('/personal-particulars/payment-methods');
    expect(await screen.findByText('No payment methods found.')).toBeTruthy();
    expect(button('Add Payment Method')).toBeTruthy();
  });

  it('lists the cards again only when a new card was saved', async () => {
    await openPage('/personal-particulars/payment-methods');
    await screen.findByText('**** **** **** 4242');
    await userEvent.click(button('Add Payment Method'));
    await screen.findByText('New Payment Method');
    await userEvent.click(button('Back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/personal-particulars/payment-methods'));
    // Back closes the card page with false, which leaves the count at the 1 of the first load.
    expect(listCalls()).toBe(1);
  });
});

describe('PaymentMethodPage', () => {
  // The defaults make up a valid card, so a case names only the entry it spoils. An empty string
  // leaves its field untouched. The consent box is not ticked here.
  async function fillCard({
    number = '4111111111111111',
    name = 'Tan Wei Ming',
    expiry = '1240',
    cvv = '123',
  } = {}) {
    if (number) await userEvent.type(field('Card Number'), number);
    if (name) await userEvent.type(field('Name on Card'), name);
    if (expiry) await userEvent.type(field('Expiry Date'), expiry);
    if (cvv) await userEvent.type(field('CVV'), cvv);
  }

  // As no case accepts the terms, each earlier message also shows that its check comes before the
  // consent check. The last case enters a valid card and so gets as far as the terms.
  it.each([
    ['nothing entered', {}, 'Card number is required.'],
    ['a number of no known system', { number: '9123456' }, 'Card is invalid or not supported.'],
    ['no name', { name: '' }, 'Name on card is required.'],
    ['no expiry date', { expiry: '' }, 'Expiry date is required.'],
    ['an expiry date without its year', { expiry: '1' }, 'Expiry date is required.'],
    ['month 00', { expiry: '0040' }, 'Expiry date is required.'],
    ['no security code', { cvv: '' }, 'CVV code is required.'],
    ['the terms not accepted', {}, 'You need to agree to our Terms & Conditions.'],
  ])('refuses %s with the first message that applies', async (name, entries, message) => {
    await openPage('/personal-particulars/payment-methods/card');
    if (name !== 'nothing entered') await fillCard(entries);
    await userEvent.click(button('Verify & Save'));
    await expectErrorDialog(message);
    // The stub was not rendered, so the card was refused before any move to the next page.
    expect(verificationArguments).toBeUndefined();
  });

  it('takes a four-digit code for Amex and three otherwise, as the number changes', async () => {
    await openPage('/personal-particulars/payment-methods/card');
    await userEvent.type(field('Card Number'), '378282246310005');
    // Amex digits are grouped 4-6-5, so 15 digits become 17 characters with the two spaces.
    expect((field('Card Number') as HTMLInputElement).value).toBe('3782 822463 10005');
    await userEvent.type(field('CVV'), '12345');
    expect((field('CVV') as HTMLInputElement).value).toBe('1234');
    await userEvent.clear(field('Card Number'));
    // A single 4 is enough to switch the mask back to three digits. The code is cleared as well,
    // so that it is typed anew under the new mask.
    await userEvent.type(field('Card Number'), '4');
    await userEvent.clear(field('CVV'));
    await userEvent.type(field('CVV'), '12345');
    expect((field('CVV') as HTMLInputElement).value).toBe('123');
  });

  it('shows the payment terms without ticking the box, one dialog however often the link is tapped', async () => {
    await openPage('/personal-particulars/payment-methods/card');
    const link = button('Terms & Conditions');
    await userEvent.click(link);
    await userEvent.click(link);
    const dialog = await screen.findByRole('dialog', { name: 'Terms & Conditions' });
    expect(
      await within(dialog).findByText(/Card payments are processed by our payment partner/),
    ).toBeTruthy();
    // Two taps on the link must still end in one dialog.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });

  it('hands the card to the verification page, stays when it is left and closes with true when verified', async () => {
    // The result comes as a promise inside an object, so awaiting the opening doesn't wait for the
    // page to close.
    const { closed } = await openPage<boolean>('/personal-particulars/payment-methods/card');
    await fillCard({ number: '5105105105105100', expiry: '1227' });
    expect((field('Expiry Date') as HTMLInputElement).value).toBe('12/27');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(button('Verify & Save'));
    // The number is handed over without its spaces, and 12/27 is split into the numbers 12 and 27,
    // the year keeping two digits.
    expect(verificationArguments).toEqual({
      selectedPrimary: false,
      cardNumber: '5105105105105100',
      cardHolder: 'Tan Wei Ming',
      expiryDateMonth: 12,
      expiryDateYear: 27,
      cvvCode: '123',
      agreeTC: true,
    });
    await userEvent.click(button('Left'));
    // Leaving verification returns to the same form with its text kept, so the second attempt
    // needs no typing.
    expect(
      ((await screen.findByLabelText(/^Card Number/, { selector: 'input' })) as HTMLInputElement).value,
    ).toBe('5105 1051 0510 5100');
    await userEvent.click(button('Verify & Save'));
    await userEvent.click(await screen.findByRole('button', { name: 'Verified' }));
    expect(await closed).toBe(true);
  });

  it('closes with false from its back button', async () => {
    const { closed } = await openPage<boolean>('/personal-particulars/payment-methods/card');
    await userEvent.click(button('Back'));
    expect(await closed).toBe(false);
  });
});

describe('PaymentTransactionsPage', () => {
  const cards = () => screen.getAllByText(/^TXN\d+$/).map((id) => id.closest('button')!);
  // Narrowed to the receipt's own route, because the list beneath it can show the same id and
  // amount.
  const receipt = () => within(document.querySelector<HTMLElement>('[data-route="/payment"]')!);

  it('filters by the applied status only, page by page, and drops a choice made without applying', async () => {
    await openPage('/payments');
    await waitFor(() => expect(cards()).toHaveLength(12));
    // These are the chip colours in decimal: 0xff1a237e has red 0x1a = 26, green 0x23 = 35 and
    // blue 0x7e = 126.
    expect(within(cards()[2]!).getByText('Initiated').style.background).toBe('rgb(26, 35, 126)');
    expect(within(cards()[6]!).getByText('Unknown').style.background).toBe('rgb(158, 158, 158)');

    await userEvent.click(button('Filter'));
    await userEvent.selectOptions(screen.getByLabelText('Status'), 'Paid');
    await userEvent.click(button('Apply Filter'));
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(screen.queryByText('Initiated')).toBeNull();

    await userEvent.click(button('Filter'));
    // This choice is never applied: closing the panel must leave the 8 paid entries listed and
    // bring back Paid when it is opened again.
    await userEvent.selectOptions(screen.getByLabelText('Status'), 'Mismatched');
    await act(() => handleSystemBack());
    expect(cards()).toHaveLength(8);
    await userEvent.click(button('Filter'));
    expect((screen.getByLabelText('Status') as HTMLSelectElement).selectedOptions[0]!.textContent).toBe(
      'Paid',
    );
    // Reset changes only the choice in the panel; the full 12 come back after applying it.
    await userEvent.click(button('Reset'));
    await userEvent.click(button('Apply Filter'));
    await waitFor(() => expect(cards()).toHaveLength(12));
  });

  it('opens a payment as its receipt', async () => {
    await openPage('/payments');
    await waitFor(() => expect(cards()).toHaveLength(12));
    const first = server.state.payments.transactionsOf(memberPolicy())[0]!;
    expect(within(cards()[0]!).getByText('1,234.50')).toBeTruthy();
    await userEvent.click(cards()[0]!);
    await screen.findByText('Receipt No.');
    expect(receipt().getByText(first.id)).toBeTruthy();
    const when = first.createdOn;
    // Builds the expected text from local time parts: a 5 becomes 05, and the month gets 1 added
    // because it counts from zero.
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(
      receipt().getByText(
        `${pad(when.getDate())}/${pad(when.getMonth() + 1)}/${when.getFullYear()} ${pad(when.getHours())}:${pad(when.getMinutes())}`,
      ),
    ).toBeTruthy();
    expect(receipt().getByText('Grand Total (Incl. GST)')).toBeTruthy();
    expect(receipt().getByText('1,234.50')).toBeTruthy();
  });
});
