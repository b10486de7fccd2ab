import { useState, type ReactNode } from 'react';
import { reportHandledError } from '../../services/crash-handlers';
import { StepWizard } from './StepWizard';
import type { WizardStep } from './wizard-step';

export interface RequestWizardProps {
  /** Made once for the page: the steps keep their own state across drawings. */
  createSteps: () => readonly WizardStep[];
  onSubmit: () => Promise<void>;
  onExit: () => void;
  footer?: ReactNode;
}

/** The steps of a request page; a submit that fails is reported, never thrown into the drawing. */
export function RequestWizard({ createSteps, onSubmit, onExit, footer }: RequestWizardProps) {
  const [steps] = useState(createSteps);
  return (
    <StepWizard
      steps={steps}
      allowHeaderNavigation
      onSubmit={() => void onSubmit().catch(reportHandledError)}
      onExit={onExit}
      footer={footer}
    />
  );
}
