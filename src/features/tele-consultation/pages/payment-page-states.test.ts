import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOnce, forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';
import type { WebViewController } from '@shared/widgets/web-view/PaymentWebView';

const errorDialogs = vi.fn<(text?: string) => Promise<void>>(() => Promise.resolve());
// Vitest moves this call above the imports. The arrow function reads errorDialogs only when a
// dialog is shown, by which time the constant has its value.
vi.mock('@shared/widgets/dialogs/error-dialog', () => ({
  showErrorDialog: (text?: string) => errorDialogs(text),
}));

/**
 * The order matters: the server runs first, then the test app is installed, and only then are the
 * page states loaded. Static imports would be evaluated before either was ready, hence the dynamic
 * ones below.
 */
const server = await startStandIn();
await installTestApp();
const { MakePaymentPageState, PaymentSuccessfulPageState } = await import('./payment-page-states');
const { requireMemberContext } = await import('@core/holders');
afterAll(() => server.close());

beforeEach(async () => {
  // Tests below install a fake clock and do not remove it, so the real one is put back before
  // anything here waits.
  installClock(systemClock);
  server.reset();
  await forgetSession();
  // This follows the reset, so the session belongs to the fresh server data that orderToPay looks
  // up.
  await openSession(server, 'member');
  errorDialogs.mockClear();
});

/** The seeded consultation waiting for payment and the member's first card. */
function orderToPay() {
  const policy = server.state.memberPolicies.get(requireMemberContext().memberPolicy.memberPolicyId)!;
  const record = server.state.teleConsultations.ofPolicy(policy).find((entry) => entry.status === 'Pay')!;
  return { record, card: server.state.payments.cardsOf(policy)[0]! };
}

/** A web view whose page answers the poll with the given results, one per question, then the last again. */
function webView(...answers: unknown[]) {
  // Answers are used up until one is left, which then repeats: null, null, null, true gives three
  // nulls and then true for every later question.
  const controller = {
    loadHtml: vi.fn(),
    evaluate: vi.fn((_expression: string) =>
      Promise.resolve(answers.length > 1 ? answers.shift() : answers[0]),
    ),
  };
  return controller satisfies WebViewController;
}

async function paymentPage(outcome: 'paid' | 'declined' | 'no-answer' | 'unconfirmed' | 'refused' = 'paid') {
  // The outcome has to be set before the page starts, because starting it already asks the server
  // for the payment page.
  server.state.teleConsultations.paymentOutcome = outcome;
  const { record, card } = orderToPay();
  const navigator = fakeNavigator();
  const page = new MakePaymentPageState(
    {
      name: '/tele-consultation/make-payment',
      arguments: {
        orderId: record.order!.id,
        paymentMethodId: card.id,
        consultationId: record.id,
        transactionDateTime: new Date(2025, 4, 6, 10, 30),
        amountPaid: 21.8,
        useRewardPoints: false,
        promoCode: '',
      },
    },
    asNavigator(navigator),
  );
  // Resolves once the server has answered, so callers find either the payment page or the failure
  // already in place.
  await page.start();
  return { page, navigator, record };
}

