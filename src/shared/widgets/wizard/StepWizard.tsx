/*
 * Draws one step of a form at a time and moves between steps by index. The buttons, the header
 * bars, the system back and an optional controller all end in setIndex, but only Next, Skip and
 * Submit ask for the step's confirmation first. The steps are plain objects whose completeness is
 * read afresh at each render, so a change inside a step shows only after a redraw. Handlers that
 * outlive a render read the current props and index from a shared ref.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, withOpacity } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { pushBackHandler, removeBackHandler, type BackHandler } from '@core/navigation/back-handlers';
import { focusNewContent } from '@core/navigation/page-arrival';
import { RouteContext } from '@core/navigation/route-context';
import { translate } from '@core/translation/translate';
import { AppButton } from '../display/AppButton';
import { closeTopDialog } from '../dialogs/DialogFrame';
import { showSimpleDialog } from '../dialogs/SimpleDialog';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import { useKeyboardOpen } from './keyboard';
import { isStepComplete, type StepWizardController, type WizardStep } from './wizard-step';
import styles from './StepWizard.module.css';

/**
 * This text is itself the argument to translate, and a test looks for it word for word, so a new
 * wording has to reach both.
 */
export const headerNavigationRefusedText =
  'Step navigational is not allowed here. Use buttons below to navigate instead.';

export interface StepWizardProps {
  /** At least one, in order. */
  steps: readonly WizardStep[];
  /** Tapping a header bar moves to its step; otherwise it shows a message. */
  allowHeaderNavigation: boolean;
  /** Default "Submit". */
  submitLabel?: string;
  submitIcon?: ReactNode;
  /**
   * Also run by Skip on a complete last step. Either way the step's confirmation comes first.
   */
  onSubmit: () => void;
  /** Awaited before Next moves on. */
  onNext?: (step: WizardStep) => Promise<void> | void;
  /** Run by the Back button before it moves back. */
  onBack?: (step: WizardStep) => void;
  /** Run when the system back is pressed on the first step. */
  onExit: () => void;
  /**
   * Its moves skip onNext, onBack and the confirmation.
   */
  controller?: StepWizardController;
  /** Above the Back/Next row. */
  footer?: ReactNode;
}

/** Asks before leaving a step that wants it; true lets the move go on. */
async function confirmLeaving(step: WizardStep): Promise<boolean> {
  if (step.confirmBeforeLeaving !== true) return true;
  const answer = await showSimpleDialog<boolean>({
    message: step.confirmMessage ?? '',
    actions: [<AppButton key="confirm" label={step.confirmLabel} onPressed={() => closeTopDialog(true)} />],
  });
  // Only the confirm button closes the dialog with true; any other answer means staying on the
  // step.
  return answer === true;
}

