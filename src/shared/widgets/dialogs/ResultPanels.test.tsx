/*
 * Renders the success and failure panels and checks their texts, focus, illustration and buttons,
 * and the route change behind the default button. Routes are read from `rootNavigator` itself,
 * which the tests share, so the navigation is reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigator } from '@core/navigation/navigator';
import { AppButton } from '../display/AppButton';
import { resetNavigation, setUpKestrinEdition } from '../test-support';
import { FailureResultPanel, SuccessResultPanel } from './ResultPanels';

beforeEach(() => {
  setUpKestrinEdition();
  resetNavigation();
});

describe('result panels', () => {
  it('returns to a home page with nothing below it from the default success button', async () => {
    // Only the route stack matters here: the pages below are not drawn, so none starts loading its services.
    act(() => {
      // Two routes go onto the stack so that the last check can tell clearing it from replacing
      // the top one: only /home may be left.
      void rootNavigator.push('/login');
      void rootNavigator.push('/claims');
    });
    render(
      <SuccessResultPanel title="Claim Submitted" message="We have your claim." note="Keep your receipts." />,
    );
    expect(screen.getByText('Keep your receipts.')).toBeTruthy();
    // The result takes the focus from the form it replaced.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Claim Submitted' }));
    await userEvent.click(screen.getByRole('button', { name: /Return to Homepage/ }));
    expect(rootNavigator.routes.value.map((route) => route.settings.name)).toEqual(['/home']);
  });

  // A failure panel has no default button, so with none given there is none to find. The image
  // path names the edition set up in `beforeEach`.
  it('shows the edition’s illustrations and only the buttons given to a failure panel', () => {
    render(<FailureResultPanel title="Failed" message="Try again." />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toMatch(
      /assets\/app\/kestrin\/images\/submission_failed\.png$/,
    );
  });

  // The buttons are found in document order, so the list proves their order, and also that "View"
  // took the place of the default button.
  it('shows the secondary button under the primary one', () => {
    render(
      <SuccessResultPanel
        title="Done"
        message="Saved."
        primaryButton={<AppButton label="View" onPressed={() => {}} />}
        secondaryButton={<AppButton label="Back" secondary onPressed={() => {}} />}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['View', 'Back']);
  });
});
