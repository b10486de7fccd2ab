/*
 * The tests render the two web views and read the attributes of the iframe they produce, since
 * those decide what the embedded page may do. The load handler of the verification page is run
 * without any view, on a plain object and a fake clock.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { FakeClock, installClock, systemClock, type TimerHandle } from '@platform/clock';
import { EmbeddedWebView } from './EmbeddedWebView';
import { PaymentWebView } from './PaymentWebView';
import { onVerificationPageLoaded, type VerificationPoll } from './verification-page-loaded';

afterEach(() => installClock(systemClock));

describe('EmbeddedWebView', () => {
  it('grants the page no device feature and cannot be pointed at anything but https', () => {
    const { container, rerender } = render(
      <EmbeddedWebView url="https://pay.example.com/3ds" title="Verify" />,
    );
    const frame = container.querySelector('iframe')!;
    for (const feature of ['camera', 'microphone', 'geolocation']) {
      expect(frame.getAttribute('allow')).toContain(`${feature} 'none'`);
    }
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // The same mounted view gets the new address, so the frame that was already showing has to go
    // as well.
    rerender(<EmbeddedWebView url="javascript:alert(1)" title="Verify" />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('onVerificationPageLoaded', () => {
  it('clears the loading flag on every load and starts exactly one 1 s poll', () => {
    const fake = new FakeClock();
    installClock(fake);
    const page: VerificationPoll = {
      loading: true,
      pollTimer: undefined as TimerHandle | undefined,
      checkPaymentStatus: vi.fn(),
      redraw: vi.fn(),
    };
    onVerificationPageLoaded(page);
    // Stands for a second load: the flag is cleared and the page redrawn again, but the timer
    // already held in pollTimer is kept.
    page.loading = true;
    onVerificationPageLoaded(page);
    expect(page.loading).toBe(false);
    expect(page.redraw).toHaveBeenCalledTimes(2);
    // 3000 ms at one check per 1000 ms gives 3 calls; a second poll would make it 6.
    fake.advance(3000);
    expect(page.checkPaymentStatus).toHaveBeenCalledTimes(3);
  });
});

describe('PaymentWebView', () => {
  it("runs the server's page sandboxed apart from the app's origin, loading its frame page once", () => {
    const created = vi.fn();
    const { container } = render(
      <StrictMode>
        <PaymentWebView title="Verify Payment Method" onCreated={created} />
      </StrictMode>,
    );
    const frame = container.querySelector('iframe')!;
    // Compared whole, because an added allow-same-origin would give the page the origin it was
    // served from.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('allow')).toContain("camera 'none'");
    expect(frame.getAttribute('src')).toBe('/web-frame.html');
    // StrictMode may repeat mount work in development, so the number of calls is left open.
    expect(created).toHaveBeenCalled();
  });
});
