/*
 * Drives the verification page state against a local server, a fake clock and a scripted web view.
 * A typical test opens the state, which sends the card, then hands it the web view, reports the
 * page as loaded and advances the clock tick by tick. Outcomes are read from the `pop` mock, the
 * `failed` flag and the number of scripts evaluated. Clock, `pop` and server state are renewed
 * before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { setUpPages, signInWithAccount } from '@features/sign-in/pages/test-support';
import type { WebViewController } from '@shared/widgets/web-view/PaymentWebView';
import { paymentStatusPollMs } from '@shared/widgets/web-view/verification-page-loaded';
import {
  documentHtmlScript,
  PaymentMethodVerificationPageState,
  resultStatusScript,
  type CardVerificationArguments,
} from './payment-method-verification-page-state';

/**
 * Hoisted code runs ahead of the static imports, so the server is up before the modules under test
 * load; the helper therefore has to be imported dynamically.
 */
const server = await vi.hoisted(async () => {
  const { startStandIn } = await import('@test/test-support');
  return startStandIn();
});

afterAll(() => server.close());

const card: CardVerificationArguments = {
  selectedPrimary: false,
  cardNumber: '4111111111111111',
  cardHolder: 'TAN WEI MING',
  expiryDateMonth: 12,
  expiryDateYear: 40,
  cvvCode: '123',
  agreeTC: true,
};

/** A web view whose page answers `status` with each of the values in turn, after `delayMs` of fake time. */
function fakeWebView(
  statuses: unknown[],
  { html = '<script>function getResult() {}</script>', delayMs = 0 } = {},
) {
  // Holds the answers not yet given. A status is taken from the list when it is asked for, not
  // when it is released, and an exhausted list yields undefined, which settles nothing.
  const pending: (() => void)[] = [];
  // Any `delayMs` other than 0 parks the answer until `releaseAnswers` is called; its size plays
  // no part.
  const answer = <T>(value: T): Promise<T> =>
    delayMs === 0 ? Promise.resolve(value) : new Promise((resolve) => pending.push(() => resolve(value)));
  const controller = {
    loadHtml: vi.fn<(html: string) => void>(),
    evaluate: vi.fn((expression: string) =>
      answer(
        expression === documentHtmlScript
          ? html
          : expression === resultStatusScript
            ? statuses.shift()
            : undefined,
      ),
    ),
  } satisfies WebViewController;
  // The list is emptied before the answers go out, so questions that these answers lead to wait
  // for the next release.
  return { controller, releaseAnswers: () => pending.splice(0).forEach((release) => release()) };
}

/**
 * Leaves out the document reads that come before each status question.
 */
const statusAsks = (controller: { evaluate: { mock: { calls: unknown[][] } } }) =>
  controller.evaluate.mock.calls.filter(([expression]) => expression === resultStatusScript).length;

