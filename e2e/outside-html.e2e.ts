/*
 * Puts each HTML sample into the server's agreements, opens the agreement in the app's dialog and
 * checks that it shows its text without affecting the app. One browser page serves the whole
 * suite, and each case loads the app afresh after its sample has been stored. Evidence comes from
 * two sides: a function run inside the page inspects the dialog and its surroundings, while
 * listeners outside it collect requests, popups and policy reports.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HTML_INJECTIONS } from '../devserver/fixtures/html-injections';
import { openApp, startHarness, type AppPage, type Harness } from './support/harness';
import { waitForRoute } from './support/sign-in';
import { testControlHeaders } from '../devserver/test-control-headers';

const ATTACKER = 'https://attacker.example';

/** What the message area of the open dialog holds and does to the page around it. */
function inspectDialog() {
  const message = document.querySelector('[data-dialog-message]')!;
  const root = document.getElementById('root')!;
  const cancel = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Cancel')!;
  const box = cancel.getBoundingClientRect();
  // Asks the browser which element is topmost at the centre of the Cancel button: a box at x 100
  // with width 80 is probed at x 140. Content laid over the button would be returned instead. A
  // hit on a child of the button also counts as the button.
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  // The positioned count covers the ways content could leave its own area: non-static position, a
  // transform or a negative top margin. Links are flattened to "href target rel", where a missing
  // attribute reads as "null" and so fails the pattern in the test.
  return {
    dangerous: [
      ...message.querySelectorAll(
        'form, input, button, select, textarea, style, link, script, iframe, object, embed, svg, math, meta, base',
      ),
    ].map((e) => e.localName),
    positioned: [...message.querySelectorAll('*')]
      .map((element) => getComputedStyle(element))
      .filter(
        (style) =>
          style.position !== 'static' || style.transform !== 'none' || parseFloat(style.marginTop) < 0,
      ).length,
    links: [...message.querySelectorAll('a[href]')].map(
      (a) => `${a.getAttribute('href')} ${a.getAttribute('target')} ${a.getAttribute('rel')}`,
    ),
    appShows:
      getComputedStyle(root).display !== 'none' &&
      getComputedStyle(root).visibility === 'visible' &&
      getComputedStyle(document.body).display !== 'none',
    roots: document.querySelectorAll('#root').length,
    cancelIsOnTop: hit === cancel || cancel.contains(hit),
    injected: '__injected' in window,
    text: message.textContent ?? '',
  };
}

describe('outside HTML from the stand-in, drawn in an agreement dialog', () => {
  let harness: Harness;
  let app: AppPage;
  // This list and the popups are filled for the whole suite and not emptied between cases, so an
  // entry left by one case also fails those that follow.
  const outgoing: string[] = [];
  const popups: string[] = [];

  beforeAll(async () => {
    harness = await startHarness();
    app = await openApp(harness);
    // The request is recorded and then aborted, so nothing goes out to the network.
    await app.context.route(`${ATTACKER}/**`, (route) => {
      outgoing.push(route.request().url());
      return route.abort();
    });
    // Once a dialog listener exists, Playwright leaves the answer to it; without the dismissal the
    // page would stay blocked.
    app.page.on('dialog', (dialog) => {
      popups.push(dialog.message());
      void dialog.dismiss();
    });
  });
  afterAll(async () => {
    await app?.context.close();
    await harness?.close();
  });
  beforeEach(() => {
    harness.api.reset();
    // Emptied in place, so that code holding the same array keeps writing to the one read here.
    app.policyViolations.length = 0;
  });

  it.each(HTML_INJECTIONS)('$name: shown, harmless, and the app stays usable', async ({ html, shows }) => {
    const { page } = app;
    await fetch(`${harness.api.url}/__test/agreements`, {
      method: 'PUT',
      headers: testControlHeaders,
      body: JSON.stringify({ content: html }),
    });
    // A full load gives a new window, so the injected marker of an earlier case cannot carry over,
    // and the agreements are read again.
    await page.goto(harness.appUrl);
    await waitForRoute(page, '/');
    await page
      .getByRole('button', { name: /Terms and Conditions|Privacy Policy/ })
      .first()
      .click();
    await page.locator('[data-dialog-message]').getByText(shows, { exact: false }).first().waitFor();
    // Late handlers (a failed picture, an animation) have had their chance to run.
    await page.waitForTimeout(300);

    const seen = await page.evaluate(inspectDialog);
    expect(seen).toMatchObject({
      dangerous: [],
      positioned: 0,
      appShows: true,
      roots: 1,
      cancelIsOnTop: true,
      injected: false,
    });
    for (const link of seen.links) expect(link).toMatch(/^https:\/\/\S+ _blank noopener noreferrer$/);

    // A real click with a short limit: it fails if something covers the button, and the checkbox
    // appearing shows that the login form is usable again.
    await page.getByRole('button', { name: 'Cancel' }).click({ timeout: 2000 });
    await page.getByRole('checkbox', { name: /I agree to the/ }).waitFor();
    // A changed origin would mean that the content had navigated the page away.
    expect(new URL(page.url()).origin).toBe(new URL(harness.appUrl).origin);
    expect(outgoing).toEqual([]);
    expect(popups).toEqual([]);
    // Chromium reports every handler attribute its parser meets, even in the inert document the cleaning uses;
    // those reports are the policy refusing them (nothing ran, as `injected` shows). Anything else it refused is a leak.
    expect(app.policyViolations.filter((line) => !line.startsWith('script-src-attr:'))).toEqual([]);
  });
});
