import type { PaymentOutcome } from './store/consultation-orders';

const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** How long the stand-in's payment provider takes before getResult() reports an outcome. */
export const PAYMENT_DELAY_MS = 1500;

/** The refusal the server sends in place of a page: the app must not show it as one. */
export function refusedPaymentText(): string {
  return JSON.stringify({ status: false, message: 'The payment could not be started.' });
}

/**
 * The page that initiate-payment answers with, standing in for the payment provider. Its own script fills in the
 * outcome a test chose once the delay has passed; getResult() reports nothing before that, and "no-answer" never.
 */
export function paymentPageHtml(amount: string, maskedNumber: string, outcome: PaymentOutcome): string {
  const status = outcome === 'no-answer' ? 'null' : String(outcome !== 'declined');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #263238; background: #f5f7fa; }
  .panel { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.1); }
  .done { color: #2e7d32; font-weight: bold; }
</style>
</head>
<body>
<div class="panel">
  <h1>Secure payment</h1>
  <p>Amount: <strong>${escapeHtml(amount)}</strong></p>
  <p>Card: <strong>${escapeHtml(maskedNumber)}</strong></p>
  <p id="state">Contacting your bank…</p>
</div>
<script>
  var readyAt = Date.now() + ${PAYMENT_DELAY_MS};
  var outcome = ${status};
  function getResult() {
    if (Date.now() < readyAt) return { status: null };
    return { status: outcome };
  }
  setTimeout(function () {
    var state = document.getElementById('state');
    state.textContent = outcome === true ? 'Payment approved.' : outcome === false ? 'The bank declined the payment.' : 'Still waiting for your bank.';
    state.className = 'done';
  }, ${PAYMENT_DELAY_MS});
</script>
</body>
</html>`;
}
