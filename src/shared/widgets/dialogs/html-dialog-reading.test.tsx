/*
 * Checks when an HTML message counts as read, given that its view arrives after the dialog opens.
 * Faked heights stand in for layout, and the Agree button's disabled state shows whether the gate
 * is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppButton } from '../display/AppButton';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { showSimpleDialog } from './SimpleDialog';

// Its own file: the HTML view loads once per run, and the fault shows only while it is still loading.
beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

afterEach(() => vi.restoreAllMocks());

it('keeps the read-to-end gate closed on the first HTML dialog until its long content is scrolled through', async () => {
  // An area is as tall as what it holds: empty while the HTML view loads, long once it is drawn.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Measured while empty, 0 is not above 300 and the gate would open too early; with text, 900
    // is.
    return this.textContent ? 900 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  renderAppHosts();
  const agree = vi.fn();
  act(() => {
    void showSimpleDialog({
      message: '<p>Long terms and conditions</p>',
      asHtml: true,
      trackScrollToEnd: true,
      actions: [<AppButton key="agree" label="Agree" />],
      actionsAfterReading: { agree },
    });
  });
  const area = document.querySelector<HTMLElement>('[data-dialog-message]')!;
  await waitFor(() => expect(area.textContent).toBe('Long terms and conditions'));
  const agreeButton = screen.getByRole<HTMLButtonElement>('button', { name: 'Agree' });
  // Checked only after the text is drawn, when the measurement by `AfterCommit` has taken place.
  expect(agreeButton.disabled).toBe(true);

  // 600 + 300 reaches the full 900, so this scroll counts as the end.
  vi.spyOn(area, 'scrollTop', 'get').mockReturnValue(600);
  fireEvent.scroll(area);
  expect(agreeButton.disabled).toBe(false);
});

// No scroll event is fired: 120 fits into 300, so the measurement after drawing must open the gate
// alone.
it('opens the gate of a short HTML message once it has been drawn', async () => {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  renderAppHosts();
  act(() => {
    void showSimpleDialog({
      message: '<p>Short</p>',
      asHtml: true,
      trackScrollToEnd: true,
      actions: [<AppButton key="agree" label="Agree" />],
      actionsAfterReading: { agree: () => {} },
    });
  });
  await waitFor(() =>
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Agree' }).disabled).toBe(false),
  );
});
