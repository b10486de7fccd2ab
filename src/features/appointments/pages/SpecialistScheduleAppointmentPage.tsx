import { useState } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { isScreenEnabled } from '@shared/services/menu-tree';
import { FailureResultPanel, SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { NoActivePolicy } from '@shared/widgets/pages/NoActivePolicy';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { StepWizard } from '@shared/widgets/wizard/StepWizard';
import { specialistScheduleAppointmentSteps } from './specialist-schedule-appointment-steps';
import { SpecialistScheduleAppointmentPageState } from './specialist-schedule-appointment-page-state';

const conciergeEnabled = () =>
  isScreenEnabled(requireAppConfiguration().menuGroups, Screen.medicalConciergeLanding);

function ResultPanel({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  const concierge = conciergeEnabled();
  if (!state.succeeded) {
    return (
      <FailureResultPanel
        title={translate('Submission Failed')}
        message={translate(
          concierge
            ? 'An error has occurred. Please try again or contact us via the customer service support hotline.'
            : 'An error has occurred. Please try again or contact our customer service team for assistance.',
        )}
      />
    );
  }
  return (
    <SuccessResultPanel
      title={translate('Submission Successful')}
      message={translate(
        concierge
          ? 'Your appointment request has been received. Our Medical Concierge Team will follow up with you within 2 working days.'
          : 'Your appointment request has been received. Our service officers will follow up with you on the next working day.',
      )}
      primaryButton={
        <AppButton
          label={translate('Make Another Booking')}
          icon={buttonGlyph(Glyphs.add)}
          onPressed={() => state.resetForm()}
        />
      }
    />
  );
}

function Wizard({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  const [steps] = useState(() => specialistScheduleAppointmentSteps(state));
  return (
    <StepWizard
      steps={steps}
      allowHeaderNavigation
      onSubmit={() => void state.submit().catch(reportHandledError)}
      onExit={() => state.close()}
    />
  );
}

/** A request for a specialist appointment in three steps; the concierge or the officers arrange it. */
export default function SpecialistScheduleAppointmentPage() {
  const route = useRoute();
  const state = usePageState(() => new SpecialistScheduleAppointmentPageState(route.settings));
  let body;
  if (state.loading) body = skeletonForm();
  else if (state.submitted) body = <ResultPanel state={state} />;
  else if (!state.policyWithMembers) body = <NoActivePolicy onConfirm={() => state.close()} />;
  else body = <Wizard state={state} />;
  return (
    <PageScaffold
      appBar={
        <AppPageBar
          title={translate('Book Specialist Appointment')}
          showBackButton={!(state.submitted && state.succeeded)}
        />
      }
      body={body}
    />
  );
}