describe('PaymentMethodVerificationPageState', () => {
  let clock: FakeClock;
  let pop: ReturnType<typeof vi.fn>;
  let state: PaymentMethodVerificationPageState;

  beforeEach(async () => {
    server.reset();
    await setUpPages();
    await signInWithAccount(server, 'member');
    clock = new FakeClock(new Date());
    installClock(clock);
    pop = vi.fn();
  });
  afterEach(() => {
    // Disposing clears the poll timer through `clock()`, so it comes before the system clock is
    // put back.
    state?.dispose();
    installClock(systemClock);
  });

  async function open(args: Partial<CardVerificationArguments> = {}) {
    state = new PaymentMethodVerificationPageState(
      { name: '/personal-particulars/payment-methods/verify-and-save', arguments: { ...card, ...args } },
      { pop } as unknown as RootNavigator,
    );
    // `start` resolves once the server's answer has been handled, so `verificationPage` or
    // `failed` can be checked right after `open`.
    await state.start();
  }

  async function tick(times = 1) {
    for (let index = 0; index < times; index++) {
      clock.advance(paymentStatusPollMs);
      await vi.waitFor(() => Promise.resolve());
      // A turn of the event loop lets both awaits of a poll, the document and then the status,
      // finish before the next tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  it('shows the page, polls once a second from its first load and closes with true on the third answer', async () => {
    await open();
    expect(state.verificationPage).toContain('getResult()');
    // One value is used per tick: null and undefined are not booleans and keep the poll going, and
    // true closes the page on the third.
    const { controller } = fakeWebView([null, undefined, true]);
    state.webViewCreated(controller);
    expect(controller.loadHtml).toHaveBeenCalledWith(state.verificationPage);
    state.pageFinished();
    // A load inside the page starts no second poll.
    state.pageFinished();
    await tick(2);
    expect(pop).not.toHaveBeenCalled();
    await tick();
    expect(pop).toHaveBeenCalledExactlyOnceWith(true);
    // Further ticks show that the poll has ended: the count stays at three.
    await tick(3);
    expect(statusAsks(controller)).toBe(3);
    // The stand-in stored the card, without its number.
    expect(server.state.payments.lastVerification).toMatchObject({ lastFour: '1111', expiryDateMonth: 12 });
  });

  it('shows the failure panel for a page whose status is false, and stops asking', async () => {
    await open();
    const { controller } = fakeWebView([false]);
    state.webViewCreated(controller);
    state.pageFinished();
    await tick(3);
    expect(state.failed).toBe(true);
    expect(statusAsks(controller)).toBe(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('never asks for the status of a page that defines no result, however long it runs', async () => {
    await open();
    // Without `getResult()` in the document each poll ends after its first question, so the
    // waiting true is not read.
    const { controller } = fakeWebView([true], { html: '<p>Redirecting to your bank</p>' });
    state.webViewCreated(controller);
    state.pageFinished();
    await tick(5);
    expect(statusAsks(controller)).toBe(0);
    expect(state.failed).toBe(false);
  });

  it('drops answers that arrive after the poll stopped: the first settles it, later ones do nothing', async () => {
    await open();
    const { controller, releaseAnswers } = fakeWebView([true, false, false], { delayMs: 1 });
    state.webViewCreated(controller);
    state.pageFinished();
    // Three ticks start their questions before any is answered.
    await tick(3);
    // The first round releases three documents, which leads to three status questions. The second
    // releases true, false, false: true stops the poll and pops, and the two false answers find
    // `polling` already off. The third round has nothing left to release.
    for (let round = 0; round < 3; round++) {
      releaseAnswers();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(pop).toHaveBeenCalledExactlyOnceWith(true);
    expect(state.failed).toBe(false);
  });

  it('asks nothing more once the member left', async () => {
    await open();
    const { controller } = fakeWebView([null, null, true]);
    state.webViewCreated(controller);
    state.pageFinished();
    await tick();
    // Counts document reads as well as status questions, so a poll that got only halfway after
    // disposal would also show up.
    const asked = controller.evaluate.mock.calls.length;
    state.dispose();
    await tick(3);
    expect(controller.evaluate.mock.calls.length).toBe(asked);
  });

  it.each([
    ['a card the bank declines, whose answer carries "status":false', { cardNumber: '4000000000000002' }],
    ['a card the server refuses outright', { agreeTC: false }],
  ])('shows the failure panel at once for %s, and never a web view', async (_name, args) => {
    await open(args);
    // A refusal sets `failed` without throwing; a thrown error would have popped false instead.
    expect(state.failed).toBe(true);
    expect(state.verificationPage).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes with false when the request gets no answer', async () => {
    // Set before `open`, because starting the state sends the request at once. The lost answer
    // makes the call throw, and `verify` pops false.
    server.state.faults.addDrop({
      path: '/api/users/my-payment-methods/verify-and-save/types/corporate/tenants/:tenant/member-policies/:memberPolicyId',
      remaining: 1,
    });
    await open();
    expect(pop).toHaveBeenCalledExactlyOnceWith(false);
  });
});
