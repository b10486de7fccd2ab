/*
 * Exercises the page bar together with the action items and action bar it shows. The plain cases
 * render one component alone and read its buttons or heading. Cases that open a sheet or pop a
 * page first call `renderAppHosts`, because those go through the root navigator and need something
 * to draw its routes. The navigator is shared by all tests, so it is reset before each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pushBackHandler } from '@core/navigation/back-handlers';
import { buildMainConfiguration } from '@core/editions/main';
import { AppBuild, AppEnvironment } from '@core/enums';
import { rootNavigator } from '@core/navigation/navigator';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { actionItem, ActionItemArgumentError } from './action-item';
import { ActionBar } from './ActionBar';
import { AppPageBar } from './AppPageBar';

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

describe('actionItem', () => {
  it('refuses both an icon glyph and an icon widget', () => {
    // `toThrow` with an error object compares the message, so the wording is part of what this
    // test fixes.
    expect(() => actionItem('Filter', () => {}, { icon: 0xe152, iconWidget: <span /> })).toThrow(
      new ActionItemArgumentError('IconData and Icon Widget cannot be exist in the same time.'),
    );
  });

  it('fills the defaults', () => {
    const item = actionItem('Filter', () => {}, { icon: 0xe152 });
    expect(item).toMatchObject({
      labelColor: 0xff000000,
      iconColor: 0xff000000,
      closeSheetOnTap: false,
      iconFirst: true,
    });
  });
});

describe('ActionBar', () => {
  const bar = { foregroundColor: 0xffffffff, backgroundColor: 0xff0044ff, cornerRadius: 10 };

  it('shows a single item as a button and no more button', () => {
    render(<ActionBar {...bar} items={[actionItem('Submit', () => {})]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Submit']);
  });

  it('keeps the first of three items in the bar and lists the others in order in the sheet', async () => {
    renderAppHosts();
    const closing = vi.fn();
    // Lets the test decide when the "Filter" action ends, so the sheet can be checked after the
    // action has really finished.
    let finishTap!: () => void;
    const staying = vi.fn(() => new Promise<void>((resolve) => (finishTap = resolve)));
    render(
      <ActionBar
        {...bar}
        items={[
          actionItem('Submit', () => {}),
          actionItem('Filter', staying, { icon: 0xe152 }),
          actionItem('Export', closing, { icon: 0xe2c4, closeSheetOnTap: true }),
        ]}
      />,
    );
    // The "more" button's text is its icon-font character, so any string is accepted here; its
    // accessible name is what finds it below.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Submit', expect.any(String)]);

    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    // The first character of each entry is its icon glyph, a single UTF-16 unit, which is cut off
    // to leave the label.
    expect(entries.map((e) => e.textContent?.slice(1))).toEqual(['Filter', 'Export']);

    await userEvent.click(entries[0]!);
    expect(staying).toHaveBeenCalledTimes(1);
    // Finishing inside `act` lets the code after the awaited `onTap` run before the next check.
    // "Filter" leaves `closeSheetOnTap` at false, so the menu must still be there.
    await act(async () => finishTap());
    expect(screen.queryByRole('menu')).not.toBeNull();

    // The entries are looked up again in the sheet that is still open; index 1 is "Export", which
    // closes it.
    await userEvent.click(within(screen.getByRole('menu')).getAllByRole('menuitem')[1]!);
    expect(closing).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('moves the focus into the sheet, closes it on Escape and puts the focus back on the more button', async () => {
    renderAppHosts();
    render(
      <ActionBar
        {...bar}
        items={[actionItem('Submit', () => {}), actionItem('Filter', () => {}, { icon: 0xe152 })]}
      />,
    );
    const more = screen.getByRole('button', { name: 'More' });
    await userEvent.click(more);
    expect(screen.getByRole('menu').contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // The focus may come back a little after the menu has gone, so this is retried until it holds.
    await vi.waitFor(() => expect(document.activeElement).toBe(more));
  });
});

describe('AppPageBar', () => {
  it('has no leading widget at all when the back button is off, even with a leading widget', () => {
    // `showBackButton` is tested before `leading` is looked at, so false drops both.
    render(<AppPageBar title="Claims" showBackButton={false} leading={<button>Menu</button>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Claims');
  });

  it('puts the leading widget in place of the back button', () => {
    render(<AppPageBar title="Claims" leading={<button>Menu</button>} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Menu']);
  });

  it('prefers the title widget over the title text', () => {
    render(<AppPageBar title="Plain" titleWidget={<em>Rich</em>} />);
    expect(screen.getByRole('heading').textContent).toBe('Rich');
  });

  it('runs the given back action, or else pops without asking the page’s back handler', async () => {
    const onBack = vi.fn();
    const { unmount } = render(<AppPageBar title="A" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Takes the first bar away so that its "Back" button is not among those found below.
    unmount();

    renderAppHosts();
    // Two pages are pushed so that one is left after the pop, which tells a single pop from a
    // double one.
    act(() => {
      void rootNavigator.push('/blank');
      void rootNavigator.push('/blank');
    });
    // Returning true would claim the back action for the page, yet the bar's own button must not
    // ask it.
    const handler = vi.fn(() => true);
    pushBackHandler(handler);
    // `hidden: true` also finds the buttons of covered pages, which are out of the accessibility
    // tree; the last one belongs to the top page.
    const bars = await screen.findAllByRole('button', { name: 'Back', hidden: true });
    await userEvent.click(bars.at(-1)!);
    expect(handler).not.toHaveBeenCalled();
    expect(rootNavigator.length).toBe(1);
  });

  it('pops the top route with the default back button when no page handler is registered', async () => {
    renderAppHosts();
    act(() => {
      void rootNavigator.push('/blank');
      void rootNavigator.push('/blank');
    });
    const bars = await screen.findAllByRole('button', { name: 'Back', hidden: true });
    await userEvent.click(bars.at(-1)!);
    // Two pushes less one pop leave one route.
    expect(rootNavigator.length).toBe(1);
  });

  // An empty list counts as no actions, so the edition's centred title stays; one action item or
  // extra widget is enough to move it to the start.
  it.each([
    { name: 'no actions', props: {}, alignment: 'centred' },
    { name: 'an empty action list', props: { actionItems: [] }, alignment: 'centred' },
    { name: 'action items', props: { actionItems: [actionItem('Submit', () => {})] }, alignment: 'start' },
    { name: 'extra widgets', props: { extraWidgets: ['x'] }, alignment: 'start' },
  ])(
    'with $name aligns the title $alignment when the edition centres titles',
    async ({ props, alignment }) => {
      // Replaces the configuration from `beforeEach` with an edition that centres its titles;
      // otherwise the "centred" rows could not pass.
      buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
      const { container } = render(<AppPageBar title="T" {...props} />);
      // The bar loads `ActionBar` lazily; waiting for the same import inside `act` lets the
      // suspended part settle before the test ends.
      await act(() => import('./ActionBar'));
      const toolbar = container.querySelector('header > div')!;
      expect(toolbar.className.includes('centred')).toBe(alignment === 'centred');
    },
  );
});
