/*
 * Leads a member through a booking request and shows how it ended. The page state decides which of
 * four bodies appears: a skeleton, the result, a notice that no policy is active, or the wizard.
 * The wizard's steps and its submit work on that same state, so a finished submission changes the
 * body without leaving the page.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { isMedicalConciergeEnabled, requestFailureText } from '@shared/services/request-form-support';
import { FailureResultPanel, SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { NoActivePolicy } from '@shared/widgets/pages/NoActivePolicy';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { RequestWizard } from '@shared/widgets/wizard/RequestWizard';
import { specialistScheduleAppointmentSteps } from './specialist-schedule-appointment-steps';
import { SpecialistScheduleAppointmentPageState } from './specialist-schedule-appointment-page-state';

/**
 * Shown once state.submitted is true, so a false succeeded here means a failed request and not one
 * still waiting.
 */
function ResultPanel({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  // The failure panel gets no button from here; the page bar keeps its back button in this case as
  // the way out.
  if (!state.succeeded) {
    return (
      <FailureResultPanel title={translate('Submission Failed')} message={translate(requestFailureText())} />
    );
  }
  // The promised follow-up depends on who handles the request: within 2 working days with the
  // concierge enabled, otherwise the next working day. The button resets the form on the same
  // state object rather than opening the page anew.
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

/** A request for a specialist appointment in three steps; the concierge or the officers arrange it. */
export default function SpecialistScheduleAppointmentPage() {
  const route = useRoute();
  const state = usePageState(() => new SpecialistScheduleAppointmentPageState(route.settings));
  let body;
  // The order of the tests matters. Loading comes first, so a policy that has not arrived yet is
  // not reported as missing. The result comes before the policy test, so a sent request shows its
  // outcome whatever the policy says.
  if (state.loading) body = skeletonForm();
  else if (state.submitted) body = <ResultPanel state={state} />;
  else if (!state.policyWithMembers) body = <NoActivePolicy onConfirm={() => state.close()} />;
  else {
    // The steps are built around the page state and submit() takes no arguments, so what the
    // member enters has to reach the state for it to be sent.
    body = (
      <RequestWizard
        createSteps={() => specialistScheduleAppointmentSteps(state)}
        onSubmit={() => state.submit()}
        onExit={() => state.close()}
      />
    );
  }
  // The back button disappears only when the request was both submitted and successful. With
  // submitted true and succeeded false it stays, as it does while loading and in the wizard.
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
