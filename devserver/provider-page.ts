const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** How long the stand-in's payment provider takes before getResult() reports an outcome. */
export const PROVIDER_DELAY_MS = 1500;

export interface ProviderPage {
  title: string;
  heading: string;
  /** Label and value, written escaped. */
  rows: readonly (readonly [string, string])[];
  waitingText: string;
  /** What getResult().status reports once the delay has passed: true, false, or none ("no answer"). */
  status: boolean | undefined;
  /** What the page then writes for each outcome. */
  doneTexts: { true: string; false: string; none: string };
}

/**
 * A page that stands in for the payment provider's own (a card check, a payment). Its script reports nothing until
 * the delay has passed, then the status a test chose, and writes what became of it.
 */
export function providerPageHtml(page: ProviderPage): string {
  const rows = page.rows
    .map(([label, value]) => `  <p>${escapeHtml(label)} <strong>${escapeHtml(value)}</strong></p>`)
    .join('\n');
  const status = page.status === undefined ? 'undefined' : String(page.status);
  const done = (text: string) => JSON.stringify(text);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #263238; background: #f5f7fa; }
  .panel { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.1); }
  .done { color: #2e7d32; font-weight: bold; }
</style>
</head>
<body>
<div class="panel">
  <h1>${escapeHtml(page.heading)}</h1>
${rows}
  <p id="state">${escapeHtml(page.waitingText)}</p>
</div>
<script>
  var readyAt = Date.now() + ${PROVIDER_DELAY_MS};
  var outcome = ${status};
  function getResult() {
    if (Date.now() < readyAt) return { status: null };
    return { status: outcome };
  }
  setTimeout(function () {
    var state = document.getElementById('state');
    state.textContent = outcome === true ? ${done(page.doneTexts.true)} : outcome === false ? ${done(page.doneTexts.false)} : ${done(page.doneTexts.none)};
    state.className = 'done';
  }, ${PROVIDER_DELAY_MS});
</script>
</body>
</html>`;
}
