/*
 * Checks `ReadMoreText` with a text that fits and with one that does not. The heights are stubbed
 * before rendering because the component measures itself as it mounts. The app hosts are rendered
 * only where the dialog has to appear.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { ReadMoreText } from './ReadMoreText';

const text = 'Take one tablet three times a day after meals for five days.';

/**
 * The visible height stays at 40, so a content height of 40 fits and 120 overflows. The getters
 * are replaced on the prototype and so answer for every HTML element until `afterEach` restores
 * them.
 */
function stubTextHeight(scrollHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
}

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

afterEach(() => vi.restoreAllMocks());

describe('ReadMoreText', () => {
  it('has no "Read More" when the text fits in two lines', () => {
    stubTextHeight(40);
    render(<ReadMoreText text={text} />);
    expect(screen.queryByRole('button', { name: 'Read More' })).toBeNull();
  });

  it('shows the whole text in a dialog with only "Close" when it does not fit', async () => {
    stubTextHeight(120);
    renderAppHosts();
    render(<ReadMoreText text={text} />);
    await userEvent.click(screen.getByRole('button', { name: 'Read More' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Close']);
    await act(() => userEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
