/*
 * Checks how `page-table` draws a page before, after and without the arrival of its code. The
 * mocked loaders put each download in a queue, so a test decides when it succeeds or fails. `draw`
 * adds a Suspense fallback and an error boundary, whose texts reveal a suspended page or a lost
 * download. Each test uses a screen of its own, since the page table's maps outlive a test.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Screen } from '@core/screen';

type PageModule = { default: () => ReactNode };
interface Download {
  resolve(module: PageModule): void;
  reject(error: Error): void;
}
const downloads: Download[] = [];
const download = () => new Promise<PageModule>((resolve, reject) => downloads.push({ resolve, reject }));

// Vitest hoists this call, but the factory reads `download` only when the loaders are first
// imported, after that constant is set.
vi.mock('./page-loaders', () => ({
  placeholder: async () => ({ default: () => <p>placeholder</p> }),
  loaders: { claims: download, benefits: download },
}));

const { pageComponentFor, preloadPage } = await import('./page-table');

class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{`caught: ${this.state.error.message}`}</p> : this.props.children;
  }
}

function draw(screenOfPage: Screen): void {
  const Page = pageComponentFor(screenOfPage);
  render(
    <Caught>
      <Suspense fallback={<p>held back</p>}>
        <Page />
      </Suspense>
    </Caught>,
  );
}

async function nextDownload(): Promise<Download> {
  // The page table awaits its loaders first, so the download is not queued yet when `draw`
  // returns.
  await vi.waitFor(() => expect(downloads.length).toBeGreaterThan(0));
  return downloads.shift()!;
}

describe('pages whose code is on its way', () => {
  it('draw without suspending, then the page; once loaded the page itself is drawn', async () => {
    draw(Screen.claims);
    const claims = await nextDownload();
    expect(screen.queryByText('held back')).toBeNull();

    const ClaimsPage = () => <p>claims page</p>;
    claims.resolve({ default: ClaimsPage });
    await screen.findByText('claims page');
    expect(screen.queryByText('held back')).toBeNull();
    expect(pageComponentFor(Screen.claims)).toBe(ClaimsPage);
  });

  it('pass a lost download on to the error handling, and fetch it again when asked once more', async () => {
    // React logs errors that a boundary catches; `finally` restores the console even if an
    // expectation fails.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      draw(Screen.benefits);
      (await nextDownload()).reject(new Error('lost'));
      await screen.findByText('caught: lost');
    } finally {
      consoleError.mockRestore();
    }

    // Works only because the failed download was forgotten; otherwise nothing new would be queued
    // and `nextDownload` would time out.
    const preloaded = preloadPage(Screen.benefits);
    const BenefitsPage = () => <p>benefits page</p>;
    (await nextDownload()).resolve({ default: BenefitsPage });
    await preloaded;
    expect(pageComponentFor(Screen.benefits)).toBe(BenefitsPage);
  });
});
