/*
 * Draws the display widgets into the test DOM and checks what a reader would find there: roles,
 * text, sizes and image addresses. Two pure functions, the choice of image kind and the HTML
 * clean-up, are called directly. The byte picture tests replace the browser's object URL calls
 * with recorders. Those recorders share four lists that are emptied before each test, so a test
 * can compare the addresses made with the addresses freed and the moment of freeing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { setUpKestrinEdition } from '../test-support';
import { AppButton } from './AppButton';
import { AppImage, appImageKind } from './AppImage';
import { sanitiseHtml } from './html-sanitising';
import { InfoCardList } from './InfoCardList';
import { InfoTooltip, wideTooltipLength } from './InfoTooltip';
import { LabelValueRow } from './LabelValueRow';

beforeEach(() => {
  setUpKestrinEdition();
});

describe('AppButton', () => {
  // A button needs both an action and no switch-off: in the third row `enabled: false` wins
  // although a handler is given. Each row owns its mock, so the call counts do not mix.
  it.each([
    { name: 'enabled with an action', props: { onPressed: vi.fn() }, disabled: false },
    { name: 'enabled without an action', props: {}, disabled: true },
    { name: 'switched off with an action', props: { enabled: false, onPressed: vi.fn() }, disabled: true },
  ])('is usable only with an action and not switched off: $name', async ({ props, disabled }) => {
    render(<AppButton label="Submit" {...props} />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Submit' });
    expect(button.disabled).toBe(disabled);
    await userEvent.click(button);
    // The row without a handler has nothing to count; for it the disabled state is the whole
    // check.
    if ('onPressed' in props) expect(props.onPressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('draws the label before the icon', () => {
    render(<AppButton label="Home" icon={<i>glyph</i>} onPressed={() => {}} />);
    // `textContent` joins the pieces in document order, so an icon placed first would read
    // "glyphHome".
    expect(screen.getByRole('button').textContent).toBe('Homeglyph');
  });

  it('is at most maxWidth wide', () => {
    const { container } = render(<AppButton label="Go" maxWidth={200} />);
    expect((container.firstElementChild as HTMLElement).style.maxWidth).toBe('200px');
  });
});

describe('AppImage', () => {
  // The rows fix the precedence: bytes win over a web address, and a web address wins over its
  // `.svg` ending. The ending is matched by case, so `LOGO.SVG` counts as a plain asset, and an
  // empty source is treated like none.
  it.each([
    { source: 'https://cdn.example.com/logo.svg', bytes: undefined, kind: 'web' },
    { source: 'assets/shared/animations/alert.svg', bytes: undefined, kind: 'svg' },
    { source: 'assets/app/kestrin/images/LOGO.SVG', bytes: undefined, kind: 'asset' },
    { source: 'assets/app/kestrin/images/intro-1.jpg', bytes: undefined, kind: 'asset' },
    { source: 'https://cdn.example.com/a.png', bytes: new Uint8Array([1, 2]), kind: 'bytes' },
    { source: '', bytes: undefined, kind: 'placeholder' },
    { source: undefined, bytes: undefined, kind: 'placeholder' },
  ])('takes $source (bytes: $bytes) as $kind', ({ source, bytes, kind }) => {
    expect(appImageKind({ source, bytes })).toBe(kind);
  });

  it('addresses assets under the base URL and shows the placeholder without a source', () => {
    render(
      <>
        <AppImage source="assets/shared/animations/alert.svg" alt="alert" />
        <AppImage placeholder="assets/shared/images/placeholder.jpg" alt="none" />
      </>,
    );
    // The attribute is read rather than the `src` property, which would resolve the address to an
    // absolute one and no longer equal the expected text.
    expect(screen.getByAltText<HTMLImageElement>('alert').getAttribute('src')).toBe(
      `${import.meta.env.BASE_URL}assets/shared/animations/alert.svg`,
    );
    expect(screen.getByAltText<HTMLImageElement>('none').getAttribute('src')).toBe(
      `${import.meta.env.BASE_URL}assets/shared/images/placeholder.jpg`,
    );
  });

  it('shows a progress indicator while a web picture loads and the placeholder when it fails', () => {
    render(
      <AppImage
        source="https://cdn.example.com/a.png"
        placeholder="assets/shared/images/placeholder.jpg"
        alt="pic"
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The failure is dispatched by hand, so the test does not depend on a network; `act` applies
    // the resulting state change before the next check.
    act(() => screen.getByAltText('pic').dispatchEvent(new Event('error')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The picture is looked up again, since the failure may have put a different element in its
    // place.
    expect(screen.getByAltText('pic').getAttribute('data-image-kind')).toBe('placeholder');
  });
});

describe('AppImage from bytes', () => {
  // Addresses in the order they were made, so the last entry is the newest picture's.
  let created: string[];
  let revoked: string[];
  // Addresses whose picture has already fired its load or error event; revoking these is harmless
  // to the picture.
  let settled: Set<string>;
  /** Addresses revoked while a picture still showed them before it had loaded or failed. */
  let revokedWhileReading: string[];

  beforeEach(() => {
    created = [];
    revoked = [];
    settled = new Set();
    revokedWhileReading = [];
    URL.createObjectURL = () => {
      // Numbering by the count so far gives `blob:picture-0`, then `blob:picture-1`, so each
      // revocation can be matched to one creation.
      const address = `blob:picture-${created.length}`;
      created.push(address);
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      revoked.push(address);
      // Both conditions are needed: a revocation is too early only if the address has not settled
      // and an image in the document still points at it. Revoking an address whose image was
      // replaced or removed is fine.
      if (!settled.has(address) && document.querySelector(`img[src="${address}"]`))
        revokedWhileReading.push(address);
    };
  });

  const picture = () => screen.getByAltText<HTMLImageElement>('card');
  const settle = (event: 'load' | 'error') => {
    const address = picture().getAttribute('src')!;
    // Marked as settled before the event fires, because the widget revokes the address while
    // handling the event, when the image still shows it. In the reverse order a correct revocation
    // would be recorded as too early.
    settled.add(address);
    act(() => picture().dispatchEvent(new Event(event)));
  };

  it('keeps one address while callers hand over the same content anew, and frees it once loaded', () => {
    const view = render(<AppImage bytes={new Uint8Array([1, 2, 3])} alt="card" />);
    // StrictMode's second set-up may have made (and freed) one more.
    const madeAtFirst = [...created];
    const shown = picture().getAttribute('src');
    // Each round passes a new array object with equal bytes, so the widget has to compare content;
    // comparing by identity would make three more addresses and reload the picture each time.
    for (let count = 0; count < 3; count++)
      view.rerender(<AppImage bytes={new Uint8Array([1, 2, 3])} alt="card" />);
    expect(created).toEqual(madeAtFirst);
    expect(picture().getAttribute('src')).toBe(shown);
    // Until the load event the browser may still be reading the address, so it must stay valid.
    expect(revoked).not.toContain(shown);
    settle('load');
    expect(revoked).toContain(shown);
    // The image keeps its revoked address: the picture is already decoded, and changing `src`
    // would start another load.
    expect(picture().getAttribute('src')).toBe(shown);
  });

  it.each(['load', 'error'] as const)(
    'frees an address once its picture is replaced or gone, never mid-read (then %s)',
    (event) => {
      const view = render(<AppImage bytes={new Uint8Array([1])} alt="card" />);
      const first = picture().getAttribute('src');
      // The first picture is replaced before it has loaded or failed, so its address has to be
      // freed by the replacement itself and not by an event.
      view.rerender(<AppImage bytes={new Uint8Array([2])} alt="card" />);
      expect(picture().getAttribute('src')).toBe(created.at(-1));
      expect(picture().getAttribute('src')).not.toBe(first);
      expect(revoked).toContain(first);
      settle(event);
      view.unmount();
      // Compared as sets because only the coverage matters: the order of revocations and a
      // repeated one make no difference, while an address left unrevoked fails.
      expect(new Set(revoked)).toEqual(new Set(created));
      expect(revokedWhileReading).toEqual([]);
    },
  );

  // StrictMode sets effects up, cleans them up and sets them up again on mounting, so an address
  // from the first pass could leak or stay on show after being revoked.
  it('leaves no address behind when effects run twice', () => {
    const view = render(
      <StrictMode>
        <AppImage bytes={new Uint8Array([7])} alt="card" />
      </StrictMode>,
    );
    // The image must show the address of the latest set-up, as an earlier one may already be
    // revoked.
    expect(picture().getAttribute('src')).toBe(created.at(-1));
    // No load event was fired, so unmounting alone has to free the address, and only once the
    // image has left the document.
    view.unmount();
    expect(new Set(revoked)).toEqual(new Set(created));
    expect(revokedWhileReading).toEqual([]);
  });
});

