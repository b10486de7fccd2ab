/*
 * Exercises the error and simple dialogs through the real navigator: tests render the app hosts,
 * open a dialog inside `act`, close it by button, back, Escape, tap or code, and check the open
 * routes, the promise's result or the focus. The navigator is shared module state, so it is reset
 * before every test. Error dialogs and HTML messages load code on demand and have to be awaited,
 * while plain messages can be checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigator } from '@core/navigation/navigator';
import { handleSystemBack } from '@core/navigation/system-back';
import { AppButton } from '../display/AppButton';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { closeTopDialog, DialogFrame } from './DialogFrame';
import { showErrorDialog } from './error-dialog';
import { showSimpleDialog, SimpleDialogArgumentError } from './SimpleDialog';

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

const dialog = () => screen.getByRole('dialog');
const buttons = () => within(dialog()).getAllByRole('button');
/**
 * Taps outside the dialog are aimed at its parent element.
 */
const backdrop = () => dialog().parentElement!;

describe('showErrorDialog', () => {
  it('shows the default text under "Error" and closes on a tap outside', async () => {
    renderAppHosts();
    let closed = false;
    // The promise settles only on closing, so it is not awaited here; the flag records when that
    // happens.
    act(() => void showErrorDialog().then(() => (closed = true)));
    // The frame's code loads with the first error.
    expect(within(await screen.findByRole('dialog')).getByRole('heading').textContent).toBe('Error');
    screen.getByText(
      'An error has occurred. Please try again or contact our customer service team for assistance.',
    );
    // With no button inside, the error dialog depends on being dismissible to be closed at all.
    expect(within(dialog()).queryAllByRole('button')).toHaveLength(0);

    fireEvent.click(backdrop());
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a given message as it is', async () => {
    renderAppHosts();
    // A given message skips `translate`, so the text has to appear unchanged.
    act(() => void showErrorDialog('Unable to cancel the consultation, try again.'));
    await screen.findByText('Unable to cancel the consultation, try again.');
  });
});

