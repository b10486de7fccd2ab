/*
 * Checks where the focus lands and what the document title says when a page comes on top, using
 * the real navigator and its rendered view. Two small pages supply a heading with a button, or a
 * heading with a field that focuses itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildKestrinConfiguration } from '../editions/kestrin';
import { AppBuild, AppEnvironment } from '../enums';
import { Logging } from '../logging';
import { resetBackHandlers } from './back-handlers';
import { resetPageStack } from './page-stack';
import { pageRouteFactory } from './page-routes';
import { RootNavigator } from './root-navigator';
import { useRoute } from './route-context';
import { RootNavigatorView } from './RootNavigatorView';

let navigator: RootNavigator;

function HeadedPage() {
  const route = useRoute();
  return (
    <>
      <h1>Page {route.settings.name}</h1>
      <button type="button">Open from {route.settings.name}</button>
    </>
  );
}

function FieldPage() {
  return (
    <>
      <h1>Form</h1>
      <input aria-label="Name" autoFocus />
    </>
  );
}

beforeEach(() => {
  Logging.init('OFF', { write: () => {} });
  // The app name after the dash in the expected titles comes from this configuration; without one
  // the title is the page's own text alone.
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  resetPageStack();
  resetBackHandlers();
  navigator = new RootNavigator(
    pageRouteFactory({ pageComponentFor: (s) => (s.path === '/settings' ? FieldPage : HeadedPage) }),
  );
  render(<RootNavigatorView navigator={navigator} />);
});

/**
 * The push promise settles only when the page leaves the stack, so it is dropped here; returning
 * it would keep act waiting.
 */
const open = (name: string) => act(async () => void navigator.push(name));

describe('a page that comes on top', () => {
  it('takes the focus on its heading and names itself in the document title', async () => {
    await open('/home');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Page /home' }));
    expect(document.title).toBe('Page /home – Kestrin Tellwyn');
  });

  it('leaves the focus on a field of its own that took it', async () => {
    await open('/settings');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
    expect(document.title).toBe('Form – Kestrin Tellwyn');
  });

  it('shown again, puts the focus back where the member left it', async () => {
    await open('/home');
    const opener = screen.getByRole('button', { name: 'Open from /home' });
    // The click focuses the button, and the route layer remembers it. Home stays mounted under
    // claims, so the same element can take the focus back after the pop.
    await userEvent.click(opener);
    await open('/claims');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Page /claims' }));
    expect(document.title).toBe('Page /claims – Kestrin Tellwyn');

    await act(async () => void navigator.pop());
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe('Page /home – Kestrin Tellwyn');
  });
});
