/*
 * Checks that only absolute https links, whatever the scheme's letter case, pass the check and
 * reach the launcher.
 */
import { Logging } from '@core/logging';
import { installUrlLauncher } from '@platform/url-launcher';
import { MemoryUrlLauncher } from '@platform/url-launcher/memory';
import { isSafeWebLink, openWebLinkExternally } from './links';

beforeAll(() => Logging.init('OFF', { write: () => {} }));

describe('server-supplied links', () => {
  it.each([
    ['https://screening.example.com/a?b=1', true],
    ['HTTPS://screening.example.com', true],
    ['http://screening.example.com', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//screening.example.com', false],
    ['', false],
    [null, false],
  ])('%j opens: %s', async (link, opens) => {
    // A new launcher for each case keeps earlier launches out of the list, so a refused link must
    // leave it empty.
    const launcher = new MemoryUrlLauncher();
    installUrlLauncher(launcher);
    expect(isSafeWebLink(link)).toBe(opens);
    expect(await openWebLinkExternally(link)).toBe(opens);
    expect(launcher.launched).toEqual(opens ? [{ url: link, mode: 'externalApplication' }] : []);
  });
});
