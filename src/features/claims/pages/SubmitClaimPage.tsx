/*
 * Draws the page on which a member sends a new claim or edits one, with SubmitClaimPageState
 * holding everything it shows. SubmitClaimPage builds that state from the route's settings and
 * picks one body from its flags: skeleton, result, missing policy or wizard. The wizard's steps,
 * submit, exit and draft button all call back into the same state object, and the flags it sets
 * afterwards swap the wizard for ResultPanel. The panels keep no state of their own.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { FailureResultPanel, SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AppButton } from '@shared/widgets/display/AppButton';
import { formatText } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { NoActivePolicy } from '@shared/widgets/pages/NoActivePolicy';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { RequestWizard } from '@shared/widgets/wizard/RequestWizard';
import { claimText, UnconfirmedClaimPanel } from './claim-display';
import { submitClaimSteps } from './submit-claim-steps';
import { SubmitClaimPageState } from './submit-claim-page-state';

const failureText =
  'An error has occurred. Please try again or contact our customer service team for assistance.';

/**
 * The unconfirmed case has to be tested first: isSubmitted knows only yes or no, so a claim whose
 * answer was lost would otherwise be shown as plainly failed or received.
 */
function ResultPanel({ state }: { state: SubmitClaimPageState }) {
  const edit = state.isEdit;
  if (state.isUnconfirmed) {
    return (
      <UnconfirmedClaimPanel
        title={edit ? 'Update Not Confirmed' : 'Submission Not Confirmed'}
        onViewClaims={() => state.close(true)}
      />
    );
  }
  if (!state.isSubmitted) {
    return (
      <FailureResultPanel
        title={translate(edit ? 'Update Failed' : 'Submission Failed')}
        message={translate(failureText)}
      />
    );
  }
  // After an edit the way on is back to the list, with the same close(true) as the unconfirmed
  // panel; after a new claim the form is reset in place for another one.
  const secondary = edit ? (
    <AppButton
      label={formatText(translate('Back to %s'), [translate('View Claims')])}
      secondary
      icon={buttonGlyph(Glyphs.arrowBack)}
      onPressed={() => state.close(true)}
    />
  ) : (
    <AppButton
      label={claimText('Submit Another %s')}
      secondary
      icon={buttonGlyph(Glyphs.arrowBack)}
      onPressed={() => state.resetForm()}
    />
  );
  return (
    <SuccessResultPanel
      title={translate(edit ? 'Update Successful' : 'Submission Successful')}
      message={
        edit
          ? claimText('Your %s has been updated.', true)
          : translate('Your claim submission has been received.')
      }
      note={`${claimText('%s Ref. No.')} ${state.refNo ?? '-'}`}
      secondaryButton={secondary}
    />
  );
}

function Wizard({ state }: { state: SubmitClaimPageState }) {
  // A draft needs only a valid claimant; the other steps may still be incomplete. This is worked
  // out anew on each render.
  const canSave = state.claimant.validate();
  return (
    <RequestWizard
      createSteps={() => submitClaimSteps(state)}
      onSubmit={() => state.submit()}
      onExit={() => state.close()}
      footer={
        <div style={{ padding: '0 20px 10px' }}>
          <AppButton
            label={translate('Save as Draft')}
            secondary
            enabled={canSave}
            icon={
              <span style={{ color: cssColor(requireAppConfiguration().theme.primaryColor) }}>
                {buttonGlyph(Glyphs.save)}
              </span>
            }
            onPressed={() => void state.saveDraft()}
          />
        </div>
      }
    />
  );
}

/** A new non-panel claim, the stored draft, or a change to a New claim, through four steps. */
export default function SubmitClaimPage() {
  const route = useRoute();
  const state = usePageState(() => new SubmitClaimPageState(route.settings));
  const title = state.isEdit ? claimText('Edit %s') : translate('Submit Claim');
  // The order decides: a result is shown even if no policy is set, and the wizard appears only
  // when none of the earlier cases holds. Its key changes with isSubmitted, so React mounts a
  // fresh wizard instead of keeping the old one's step.
  let body;
  if (state.isLoading) body = skeletonForm();
  else if (state.showResult) body = <ResultPanel state={state} />;
  else if (!state.policyWithMembers) body = <NoActivePolicy onConfirm={() => state.close()} />;
  else body = <Wizard key={state.isSubmitted ? 'done' : 'form'} state={state} />;
  return (
    <PageScaffold appBar={<AppPageBar title={title} showBackButton={!state.isSubmitted} />} body={body} />
  );
}
