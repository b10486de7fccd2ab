import type { ReactNode } from 'react';

/** One step of a `StepWizard`. `content` receives the wizard's redraw function. */
export interface WizardStep {
  readonly content: (redraw: (change?: () => void) => void) => ReactNode;
  /** The Next button's label on this step (the Submit button's on the last). */
  readonly nextLabel?: string;
  /** The step is complete; drives Next, Submit, Skip and the header. Default: always. */
  readonly validator?: () => boolean;
  /** Default true: the content scrolls. */
  readonly scrollable?: boolean;
  readonly canSkip?: boolean;
  readonly skipEnabled?: () => boolean;
  /** Default "Skip". */
  readonly skipLabel?: string;
  /** Default true: after Skip, move on when the step is complete. */
  readonly advanceAfterSkip?: boolean;
  /** Ask before moving forward from this step. */
  readonly confirmBeforeLeaving?: boolean;
  readonly confirmMessage?: string;
  readonly confirmLabel?: string;
  readonly onSkip?: () => void;
}

export function isStepComplete(step: WizardStep): boolean {
  return step.validator ? step.validator() : true;
}

/** Lets a page move its wizard; the wizard fills in the move when it starts. */
export class StepWizardController {
  private move: ((step: WizardStep) => void) | undefined;

  attach(move: ((step: WizardStep) => void) | undefined): void {
    this.move = move;
  }

  /** A step that is not one of the wizard's makes the first step current. */
  goToStep(step: WizardStep): void {
    this.move?.(step);
  }
}