describe('LabelValueRow', () => {
  it('shows "-" for a missing value', () => {
    render(<LabelValueRow label="Claim No." />);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('prefers the value widget over the loading bar', () => {
    // Both are given at once, so the row has to choose; a ready widget is shown even though the
    // row still counts as loading.
    const { container } = render(<LabelValueRow label="Status" loading valueWidget={<b>Approved</b>} />);
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(container.querySelector('[data-skeleton]')).toBeNull();
  });

  it('shows a 13-high bar while loading', () => {
    const { container } = render(<LabelValueRow label="Status" loading />);
    expect(container.querySelector<HTMLElement>('[data-skeleton]')!.style.height).toBe('13px');
  });

  // Info text adds 15 pixels to the label column, 125 to 140. The width sits on the element around
  // the label text, hence the step to the parent.
  it.each([
    { infoText: undefined, width: '125px' },
    { infoText: 'Shown on your e-card', width: '140px' },
  ])('makes the label column $width wide with info text $infoText', ({ infoText, width }) => {
    render(<LabelValueRow label="Policy" value="P-1" infoText={infoText} />);
    expect(screen.getByText('Policy').parentElement!.style.width).toBe(width);
  });
});

describe('InfoTooltip', () => {
  it('draws nothing without a message', () => {
    const { container } = render(<InfoTooltip />);
    // Not even an empty wrapper may remain, since it could still take up space in the surrounding
    // layout.
    expect(container.innerHTML).toBe('');
  });

  // The two lengths sit on either side of the limit: one character less stays narrow, and the
  // limit itself is already wide. Using the exported constant keeps the rows right if the limit
  // changes.
  it.each([
    { length: wideTooltipLength - 1, wide: false },
    { length: wideTooltipLength, wide: true },
  ])('wraps a message of $length characters in a wide box: $wide', async ({ length, wide }) => {
    render(<InfoTooltip message={'x'.repeat(length)} />);
    await userEvent.click(screen.getByRole('button', { name: 'More information' }));
    expect(screen.getByRole('tooltip').className.includes('wide')).toBe(wide);
  });
});

describe('InfoCardList', () => {
  it('shows the single item before the list items', () => {
    render(
      <InfoCardList
        title="Benefits"
        item={{ title: 'First', body: 'a' }}
        items={[
          { title: 'Second', body: 'b' },
          { title: 'Third', body: 'c' },
        ]}
      />,
    );
    // Each card's text is its title followed directly by its body, and the cards come back in
    // document order, so this one comparison covers both content and sequence.
    expect(screen.getAllByRole('article').map((card) => card.textContent)).toEqual([
      'Firsta',
      'Secondb',
      'Thirdc',
    ]);
  });
});

describe('sanitiseHtml', () => {
  it('drops scripts, event handlers and script links, and lets tables scroll', () => {
    const html = sanitiseHtml(
      '<p onclick="steal()">Hi</p><script>steal()</script><a href="javascript:steal()">x</a>' +
        '<a href="https://example.com">y</a><table><tr><td>1</td></tr></table>',
      'scroll',
    );
    expect(html).not.toMatch(/script|onclick|javascript/);
    // The exact text also fixes the attribute order: `href` survives from the input, then `target`
    // and `rel` are set after cleaning.
    expect(html).toContain('<a href="https://example.com" target="_blank" rel="noopener noreferrer">y</a>');
    expect(html).toContain('<div class="scroll"><table>');
  });
});
