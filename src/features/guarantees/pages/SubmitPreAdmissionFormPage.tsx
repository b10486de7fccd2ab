/*
 * Hosts the wizard for a new request and for a change to an existing one, with the mode read from
 * the page state. The body moves from skeleton to wizard to result panel as the state reports
 * loading and then finishing, or shows a notice when there is no policy to request under.
 * Submitting, resetting and closing are calls into the state; the wizard gets them as callbacks.
 * Closing with true after an edit tells the page below that something changed.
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
import { guaranteeShortWord, guaranteeWord, withWord } from './guarantee-texts';
import { submitPreAdmissionFormSteps } from './submit-pre-admission-form-steps';
import { SubmitPreAdmissionFormPageState } from './submit-pre-admission-form-page-state';

/**
 * The edit case is settled first, so the concierge setting affects new requests only. Edits use
 * the edition's long word in lower case, new requests its short word.
 */
function successMessage(state: SubmitPreAdmissionFormPageState): string {
  if (state.isEdit) return withWord('Your %s has been updated.', guaranteeWord().toLowerCase());
  const short = guaranteeShortWord();
  if (isMedicalConciergeEnabled()) {
    return withWord(
      'Your %s request has been received. Our Medical Concierge Team will reach out to you within 2 to 5 working days.',
      short,
    );
  }
  // The pattern has two placeholders filled in order, so the short word is passed twice.
  return withWord(
    'We have received your %s request. Please note that this submission does not mean the approval of %s issuance.',
    short,
    short,
  );
}

/**
 * A failure ends in the first branch with no reference number or follow-up button; the rest can
 * assume success.
 */
function ResultPanel({ state }: { state: SubmitPreAdmissionFormPageState }) {
  const edit = state.isEdit;
  if (!state.succeeded) {
    return (
      <FailureResultPanel
        title={translate(edit ? 'Update Failed' : 'Submission Failed')}
        message={translate(requestFailureText())}
      />
    );
  }
  // A submission can succeed without a number coming back, so the note shows a translated fallback
  // in place of null.
  const reference = state.referenceNumber ?? translate('reference unavailable');
  // An edit can only lead back, and answers true; a new request may start over on the same page
  // through resetForm.
  const secondary = edit ? (
    <AppButton
      label={withWord('Back to %s', translate('Letter of Guarantees'))}
      secondary
      icon={buttonGlyph(Glyphs.arrowBack)}
      onPressed={() => state.close(true)}
    />
  ) : (
    <AppButton
      label={withWord('Submit Another %s', guaranteeShortWord())}
      secondary
      icon={buttonGlyph(Glyphs.add)}
      onPressed={() => state.resetForm()}
    />
  );
  return (
    <SuccessResultPanel
      title={translate(edit ? 'Update Successful' : 'Submission Successful')}
      message={successMessage(state)}
      note={`${withWord('%s Ref. No.', guaranteeShortWord())} ${reference}`}
      secondaryButton={secondary}
    />
  );
}

/** A new letter of guarantee, or a change to one that is still new, in three steps. */
export default function SubmitPreAdmissionFormPage() {
  const route = useRoute();
  const state = usePageState(() => new SubmitPreAdmissionFormPageState(route.settings));
  const title = state.isEdit
    ? withWord('Edit %s', guaranteeWord())
    : translate('Request Letter of Guarantee');
  // The order of the checks matters. Loading comes first so that a policy not yet fetched is not
  // taken for a missing one, and a finished request shows its result before the policy is looked
  // at.
  let body;
  if (state.loading) body = skeletonForm();
  else if (state.finished) body = <ResultPanel state={state} />;
  else if (!state.policyWithMembers) body = <NoActivePolicy onConfirm={() => state.close()} />;
  else {
    body = (
      <RequestWizard
        createSteps={() => submitPreAdmissionFormSteps(state)}
        onSubmit={() => state.submit()}
        onExit={() => state.close()}
      />
    );
  }
  // The bar's back button disappears only after a success, leaving the panel's own button as the
  // way on. After a failure it stays.
  return (
    <PageScaffold
      appBar={<AppPageBar title={title} showBackButton={!(state.finished && state.succeeded)} />}
      body={body}
    />
  );
}
