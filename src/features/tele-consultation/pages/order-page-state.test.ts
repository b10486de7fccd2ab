/*
 * Drives the order page's state object directly, with no page rendered, against a test server
 * whose consultation record shows what was sent. The socket, the error dialog and the error snack
 * bar are replaced by recorders, so a case can play "order ready" by calling a captured handler
 * and check which messages appeared. A case either loads the order at once through loadedOrder or
 * builds a page with orderPage and decides itself whether to start it. Server state, recorders and
 * clock are shared, so they are put back before each case.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOnce, forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';

/**
 * Holds the callbacks the page registered for "order ready". The page's callback returns its load
 * promise, so awaiting socketHandlers[0]() waits until the order is loaded and the steps are
 * built.
 */
const socketHandlers: (() => unknown)[] = [];
vi.mock('@shared/services/consultation-socket', () => ({
  listenVisitWaitForPay: (callback: () => unknown) => {
    socketHandlers.push(callback);
    return () => socketHandlers.splice(socketHandlers.indexOf(callback), 1);
  },
}));
/**
 * Resolves at once, because the page awaits the dialog before it jumps back a step; a promise left
 * open would hang completeStep.
 */
const errorDialogs = vi.fn<(text?: string) => Promise<void>>(() => Promise.resolve());
vi.mock('@shared/widgets/dialogs/error-dialog', () => ({
  showErrorDialog: (text?: string) => errorDialogs(text),
}));
const snackBars = vi.fn<(text?: string) => void>();
vi.mock('@shared/widgets/snack-bar/messenger', async (original) => ({
  ...(await original<object>()),
  showErrorSnackBar: (text?: string) => snackBars(text),
}));

/**
 * The server and the app come up before the page state is loaded. Static imports would be
 * evaluated ahead of these awaits, so the modules below are imported dynamically.
 */
const server = await startStandIn();
await installTestApp();
const { TeleConsultationOrderPageState } = await import('./order-page-state');
const { deliveryDayTitle } = await import('./delivery-rules');
const { requireMemberContext } = await import('@core/holders');
afterAll(() => server.close());

beforeEach(async () => {
  // A case may leave a FakeClock installed, so the system clock returns first. The session is
  // opened on the freshly reset server; consultationToPay needs the member context it gives.
  installClock(systemClock);
  server.reset();
  await forgetSession();
  await openSession(server, 'member');
  // Emptied in place, since the mock above pushes to this same array; index 0 is then the handler
  // of the current case's page.
  socketHandlers.length = 0;
  errorDialogs.mockClear();
  snackBars.mockClear();
});

/** The member's consultation that waits for payment, as the stand-in seeds it. */
function consultationToPay() {
  const book = server.state.teleConsultations;
  const policy = server.state.memberPolicies.get(requireMemberContext().memberPolicy.memberPolicyId)!;
  return book.ofPolicy(policy).find((record) => record.status === 'Pay')!;
}

function orderPage(args: Record<string, unknown>) {
  const navigator = fakeNavigator();
  const page = new TeleConsultationOrderPageState(
    { name: '/tele-consultation/order', arguments: args },
    asNavigator(navigator),
  );
  // longWait never settles, so the page regards that dialog as open until it closes it itself. The
  // question about removing a medication is answered with yes.
  const dialogs = {
    longWait: vi.fn(() => new Promise<unknown>(() => undefined)),
    closeLongWait: vi.fn(),
    confirmRemoveMedication: vi.fn(() => Promise.resolve(true)),
  };
  page.dialogs = dialogs;
  page.onJump = vi.fn();
  return { page, navigator, dialogs };
}

async function loadedOrder() {
  const record = consultationToPay();
  const opened = orderPage({ consultationId: record.id, canGoBack: true });
  opened.page.start();
  // start() returns nothing to await. buildSteps clears this flag after loadOrder has finished, so
  // from here the addresses, cards, slots and confirmed order have been read.
  await vi.waitFor(() => expect(opened.page.isWaitingForOrder).toBe(false));
  return { ...opened, record };
}

const sent = (id: string, call: string) =>
  server.state.teleConsultations.lastOrderBodies.get(`${id} ${call}`);