describe('the payment page', () => {
  it('shows a refusal from the server as the failure, with no web view', async () => {
    const { page } = await paymentPage('refused');
    expect(page.isFailed).toBe(true);
    expect(page.paymentPage).toBeUndefined();
  });

  it('asks once a second until the page answers, and opens the success once the server has the payment', async () => {
    const clock = new FakeClock();
    // This must be in place before pageFinished, which takes its interval from the clock installed
    // at that moment.
    installClock(clock);
    const { page, navigator, record } = await paymentPage('paid');
    const controller = webView(null, null, null, true);
    // The payment page has already arrived, so the new controller is given it at once.
    page.webViewCreated(controller);
    expect(controller.loadHtml).toHaveBeenCalledWith(page.paymentPage);
    page.pageFinished();
    // A second finished page must not start a second timer; with two, each second would bring two
    // questions and the counts below would be wrong.
    page.pageFinished();
    // One second at a time, waiting in between: a tick that comes while an earlier question is
    // still open is skipped, so advancing three seconds at once could lose questions.
    for (let tick = 0; tick < 3; tick += 1) {
      clock.advance(1000);
      await vi.waitFor(() => expect(controller.evaluate).toHaveBeenCalledTimes(tick + 1));
    }
    // The fourth answer is true. The first check with the server follows without a pause, so the
    // clock need not move again.
    clock.advance(1000);
    await vi.waitFor(() => expect(navigator.pushReplacement).toHaveBeenCalled());
    expect(navigator.pushReplacement).toHaveBeenCalledWith('/tele-consultation/make-payment/successful', {
      transactionDateTime: new Date(2025, 4, 6, 10, 30),
      transactionId: record.order!.id,
      consultationId: record.id,
      amountPaid: 21.8,
    });
    // Five more seconds bring no more questions: three nulls and one true make four in all.
    clock.advance(5000);
    expect(controller.evaluate).toHaveBeenCalledTimes(4);
    expect(controller.evaluate).toHaveBeenCalledWith('getResult().status');
  });

  it('shows the failure when the page reports success that the server never confirms', async () => {
    const clock = new FakeClock();
    installClock(clock);
    const { page, navigator } = await paymentPage('unconfirmed');
    page.webViewCreated(webView(true));
    page.pageFinished();
    // The clock advances inside the retried check because each pause is only set up after the
    // server's previous reply. The first second triggers the poll, and later ones release the four
    // pauses between the five confirmation tries.
    await vi.waitFor(
      () => {
        clock.advance(1000);
        expect(page.isFailed).toBe(true);
      },
      { timeout: 5000, interval: 20 },
    );
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
  });

  // Any answer other than null or undefined ends the polling, but a text is no outcome, so the
  // page neither fails nor moves on.
  it.each([
    ['false', false, true],
    ['a text', 'pending', false],
  ])('stops asking at an answer of %s; a failure only for false', async (_, answer, failed) => {
    const clock = new FakeClock();
    installClock(clock);
    const { page, navigator } = await paymentPage('declined');
    const controller = webView(answer);
    page.webViewCreated(controller);
    page.pageFinished();
    clock.advance(1000);
    await vi.waitFor(() => expect(controller.evaluate).toHaveBeenCalledOnce());
    // Had the timer survived, these three seconds would have brought further questions.
    clock.advance(3000);
    expect(controller.evaluate).toHaveBeenCalledOnce();
    expect(page.isFailed).toBe(failed);
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
  });

  it('stays on the spinner when the payment cannot be started', async () => {
    const { record, card } = orderToPay();
    // Replaces a single reply with a server error. The page reports it and returns before touching
    // its flags, so loading stays true and no failure appears.
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/tele-consultations/initiate-payment/payments/:orderId',
      status: 500,
    });
    const page = new MakePaymentPageState({
      name: '/tele-consultation/make-payment',
      arguments: { orderId: record.order!.id, paymentMethodId: card.id, consultationId: record.id },
    });
    await page.start();
    expect(page.isLoading).toBe(true);
    expect(page.isFailed).toBe(false);
  });
});

describe('the payment-successful page', () => {
  function successfulPage(consultationId: string) {
    const navigator = fakeNavigator();
    const page = new PaymentSuccessfulPageState(
      {
        name: '/tele-consultation/make-payment/successful',
        arguments: {
          consultationId,
          amountPaid: 0,
          transactionId: 'order-1',
          transactionDateTime: new Date(),
        },
      },
      asNavigator(navigator),
    );
    page.start();
    return { page, navigator };
  }

  it('rates with 5 stars unless changed, then leaves the summary as the only page above the first', async () => {
    // The order is taken through payment first so that the server accepts a rating; only the
    // record is needed from it.
    const { record } = await paymentPage('paid');
    const { page, navigator } = successfulPage(record.id);
    expect(page.rating).toBe(5);
    page.rate(4);
    page.comments.setValue('Very clear');
    await page.leaveReview();
    expect(record.rating).toEqual({ rating: 4, comments: 'Very clear' });
    // The second argument decides which routes stay. It must accept the route with id 1, the first
    // one, so the summary lands directly above it.
    const [name, keepsFirst, id] = navigator.pushNamedAndRemoveUntil.mock.calls[0]!;
    expect([name, id]).toEqual(['/tele-consultation/summary', record.id]);
    expect((keepsFirst as (route: { id: number }) => boolean)({ id: 1 })).toBe(true);
  });

  it('keeps the member on the page when the rating is refused', async () => {
    // Nothing is paid here, unlike in the test above, and the server refuses the rating.
    const { record } = orderToPay();
    const { page, navigator } = successfulPage(record.id);
    await page.leaveReview();
    expect(errorDialogs).toHaveBeenCalledWith('Failed to give the rating due to errors.');
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // Skipping needs no rating and pushes the summary on top, without removing any page.
    page.skipToSummary();
    expect(navigator.push).toHaveBeenCalledWith('/tele-consultation/summary', record.id);
  });
});
