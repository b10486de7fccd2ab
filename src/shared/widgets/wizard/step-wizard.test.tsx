/*
 * These tests use the wizard as a member would, through its buttons, header bars and the system
 * back, and tell the current step by the text on screen. Small factories build steps and render
 * the wizard with mock handlers. Completeness often hangs on a local variable that a validator
 * reads, so changing it shows only once something makes the wizard render again. The keyboard
 * suite puts a fake visual viewport on the window, and the last suite checks the thumb arithmetic
 * alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pushBackHandler, registeredBackInterceptor } from '@core/navigation/back-handlers';
import { useEffect } from 'react';
import type { Route } from '@core/navigation/root-navigator';
import { RouteContext } from '@core/navigation/route-context';
import { handleSystemBack } from '@core/navigation/system-back';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { thumbTop } from './ScrollProgressBar';
import { StepWizard, type StepWizardProps } from './StepWizard';
import { StepWizardController, type WizardStep } from './wizard-step';

beforeEach(() => {
  // The wizard asks for the app configuration while it renders, so this has to come before any
  // render.
  setUpKestrinEdition();
  // The system back test leaves its page handler registered, so each test starts from a reset.
  resetNavigation();
});

/**
 * A step without a validator counts as complete. The text ends in "content" because shownStep
 * searches for that ending.
 */
const step = (name: string, more: Partial<WizardStep> = {}): WizardStep => ({
  content: () => <p>{name} content</p>,
  ...more,
});

/**
 * The given props are spread last, so one passed here replaces the mock of the same name, and the
 * returned mock then sees no calls.
 */
function renderWizard(steps: WizardStep[], props: Partial<StepWizardProps> = {}) {
  renderAppHosts();
  const handlers = { onSubmit: vi.fn(), onExit: vi.fn(), onNext: vi.fn(), onBack: vi.fn() };
  render(<StepWizard steps={steps} allowHeaderNavigation {...handlers} {...props} />);
  return handlers;
}
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const bars = () =>
  within(screen.getByRole('group', { name: 'Steps' })).getAllByRole('button') as HTMLButtonElement[];
/**
 * getByText throws on more than one match, so this also checks that a single step is drawn.
 */
const shownStep = () => screen.getByText(/content$/).textContent;

