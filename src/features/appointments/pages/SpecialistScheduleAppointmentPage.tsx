import { useState } from 'react';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { isMedicalConciergeEnabled, requestFailureText } from '@shared/services/request-form-support';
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

function ResultPanel({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  if (!state.succeeded) {
    return (
      <FailureResultPanel title={translate('Submission Failed')} message={translate(requestFailureText())} />
    );
  }
  return (
    <SuccessResultPanel
      title={translate('Submission Successful')}
      message={translate(
        isMedicalConciergeEnabled()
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
