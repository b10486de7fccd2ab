/*
 * Tests the intro slides in their two uses, after a sign-in and opened for viewing, and the
 * slideshow on its own without slides. A small page table maps the intro route to the real page
 * and each other route to a line of text, so the tests can follow moves through the root
 * navigator's route list. Navigation is reset and the app hosts are rendered anew before each
 * test, because the navigator is shared by the whole module.
 */
import { act, render, screen } from '@testing-library/react';
import { installPageTable } from '@core/navigation/navigator';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installTestConnectivity,
  renderAppHosts,
  resetNavigation,
  setUpKestrinEdition,
} from '@shared/widgets/test-support';
import { rootNavigator } from '@core/navigation/navigator';
import { handleSystemBack } from '@core/navigation/system-back';
import type { Screen } from '@core/screen';
import IntroPage from './IntroPage';
import { Slideshow } from './Slideshow';

installPageTable({
  pageComponentFor: (screen: Screen) =>
    screen.name === 'intro' ? IntroPage : () => <p>{`${screen.name} page`}</p>,
  preloadPage: async () => undefined,
});

const routeNames = () => rootNavigator.routes.value.map((route) => route.settings.name);

async function open(name: string, args?: unknown) {
  // The push promise settles when the page closes. It is returned inside an object because an
  // async function waits for a promise it returns directly, which would keep open() pending until
  // the page was closed again.
  let pushed!: Promise<unknown>;
  await act(async () => {
    pushed = rootNavigator.push(name, args);
  });
  return { closed: pushed };
}

beforeAll(() => {
  setUpKestrinEdition();
  installTestConnectivity();
});

beforeEach(() => {
  resetNavigation();
  renderAppHosts();
});

describe('IntroPage', () => {
  it('after a sign-in, finishing replaces the slides by the home page', async () => {
    await act(async () => {
      void rootNavigator.pushNamedAndRemoveUntil('/intro', () => false);
    });
    // The default normalizer turns the line break into a blank, so the title would not match; the
    // identity function keeps the text as it is.
    expect(await screen.findByText('Easy Claim\nSubmissions', { normalizer: (t) => t })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The push kept no earlier route, and finishing replaced the intro, so home is the only route
    // left.
    expect(routeNames()).toEqual(['/home']);
  });

  it('opened for viewing, finishing returns to the page that opened it', async () => {
    await open('/help');
    // The extra argument true is what sets the viewing use apart from the sign-in use in the test
    // above, where none is passed.
    const { closed } = await open('/intro', true);
    const first = await screen.findByRole('heading', { level: 1, name: /^Welcome to/ });
    expect(document.activeElement).toBe(first);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    // The Skip button is gone with the move: the last slide's heading has the focus, not the page.
    const headings = screen.getAllByRole('heading', { level: 1, hidden: true });
    expect(document.activeElement).toBe(headings.at(-1));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Waits for the push promise of the intro itself, so the route list is read only after that
    // page has closed.
    await closed;
    expect(routeNames()).toEqual(['/help']);
  });

  it('ignores the back button', async () => {
    await open('/help');
    await open('/intro');
    await screen.findByRole('button', { name: 'Next' });
    // The route list must still hold both pages: neither the intro nor the page under it may
    // react.
    await act(() => handleSystemBack());
    expect(routeNames()).toEqual(['/help', '/intro']);
  });
});

describe('Slideshow', () => {
  it('without slides still offers a way out', async () => {
    const done = vi.fn();
    render(<Slideshow slides={[]} sliderStyle={{}} onDone={done} />);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(done).toHaveBeenCalledOnce();
  });
});