describe('StepWizard', () => {
  it('shows Submit at once on a one-step wizard, with Back disabled', async () => {
    const user = userEvent.setup();
    // The only step is first and last at once, which gives a disabled Back next to Submit.
    const { onSubmit } = renderWizard([step('Only')]);
    expect(button('Back').disabled).toBe(true);
    await user.click(button('Submit'));
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('lets a header bar be tapped only when every step before it is complete', async () => {
    const user = userEvent.setup();
    let secondDone = false;
    renderWizard([step('One'), step('Two', { validator: () => secondDone }), step('Three')]);
    // The second step is the first incomplete one: its own bar is open, the one after it is not.
    expect(bars().map((bar) => bar.disabled)).toEqual([false, false, true]);
    await user.click(bars()[1]!);
    expect(shownStep()).toBe('Two content');
    // Changing the variable draws nothing by itself; the tap on the first bar causes the render
    // that reads the validator again.
    secondDone = true;
    await user.click(bars()[0]!);
    expect(bars().map((bar) => bar.disabled)).toEqual([false, false, false]);
    await user.click(bars()[2]!);
    expect(shownStep()).toBe('Three content');
  });

  it('only shows a message on a header tap when header navigation is not allowed', async () => {
    const user = userEvent.setup();
    renderWizard([step('One'), step('Two')], { allowHeaderNavigation: false });
    // Both steps are complete, so the bar is enabled and the tap reaches the handler that refuses
    // it.
    await user.click(bars()[1]!);
    await screen.findByText('Step navigational is not allowed here. Use buttons below to navigate instead.');
    expect(shownStep()).toBe('One content');
  });

  it('stays on a step whose confirmation is cancelled, after onNext ran; moves on when confirmed', async () => {
    const user = userEvent.setup();
    const first = step('One', { confirmBeforeLeaving: true, confirmMessage: 'Sure?', confirmLabel: 'Yes' });
    const { onNext } = renderWizard([first, step('Two')]);
    await user.click(button('Next'));
    await screen.findByText('Sure?');
    // The dialog is still open here, which shows that onNext does not wait for the confirmation.
    expect(onNext).toHaveBeenCalledWith(first);
    await user.click(button('Cancel'));
    // The step is checked only after the dialog has gone, so a move caused by cancelling would
    // have had its chance to show.
    await waitFor(() => expect(screen.queryByText('Sure?')).toBeNull());
    expect(shownStep()).toBe('One content');
    await user.click(button('Next'));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(shownStep()).toBe('Two content'));
  });

  it('runs onSkip and stays on an incomplete step; submits from a complete last step', async () => {
    const user = userEvent.setup();
    let done = false;
    const onSkip = vi.fn(() => undefined);
    const { onSubmit } = renderWizard([
      step('Last', { canSkip: true, onSkip, validator: () => done, skipLabel: 'Not now' }),
    ]);
    await user.click(button('Not now'));
    expect(onSkip).toHaveBeenCalledOnce();
    // The step is still incomplete after onSkip, so the skip ends there.
    expect(onSubmit).not.toHaveBeenCalled();
    // Now onSkip completes the step itself. The wizard asks the validator after calling it, so the
    // same button submits, with no render needed in between.
    onSkip.mockImplementation(() => {
      done = true;
    });
    await user.click(button('Not now'));
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('goes back one step on the system back without onBack, and hands back to the page on the first', async () => {
    const user = userEvent.setup();
    const pageHandler = vi.fn(() => true);
    // Registered before the wizard renders, so the wizard's handler answers first.
    pushBackHandler(pageHandler);
    const { onExit, onBack } = renderWizard([step('One'), step('Two')]);
    await user.click(button('Next'));
    expect(shownStep()).toBe('Two content');
    // Wrapped in act because the call changes the wizard's state outside a user event.
    await act(() => handleSystemBack());
    expect(shownStep()).toBe('One content');
    expect(onBack).not.toHaveBeenCalled();
    await act(() => handleSystemBack());
    expect(onExit).toHaveBeenCalledOnce();
    // onExit is only a mock and the wizard stays mounted, so its handler is gone because it
    // removed itself, not through unmounting.
    expect(registeredBackInterceptor()).toBe(pageHandler);
    await act(() => handleSystemBack());
    expect(onExit).toHaveBeenCalledOnce();
    expect(pageHandler).toHaveBeenCalledOnce();
  });

  it('answers the system back before its page, also when the page registers after it', async () => {
    const user = userEvent.setup();
    renderAppHosts();
    // One object owns both handlers: the page passes it directly and the wizard takes it from the
    // route context.
    const settings = { name: '/claim/submit' };
    const route = { id: 1, settings, kind: 'page', dismissible: true, build: () => null } as Route;
    const pageHandler = vi.fn(() => true);
    function Page() {
      // The page's own effect runs after its children's.
      useEffect(() => pushBackHandler(pageHandler, { owner: settings }), []);
      return (
        <StepWizard
          steps={[step('One'), step('Two')]}
          allowHeaderNavigation
          onSubmit={vi.fn()}
          onExit={vi.fn()}
        />
      );
    }
    render(
      <RouteContext.Provider value={route}>
        <Page />
      </RouteContext.Provider>,
    );
    await user.click(button('Next'));
    await act(() => handleSystemBack());
    expect(shownStep()).toBe('One content');
    // The page registered last, so order alone would have let it answer; the wizard's nested flag
    // is what puts it first.
    expect(pageHandler).not.toHaveBeenCalled();
  });

  it('gives the focus to the heading of each step it moves to', async () => {
    const user = userEvent.setup();
    // These steps hold a heading and no "content" text, so the test looks at the focused element
    // instead of calling shownStep.
    const titled = (name: string) => step(name, { content: () => <h3>{name} title</h3> });
    renderWizard([titled('One'), titled('Two')]);
    await user.click(button('Next'));
    expect(document.activeElement?.textContent).toBe('Two title');
    // Back is disabled on the first step, so it cannot keep the focus there.
    await user.click(button('Back'));
    expect(document.activeElement?.textContent).toBe('One title');
  });

  it('runs onBack from the Back button, and moves where the controller says', async () => {
    const user = userEvent.setup();
    const controller = new StepWizardController();
    const steps = [step('One'), step('Two'), step('Three')];
    const { onBack } = renderWizard(steps, { controller });
    act(() => controller.goToStep(steps[2]!));
    expect(shownStep()).toBe('Three content');
    await user.click(button('Back'));
    // The handler gets the third step, the one being left, not the one moved to.
    expect(onBack).toHaveBeenCalledWith(steps[2]);
    expect(shownStep()).toBe('Two content');
    // A new step object is not in the wizard's list, so the controller falls back to the first
    // step.
    act(() => controller.goToStep(step('Elsewhere')));
    expect(shownStep()).toBe('One content');
  });
});

describe('StepWizard with the on-screen keyboard', () => {
  // One target serves all tests of the suite, so its height is set back before each of them.
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
  beforeEach(() => {
    viewport.height = window.innerHeight;
    // Must be in place before the render, because the hook adds its resize listener on mounting.
    // It is configurable so that afterEach can delete it again.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it('hides the footer while the keyboard takes the bottom of the screen', () => {
    renderWizard([step('First'), step('Second')]);
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeNull();
    act(() => {
      // 300 px less than the window is above the threshold of 150, so this counts as an open
      // keyboard. The hook looks again only on a resize event, hence the dispatch.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // getByText throws when nothing matches, so this line checks that the step stays visible while
    // the footer is hidden.
    screen.getByText('First content');
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    screen.getByRole('button', { name: 'Next' });
  });
});

// With a thumb of 20 on a track of 200 the travel is 180. Content of 500 overflows by 300, so
// offset 150 gives 150 * 180 / 300 = 90. Content that fits divides by 1, so offset 10 gives 1800,
// and an unmeasured track has no travel at all.
describe('thumbTop', () => {
  it.each([
    ['content no taller than the track', 10, 200, 150, 10 * (200 - 20)],
    ['taller content, at the end of its range', 300, 200, 500, 180],
    ['taller content, half way', 150, 200, 500, 90],
    ['an unmeasured track', 50, undefined, 500, 0],
  ])('%s', (_, offset, track, content, expected) => {
    expect(thumbTop(offset, track, 20, content)).toBe(expected);
  });
});
