/*
 * Drives the placeholder and service-unavailable pages through the real root navigator, checking
 * both what is drawn and which routes remain. Every test starts from the shared setup, then
 * renders the app hosts and pushes routes by name, so the pages are reached by navigation and not
 * mounted directly.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigator } from '@core/navigation/navigator';
import { handleSystemBack } from '@core/navigation/system-back';
import { applyLocale } from '@core/translation/translate';
import {
  installTestConnectivity,
  renderAppHosts,
  resetNavigation,
  setUpKestrinEdition,
} from '../test-support';

beforeEach(async () => {
  setUpKestrinEdition();
  installTestConnectivity('connected');
  resetNavigation();
  // A parameterised test below switches the locale to zh_CN; setting en_US again here keeps the
  // English texts queried by the other tests valid in whatever order they run.
  await applyLocale('en_US');
});

/**
 * Route names from the bottom of the stack to the top, read afresh at each call.
 */
const routeNames = () => rootNavigator.routes.value.map((route) => route.settings.name);

describe('PlaceholderPage', () => {
  // The expected title is the same in both locales because the page passes it as a literal,
  // without `translate`.
  it.each(['en_US', 'zh_CN'] as const)('shows an empty page titled "DUMMY PAGE" in %s', async (locale) => {
    await applyLocale(locale);
    renderAppHosts();
    act(() => void rootNavigator.push('/blank'));
    expect((await screen.findByRole('heading')).textContent).toBe('DUMMY PAGE');
    // The page's body is null, so the single button has to come from the frame around it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('over home: the bar’s back arrow pops it, and home’s own back handler is active again', async () => {
    renderAppHosts();
    act(() => void rootNavigator.push('/home'));
    // Testing Library's find queries give up after 1000 ms by default; home is allowed up to 5000
    // ms to appear.
    await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
    act(() => void rootNavigator.push('/blank'));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/home']);
    // The arrow press must be used up by the placeholder; had it also reached home's handler, this
    // hint would be showing.
    expect(screen.queryByText('Press Back again to logout')).toBeNull();

    // With the placeholder gone, a system back reaches home's handler, which shows the hint and
    // keeps the route.
    await act(() => handleSystemBack());
    await screen.findByText('Press Back again to logout');
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('ServiceUnavailablePage', () => {
  // The page below stands in for the sign-in page, which the service-unavailable page is opened over.
  async function openOverLogin() {
    renderAppHosts();
    act(() => {
      void rootNavigator.push('/blank');
      void rootNavigator.push('/service-unavailable');
    });
    await screen.findByText('Services are Unavailable');
  }

  it('shows the alert animation and the notice', async () => {
    await openOverLogin();
    screen.getByText('Oops! Our services are temporarily not available. Please come back later.');
    // Limiting the selector to this route's element keeps an image of another route from
    // satisfying the test.
    const animation = document.querySelector<HTMLImageElement>('[data-route="/service-unavailable"] img')!;
    expect(animation.getAttribute('src')).toMatch(/assets\/shared\/animations\/alert\.svg$/);
    expect(animation.style).toMatchObject({ width: '100px', height: '100px' });
  });

  // Each row pairs the words for the test's name with a function, because the buttons can be
  // looked up only once the page has been opened.
  it.each([
    ['"Confirm"', () => userEvent.click(screen.getByRole('button', { name: 'Confirm' }))],
    ['the bar’s back button', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => handleSystemBack())],
  ])('returns to the page below on %s', async (_, leave) => {
    await openOverLogin();
    await leave();
    expect(routeNames()).toEqual(['/blank']);
  });
});