/** The multi-step form frame: progress header, the current step, and Skip, Back and Next or Submit. */
export function StepWizard(props: StepWizardProps) {
  const { steps, allowHeaderNavigation, controller, footer } = props;
  const [index, setIndex] = useState(0);
  // The count itself is never read. Raising it forces a render, in which the step's content and
  // the completeness of all steps are worked out again.
  const [, setRedraws] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Lets the back handler, the controller callback and code resuming after an await see the values
  // of the last committed render, not those of the render that created them.
  const latest = useRef({ props, index });
  useLayoutEffect(() => {
    latest.current = { props, index };
  });
  const keyboardOpen = useKeyboardOpen();
  const routeSettings = useContext(RouteContext)?.settings;
  const theme = requireAppConfiguration().theme;

  // Handed to the step's content. The change runs before the render is requested, so the new
  // drawing already shows it.
  const redraw = (change?: () => void) => {
    change?.();
    setRedraws((count) => count + 1);
  };
  // The scrolling element is the same for every step, so its offset would otherwise carry over to
  // the next one.
  const toTop = () => {
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  useEffect(() => {
    const handler: BackHandler = () => {
      const { props: current, index: shown } = latest.current;
      if (shown === 0) {
        // Removed before onExit runs, so that a further system back goes to the page's handler
        // even if the wizard is still mounted.
        removeBackHandler(handler);
        current.onExit();
      } else {
        setIndex(shown - 1);
      }
      return true;
    };
    // The owner ties the handler to the route the wizard is drawn in, and nested puts it ahead of
    // that page's own handler, even one registered later.
    pushBackHandler(handler, { owner: routeSettings, nested: true });
    return () => removeBackHandler(handler);
  }, [routeSettings]);

  // Starts at the first index shown, so mounting the wizard does not take the focus; only a later
  // change of step does.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    // The step the member moved to takes the focus; the button pressed may be gone or disabled now.
    if (scroller.current) focusNewContent(scroller.current);
  }, [index]);

  useEffect(() => {
    controller?.attach((step) => {
      // A step that is not in the list leads to the first one. The lookup is by identity, so a
      // copy of a step is not found.
      const found = latest.current.props.steps.indexOf(step);
      setIndex(found === -1 ? 0 : found);
    });
    return () => controller?.attach(undefined);
  }, [controller]);

  // Guards against a list that has become shorter: index 4 with 3 steps draws step 2. An empty
  // list would give -1 and no step, hence the need for at least one.
  const current = Math.min(index, steps.length - 1);
  const step = steps[current]!;
  const isLast = current === steps.length - 1;
  const complete = isStepComplete(step);

  const moveForward = () => {
    // Read from the ref because onNext and the confirmation may have taken a while since the
    // press.
    if (latest.current.index < steps.length - 1) {
      setIndex(latest.current.index + 1);
      toTop();
    }
  };
  const next = async () => {
    // Runs before the confirmation, so onNext has already been called when the member then decides
    // to stay.
    await props.onNext?.(step);
    if (await confirmLeaving(step)) moveForward();
  };
  const submit = async () => {
    if (await confirmLeaving(step)) props.onSubmit();
  };
  const skip = async () => {
    step.onSkip?.();
    // Asked again here instead of using the value from the render, because onSkip may just have
    // completed the step. A step that is still incomplete, or that sets advanceAfterSkip to false,
    // stays where it is.
    if (!isStepComplete(step) || step.advanceAfterSkip === false) return;
    if (!(await confirmLeaving(step))) return;
    if (isLast) props.onSubmit();
    else moveForward();
  };
  const back = () => {
    // Receives the step being left, and no confirmation is asked on the way back.
    props.onBack?.(step);
    if (latest.current.index > 0) {
      setIndex(latest.current.index - 1);
      toTop();
    }
  };
  const tapHeader = (target: number) => {
    if (allowHeaderNavigation) setIndex(target);
    else void showSimpleDialog({ message: translate(headerNavigationRefusedText) });
  };

  // A bar is open up to and including the first incomplete step. With steps complete, incomplete,
  // complete this is 1, so bars 0 and 1 are open and bar 2 is disabled; -1 means all are complete
  // and every bar is open.
  const firstIncomplete = steps.findIndex((candidate) => !isStepComplete(candidate));
  const reachable = (target: number) => firstIncomplete === -1 || target <= firstIncomplete;

  return (
    <div className={styles.wizard}>
      <div className={styles.header} role="group" aria-label={translate('Steps')}>
        {steps.map((_, target) => (
          <button
            key={target}
            type="button"
            className={styles.bar}
            aria-label={`${target + 1} / ${steps.length}`}
            aria-current={target === current ? 'step' : undefined}
            disabled={!reachable(target)}
            style={{
              background: cssColor(
                target <= current ? theme.secondaryColor : withOpacity(theme.primaryColor, 102 / 255),
              ),
            }}
            onClick={() => tapHeader(target)}
          />
        ))}
      </div>
      <div
        ref={scroller}
        className={`${styles.content} ${step.scrollable === false ? '' : styles.scrolling}`}
      >
        {step.content(redraw)}
      </div>
      {!keyboardOpen && (
        <div className={styles.footer}>
          {step.canSkip === true && (
            <div className={styles.below}>
              <AppButton
                label={step.skipLabel ?? translate('Skip')}
                secondary
                padding={20}
                enabled={step.skipEnabled ? step.skipEnabled() : true}
                onPressed={() => void skip()}
              />
            </div>
          )}
          {footer !== undefined && <div className={styles.below}>{footer}</div>}
          <div className={styles.buttons}>
            <div className={styles.back}>
              <AppButton
                label={translate('Back')}
                secondary
                padding={20}
                enabled={current > 0}
                onPressed={back}
              />
            </div>
            <div className={styles.next}>
              {isLast ? (
                <AppButton
                  label={step.nextLabel ?? props.submitLabel ?? translate('Submit')}
                  icon={props.submitIcon ?? <Glyph codePoint={Glyphs.check} size={17} />}
                  padding={20}
                  enabled={complete}
                  onPressed={() => void submit()}
                />
              ) : (
                <AppButton
                  label={step.nextLabel ?? translate('Next')}
                  icon={
                    <span className={styles.forward}>
                      <Glyph codePoint={Glyphs.arrowForward} size={17} />
                    </span>
                  }
                  padding={20}
                  enabled={complete}
                  onPressed={() => void next()}
                />
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