describe('showSimpleDialog', () => {
  it('refuses a dialog with neither message nor content, showing nothing', () => {
    renderAppHosts();
    // The function is not async, so the missing message surfaces as a synchronous throw and not as
    // a rejected promise.
    expect(() => showSimpleDialog({ title: 'Empty' })).toThrow(SimpleDialogArgumentError);
    expect(() => showSimpleDialog({})).toThrow(
      'Simple dialog message and content cannot be empty at the same time.',
    );
    // The check runs before `pushOverlay`, so a refused dialog leaves no route behind.
    expect(rootNavigator.length).toBe(0);
  });

  it('has only a primary "Close" button without actions, which resolves with nothing', async () => {
    renderAppHosts();
    // Starts with a value other than undefined, so the last assertion cannot pass unless the
    // dialog's own promise replaced it.
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = showSimpleDialog({ title: 'Notice', message: 'Hello' });
    });
    expect(buttons().map((b) => b.textContent)).toEqual(['Close']);
    // The close button is secondary only where actions stand beside it.
    expect(buttons()[0]!.className).not.toMatch(/secondary/);
    await userEvent.click(buttons()[0]!);
    await expect(result).resolves.toBeUndefined();
  });

  it('puts a secondary "Cancel" first before its own buttons and resolves with what an action closes it with', async () => {
    renderAppHosts();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // Each button closes the top route with its own value, and that value settles the promise;
      // Cancel would pop without one and give undefined.
      result = showSimpleDialog({
        message: 'Remove the draft?',
        actions: [
          <AppButton key="keep" label="Keep" secondary onPressed={() => closeTopDialog(false)} />,
          <AppButton key="remove" label="Remove" onPressed={() => closeTopDialog(true)} />,
        ],
      });
    });
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Keep', 'Remove']);
    expect(buttons()[0]!.className).toMatch(/secondary/);
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await expect(result).resolves.toBe(true);
  });

  // A list holding anything but `AppButton` elements is drawn untouched, so the link must keep its
  // own role and text.
  it('shows other action widgets as they are', () => {
    renderAppHosts();
    act(() => {
      void showSimpleDialog({
        message: 'Pick',
        showCloseButton: false,
        actions: [
          <a key="l" href="#x">
            Link
          </a>,
        ],
      });
    });
    expect(within(dialog()).getByRole('link').textContent).toBe('Link');
    expect(within(dialog()).queryAllByRole('button')).toHaveLength(0);
  });

  // The last column is the number of routes left after both attempts: 0 when back closed the
  // dialog, 1 when neither back nor the tap could.
  it.each([
    ['dismissible', true, 0],
    ['not dismissible', false, 1],
  ])('is %s by back and a tap outside', async (_, dismissible, left) => {
    renderAppHosts();
    act(() => void showSimpleDialog({ message: 'Wait', dismissible }));
    await act(() => handleSystemBack());
    // Once back has closed the dialog there is no backdrop to find, so the click falls on the body
    // instead.
    fireEvent.click(screen.queryByRole('dialog')?.parentElement ?? document.body);
    expect(rootNavigator.length).toBe(left);
  });

  // `onClose` hangs on the promise of `pushOverlay`, not on a button, so every way of removing the
  // route has to reach it, including a navigation that clears the whole stack.
  it.each([
    ['its close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['back', () => act(() => handleSystemBack())],
    ['a tap outside', async () => fireEvent.click(backdrop())],
    ['code', async () => act(() => void closeTopDialog('done'))],
    [
      'removing every route',
      async () => act(() => void rootNavigator.pushNamedAndRemoveUntil('/blank', () => false)),
    ],
  ])('runs onClose exactly once when closed by %s', async (_, close) => {
    renderAppHosts();
    const onClose = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showSimpleDialog({ message: 'Bye', onClose });
    });
    await close();
    // `onClose` runs just before the result is handed on, so awaiting the result guarantees it has
    // been called.
    await result;
    expect(onClose).toHaveBeenCalledTimes(1);
    // A further back press finds the dialog gone and must not trigger the callback again.
    await act(() => handleSystemBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the focus when it opens and gives it back to the button that opened it when it closes', async () => {
    renderAppHosts();
    // This button lives outside the rendered tree, so the test has to remove it itself at the end.
    const opener = document.body.appendChild(document.createElement('button'));
    // The opener must hold the focus before the dialog is drawn: `useFocusWhileShown` reads
    // `document.activeElement` during the first render.
    opener.focus();
    act(() => void showSimpleDialog({ message: 'Hello' }));
    expect(dialog().contains(document.activeElement)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.activeElement).toBe(opener));
    opener.remove();
  });

  it('gives the focus back to its opener also when a field of its own took it on opening', async () => {
    renderAppHosts();
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    // `autoFocus` moves the focus before effects run, so an opener read in an effect would be this
    // input, which is gone after closing.
    function NameDialog() {
      return (
        <DialogFrame title="Name">
          <input aria-label="Name" autoFocus />
        </DialogFrame>
      );
    }
    act(
      () =>
        void rootNavigator.pushOverlay({
          kind: 'dialog',
          name: 'name',
          dismissible: true,
          build: () => <NameDialog />,
        }),
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
    // The key press bubbles from the input up to the keydown listener on the document.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(document.activeElement).toBe(opener));
    opener.remove();
  });

  // Escape has its own listener, separate from back and the backdrop, and checks the route's
  // `dismissible` flag itself.
  it.each([
    ['dismissible', true, 0],
    ['not dismissible', false, 1],
  ])('when %s, closes on Escape', async (_, dismissible, left) => {
    renderAppHosts();
    act(() => void showSimpleDialog({ message: 'Wait', dismissible }));
    await userEvent.keyboard('{Escape}');
    expect(rootNavigator.length).toBe(left);
  });

  // `&nbsp;` must arrive as the single character U+00A0, and the image's inline handler must not
  // survive into the drawn markup.
  it('decodes character references of an HTML message and drops its scripts', async () => {
    renderAppHosts();
    act(
      () =>
        void showSimpleDialog({ message: '<p>A&nbsp;B</p><img src="x" onerror="alert(1)">', asHtml: true }),
    );
    const message = document.querySelector('[data-dialog-message]')!;
    // The message area exists from the start but stays empty until the lazily loaded view is
    // drawn.
    await waitFor(() => expect(message.textContent).toBe('A\u00a0B'));
    expect(message.innerHTML).not.toContain('onerror');
  });

  // Character references may be decoded only once, into text: a second pass through the HTML
  // parser would turn `&lt;form` into a real form element.
  it('shows escaped markup of an HTML message as text, never as markup', async () => {
    renderAppHosts();
    act(
      () =>
        void showSimpleDialog({
          message: '<p>&lt;form action="https://attacker.example"&gt;&lt;b&gt;x&lt;/b&gt;</p>',
          asHtml: true,
        }),
    );
    const message = document.querySelector('[data-dialog-message]')!;
    await waitFor(() => expect(message.textContent).toBe('<form action="https://attacker.example"><b>x</b>'));
    expect(message.querySelector('form, b')).toBeNull();
  });

  describe('read to the end', () => {
    // The button has no `onPressed`, so it stays disabled until its key, `agree`, is looked up in
    // `actionsAfterReading` after the message has been read.
    function showAgreement() {
      const agree = vi.fn();
      act(() => {
        void showSimpleDialog({
          message: 'Long terms and conditions',
          trackScrollToEnd: true,
          actions: [<AppButton key="agree" label="Agree" />],
          actionsAfterReading: { agree },
        });
      });
      return { agree, agreeButton: () => screen.getByRole<HTMLButtonElement>('button', { name: 'Agree' }) };
    }

    // jsdom does no layout and reports zero heights, so the sizes are faked on the prototype. This
    // has to happen before the dialog opens, because its first effect already measures the area.
    function stubMessageArea(sizes: { scrollHeight: number; clientHeight: number }) {
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(sizes.scrollHeight);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(sizes.clientHeight);
    }

    // The fakes sit on a shared prototype and would otherwise leak into later tests.
    afterEach(() => vi.restoreAllMocks());

    it('enables a button without its own action only once the message has been scrolled to the bottom', async () => {
      stubMessageArea({ scrollHeight: 900, clientHeight: 300 });
      renderAppHosts();
      const { agree, agreeButton } = showAgreement();
      expect(agreeButton().disabled).toBe(true);

      // The dialog ignores scroll events from elsewhere; its handler reads the sizes of this
      // element.
      const area = document.querySelector<HTMLElement>('[data-dialog-message]')!;
      const scrollTo = (top: number) => {
        vi.spyOn(area, 'scrollTop', 'get').mockReturnValue(top);
        fireEvent.scroll(area);
      };
      // 300 + 300 = 600 is short of 899, the height less one pixel of tolerance, so the button
      // stays disabled; at 600 the sum is 900 and the end is reached.
      scrollTo(300);
      expect(agreeButton().disabled).toBe(true);
      scrollTo(600);
      expect(agreeButton().disabled).toBe(false);

      // The press must run the replacement action, as the button brought none of its own.
      await userEvent.click(agreeButton());
      expect(agree).toHaveBeenCalledTimes(1);
    });

    // 120 is not greater than 300, so the first effect marks the message as read; without this, a
    // short text could never be scrolled and its button would stay disabled.
    it('enables it right after the first frame when there is nothing to scroll', () => {
      stubMessageArea({ scrollHeight: 120, clientHeight: 300 });
      renderAppHosts();
      const { agreeButton } = showAgreement();
      expect(agreeButton().disabled).toBe(false);
    });
  });
});