describe('the order page', () => {
  it('opens on the medication, every prescription ticked, with the default address and card chosen', async () => {
    const { page, record } = await loadedOrder();
    expect(page.steps).toEqual(['medication', 'orderDetail', 'paymentDetail']);
    expect([...page.medicationSelection.values()]).toEqual([true, true]);
    expect(page.selectedAddress?.isPrimary).toBe(true);
    expect(page.selectedPaymentMethod?.isPrimary).toBe(true);
    expect(page.confirmedOrder?.orderItems.length).toBeGreaterThan(0);
    expect(record.order?.prescriptionIds).toBeNull();
  });

  it('sends each choice as its step is completed, and prices the delivery chosen', async () => {
    const { page, record } = await loadedOrder();
    const [first, second] = [...page.medicationSelection.keys()];
    await page.untickMedication(second!);
    expect(await page.completeStep('medication')).toBe(true);
    expect(record.order?.prescriptionIds).toEqual([first!.id]);
    expect(page.steps).toEqual(['medication', 'deliveryAddress', 'orderDetail', 'paymentDetail']);

    expect(await page.completeStep('deliveryAddress')).toBe(true);
    // For an address the step before sends nothing and just adds the time-slot step. Address and
    // slot both go out when that next step is completed.
    expect(page.steps).toContain('deliveryTimeSlot');
    page.chooseSlot(page.slotOptions.at(-1)!.slot);
    expect(await page.completeStep('deliveryTimeSlot')).toBe(true);
    expect(record.order?.delivery).toMatchObject({ kind: 'address' });
    expect(record.order?.slot?.start).toEqual(page.selectedSlot?.startDateTime);
    // The confirmed order read at load predates these choices, so it is asked for again before its
    // items are checked.
    await page.refreshConfirmedOrder();
    const items = page.confirmedOrder!.orderItems.map((item) => item.description);
    expect(items).toContain('Delivery Fee');
    expect(items).toContain(first!.drugName);
    expect(items).not.toContain(second!.drugName);
  });

  it('with self-collection sends that choice and has no time-slot step', async () => {
    const { page, record } = await loadedOrder();
    await page.completeStep('medication');
    page.chooseSelfCollection();
    expect(page.selectedAddress).toBeUndefined();
    expect(await page.completeStep('deliveryAddress')).toBe(true);
    expect(record.order?.delivery).toEqual({ kind: 'self-collection' });
    expect(page.steps).toEqual(['medication', 'deliveryAddress', 'orderDetail', 'paymentDetail']);
  });

  it('with nothing ticked sends an empty list and drops both delivery steps', async () => {
    const { page, record } = await loadedOrder();
    await page.completeStep('medication');
    await page.completeStep('deliveryAddress');
    // Setting an existing Map key neither adds nor moves an entry, so ticking inside this loop
    // over the keys ends after one pass.
    for (const medication of page.medicationSelection.keys()) page.tickMedication(medication, false);
    expect(await page.completeStep('medication')).toBe(true);
    expect(record.order?.prescriptionIds).toEqual([]);
    expect(page.steps).toEqual(['medication', 'orderDetail', 'paymentDetail']);
  });

  it('keeps the step of a choice the server refuses, with its reasons', async () => {
    const { page, record } = await loadedOrder();
    const path = '/api/v1/tele-consultations/:id/update-prescriptions';
    answerOnce(server, { method: 'PUT', path, isSuccess: false, messages: ['Out of stock.'] });
    expect(await page.completeStep('medication')).toBe(false);
    expect(snackBars).toHaveBeenCalledWith('Out of stock.');

    await page.completeStep('medication');
    await page.completeStep('deliveryAddress');
    page.chooseExpress();
    const addressPath = '/api/v1/tele-consultations/:id/update-delivery-address';
    // No messages are given here, so the page falls back on its own text. The refusal ends the
    // step before the slot is sent, as the last expectation checks.
    answerOnce(server, { method: 'PUT', path: addressPath, isSuccess: false, status: 400 });
    expect(await page.completeStep('deliveryTimeSlot')).toBe(false);
    expect(errorDialogs).toHaveBeenCalledWith(
      'Unable to select the delivery address. Please check if the address is valid.',
    );
    expect(page.onJump).toHaveBeenCalledWith('deliveryAddress');
    expect(sent(record.id, 'update-delivery-date-time-slot')).toBeUndefined();
  });

  it('a refused slot keeps the time-slot step', async () => {
    const { page } = await loadedOrder();
    await page.completeStep('medication');
    await page.completeStep('deliveryAddress');
    page.chooseExpress();
    // The address request of this step is accepted and the slot request after it refused, which
    // gives a snack bar rather than a jump back to the address.
    answerOnce(server, {
      method: 'PUT',
      path: '/api/v1/tele-consultations/:id/update-delivery-date-time-slot',
      isSuccess: false,
      status: 400,
      messages: ['The delivery slot is no longer available.'],
    });
    expect(await page.completeStep('deliveryTimeSlot')).toBe(false);
    expect(snackBars).toHaveBeenCalledWith('The delivery slot is no longer available.');
  });

  it('hands the reviewed order to the payment page, and shows the order anew when it closes', async () => {
    const { page, navigator, record } = await loadedOrder();
    await page.refreshOrderReview();
    await page.confirmAndPay();
    const [name, args] = navigator.push.mock.calls[0]!;
    expect(name).toBe('/tele-consultation/make-payment');
    expect(args).toMatchObject({
      orderId: record.order!.id,
      paymentMethodId: page.selectedPaymentMethod!.id,
      consultationId: record.id,
      amountPaid: page.orderReview!.totalAmount,
      useRewardPoints: false,
      promoCode: '',
    });
    expect((args as { transactionDateTime: unknown }).transactionDateTime).toBeInstanceOf(Date);
    expect(page.onJump).toHaveBeenCalledWith('orderDetail');
  });

  it('without a card asks for one and opens nothing', async () => {
    const { page, navigator } = await loadedOrder();
    page.paymentMethods = [];
    page.selectedPaymentMethod = undefined;
    await page.confirmAndPay();
    expect(errorDialogs).toHaveBeenCalledWith("You haven't selected the payment method.");
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('lets the member leave only when opened from the history', async () => {
    const { page, navigator } = await loadedOrder();
    page.leave();
    expect(navigator.pop).toHaveBeenCalledOnce();
    const afterCall = orderPage({ consultationId: consultationToPay().id, isAfterVideoEnded: true });
    afterCall.page.leave();
    expect(afterCall.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('the wait for the order after the call', () => {
  it('opens the long-wait dialog on the eleventh tick, and closes it when the order arrives', async () => {
    const clock = new FakeClock();
    installClock(clock);
    const { page, dialogs } = orderPage({ consultationId: consultationToPay().id, isAfterVideoEnded: true });
    page.start();
    // Ten ticks of 1000 ms take the countdown from 10 to 0. The dialog waits for the next tick,
    // the eleventh, which finds it at 0.
    clock.advance(10_000);
    expect(page.waitCountdown).toBe(0);
    expect(dialogs.longWait).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(dialogs.longWait).toHaveBeenCalledOnce();
    // Opening the dialog stops the interval, so five more seconds open no second one.
    clock.advance(5000);
    expect(dialogs.longWait).toHaveBeenCalledOnce();

    await socketHandlers[0]!();
    expect(page.isWaitingForOrder).toBe(false);
    expect(dialogs.closeLongWait).toHaveBeenCalledOnce();
  });

  it('a second "order ready" keeps the steps and the ticks the member has', async () => {
    const { page } = orderPage({ consultationId: consultationToPay().id, isAfterVideoEnded: true });
    page.start();
    await socketHandlers[0]!();
    const [, second] = [...page.medicationSelection.keys()];
    page.tickMedication(second!, false);
    await page.completeStep('medication');
    // The order is loaded once more. Ticks are matched to the medications by id, and the address
    // step that came with completing the medication stays.
    await socketHandlers[0]!();
    expect(page.steps).toEqual(['medication', 'deliveryAddress', 'orderDetail', 'paymentDetail']);
    expect([...page.medicationSelection.values()]).toEqual([true, false]);
  });
});

describe('the delivery day', () => {
  const slotsPath = '/api/v1/tele-consultations/:id/available-delivery-date-time-slots';
  const slot = (start: Date) => ({
    startDateTime: text(start),
    endDateTime: text(new Date(start.getTime() + 7_200_000)),
  });
  const pad = (value: number) => String(value).padStart(2, '0');
  // Month before day: 6 May 2025 at 11:00 gives 05/06/2025 11:00, while the titles below put the
  // day first.
  const text = (date: Date) =>
    `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  // Months count from 0, so 4 is May; at(3, 9) below is 9 May 2025 at 09:00.
  const reference = new Date(2025, 4, 6, 10, 20);
  const at = (days: number, hours: number) => new Date(2025, 4, 6 + days, hours, 0);

  // The third column holds one answer per request the page makes. An empty first list makes it ask
  // for the following day, so those rows carry two; a first list that starts on 9 May is taken as
  // it is, with the day switch hidden.
  it.each([
    ['slots today', 'Today, 06/05/2025', [[slot(at(0, 11))]], true, false],
    ['none today, some tomorrow', '07/05/2025', [[], [slot(at(1, 9))]], false, true],
    ['none today or tomorrow', 'Today, 06/05/2025', [[], []], false, true],
    ['the first offered on a later day', '09/05/2025', [[slot(at(3, 9))]], false, true],
  ])('%s: titled %s', async (_case, title, answers, switches, firstListNotToday) => {
    const { page } = orderPage({ consultationId: consultationToPay().id });
    // Fields are set by hand in place of start(), so just the choice of day runs. With no
    // consultation loaded there is no earlier slot, and the search begins at the reference time.
    page.consultationId = consultationToPay().id;
    page.referenceTime = reference;
    page.shownDay = reference;
    for (const data of answers) answerOnce(server, { method: 'POST', path: slotsPath, data });
    await page.chooseFirstDeliveryDay();
    expect(deliveryDayTitle(page.shownDay, page.referenceTime, 'Today')).toBe(title);
    expect(page.showsDaySwitch).toBe(switches);
    expect(page.firstListNotToday).toBe(firstListNotToday);
  });

  it('a day switch or an address reload that fails can be tried again', async () => {
    const { page } = await loadedOrder();
    answerOnce(server, { method: 'POST', path: slotsPath, status: 500, data: null });
    await expect(page.switchDeliveryDay()).rejects.toThrow();
    // The flag is cleared on failure too; left set, it would make a later switch return at once.
    expect(page.isSwitchingDay).toBe(false);
    const addresses = '/api/users/my-delivery-addresses';
    answerOnce(server, { method: 'POST', path: addresses, status: 500, data: null });
    await expect(page.reloadDeliveryAddresses()).rejects.toThrow();
    expect(page.isReloadingAddresses).toBe(false);
    await page.reloadDeliveryAddresses();
    expect(page.selectedAddress?.isPrimary).toBe(true);
  });
});
