import type { VerificationOutcome } from './store/payments';

const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** How long the stand-in's provider "verifies" before getResult() reports an outcome. */
export const VERIFICATION_DELAY_MS = 1500;

/**
 * The page a card's verify-and-save answers with, standing in for the payment provider's 3-D Secure step. Its
 * getResult() reports nothing until the delay has passed, then the outcome a test chose; "no-answer" never reports.
 */
export function verificationPageHtml(lastFour: string, outcome: VerificationOutcome): string {
  const status = outcome === 'no-answer' ? 'undefined' : String(outcome === 'verified');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card verification</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #263238; background: #f5f7fa; }
  .panel { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.1); }
  .done { color: #2e7d32; font-weight: bold; }
</style>
</head>
<body>
<div class="panel">
  <h1>Verifying your card</h1>
  <p>Card ending in <strong>${escapeHtml(lastFour)}</strong></p>
  <p id="state">Please wait while your bank confirms the card.</p>
</div>
<script>
  var readyAt = Date.now() + ${VERIFICATION_DELAY_MS};
  var outcome = ${status};
  function getResult() {
    if (Date.now() < readyAt) return { status: null };
    return { status: outcome };
  }
  setTimeout(function () {
    var state = document.getElementById('state');
    state.textContent = outcome === true ? 'Card verified.' : outcome === false ? 'The bank did not confirm the card.' : 'Still waiting for your bank.';
    state.className = 'done';
  }, ${VERIFICATION_DELAY_MS});
</script>
</body>
</html>`;
}
