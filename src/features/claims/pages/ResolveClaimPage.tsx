/*
 * Lets the member answer a pending claim with attachments, remarks and consent, and then shows how
 * sending it went. ResolveClaimPage builds the state from the route and picks a skeleton, the form
 * or the result from its flags. The form's fields write to controllers on the state and ask it to
 * redraw, which brings the Resolve button's enabled state up to date. A confirmed or unconfirmed
 * outcome closes the page with true.
 */
import { useState } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import type { DocumentType } from '@core/records/claim-reference';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AttachmentField } from '@shared/widgets/attachments';
import { FailureResultPanel, SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AppButton } from '@shared/widgets/display/AppButton';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { AgreementConsentField, AppTextArea, formatDisplayDate } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import {
  claimFileMaxBytes,
  claimText,
  diagnosisRows,
  ReceiptTaxRows,
  UnconfirmedClaimPanel,
} from './claim-display';
import { consentAgreementsFor } from '@shared/services/consent-agreements';
import { ResolveClaimPageState } from './resolve-claim-page-state';
import { defaultAttachmentInstructions } from './submit-claim-steps';
import styles from './ClaimPages.module.css';

/**
 * Only attachments, remarks and consent can be changed; the visit, clinic, diagnosis and payment
 * sections just repeat the claim. Each editable field calls state.redraw() after a change, so that
 * the page renders again and reads canResolve anew. Leaving that call out could keep the Resolve
 * button in its earlier state.
 */
function ResolveForm({ state }: { state: ResolveClaimPageState }) {
  // Built once when the form mounts. The form renders again on each edit of the remarks, and the
  // initializer function keeps the agreement from being set up anew each time.
  const [consent] = useState(() => consentAgreementsFor(state.contentService, Screen.resolveNonPanelClaim));
  const form = state.form;
  // Drops rows in which no diagnosis has been chosen: rows A, blank, B give A, B. A form that is
  // not there gives an empty list.
  const diagnoses = (form?.diagnoses ?? []).flatMap((row) => (row.diagnosis ? [row.diagnosis] : []));
  // Passed on unchanged as the consent field's radius, while its shapeRadius becomes 5 for any
  // positive value and 0 otherwise: 12 gives 5, and a square theme stays square.
  const radius = requireAppConfiguration().theme.cornerRadius;
  return (
    <div className={styles.column}>
      <InfoCardList
        title={translate('Summary of Claim Details')}
        items={[
          {
            title: translate('Visit Details'),
            body: (
              <>
                <LabelValueRow label={translate('Member Name')} value={state.claimant?.member.personName} />
                <LabelValueRow label={translate('Visit Date')} value={formatDisplayDate(form?.visitDate)} />
              </>
            ),
          },
          {
            title: translate('Clinic/Hospital Details'),
            body: (
              <>
                <LabelValueRow label={translate('Benefit Category')} value={form?.benefitCategory?.name} />
                <LabelValueRow label={translate('Benefit')} value={form?.lineItem?.externalName} />
                <LabelValueRow
                  label={translate('Clinic/Hospital')}
                  value={form?.clinic?.name ?? form?.providerEntityName}
                />
              </>
            ),
          },
          {
            title: translate('Diagnosis'),
            body: diagnosisRows(diagnoses.map((diagnosis) => diagnosis.name)),
          },
          {
            title: translate('Attachment(s)'),
            body: (
              <div className={styles.fullWidth}>
                <div style={{ whiteSpace: 'pre-line', marginBottom: 20 }}>
                  {form?.lineItem?.attachmentConfig.description ?? translate(defaultAttachmentInstructions)}
                </div>
                <AttachmentField<DocumentType>
                  label={translate('Attachment')}
                  required
                  isReadOnly={() => false}
                  controller={state.attachmentsField}
                  attachments={state.attachments}
                  allowedExtensions={state.allowedExtensions}
                  maxFileBytes={claimFileMaxBytes}
                  attachmentType={state.receiptDocumentType}
                  maxCount={20}
                  resolution={1440}
                  uploadBoxFill={0xffffffff}
                  spinnerColour={requireAppConfiguration().theme.primaryColor}
                  onChanged={() => state.redraw()}
                  onCleared={() => state.redraw()}
                />
                <AppTextArea
                  label={translate('Remarks')}
                  controller={state.remarks}
                  maxLength={1000}
                  minLines={2}
                  maxLines={10}
                  onChanged={() => state.redraw()}
                  onCleared={() => state.redraw()}
                />
              </div>
            ),
          },
          {
            title: translate('Payment Details'),
            body: <ReceiptTaxRows beforeTax={state.amountBeforeTax} tax={state.taxAmount} />,
          },
          {
            title: translate("Patient's Consent for Disclosure of Medical Information"),
            shape: { cornerRadius: 10, outline: { width: 1, color: 0xff9e9e9e } },
            body: (
              <AgreementConsentField
                agreement={consent.agreement}
                prefix={translate('I agree to the ')}
                agreeLabel={translate('I Agree')}
                value={state.consent.value === true}
                onChanged={(value) => {
                  // Set before the redraw, so that the new render reads the changed value. The
                  // field compares with true, so a consent not yet given counts as not agreed.
                  state.consent.setValue(value);
                  state.redraw();
                }}
                radius={radius}
                shapeRadius={radius > 0 ? 5 : 0}
                linkedLine
                bordered={false}
              />
            ),
          },
        ]}
      />
    </div>
  );
}

function ResolveResult({ state }: { state: ResolveClaimPageState }) {
  // Tested before the success flag, so that an outcome still unknown is shown neither as failed
  // nor as successful. Closing with true tells the opener that the claim may have changed.
  if (state.isResolveUnconfirmed) {
    return <UnconfirmedClaimPanel title="Resolve Not Confirmed" onViewClaims={() => state.close(true)} />;
  }
  // This panel is given no button of its own. The app bar keeps its back button in this case,
  // because the page hides it only after a success.
  if (!state.isResolveSuccessful) {
    return (
      <FailureResultPanel
        title={translate('Resolve Failed')}
        message={translate(
          'An error has occurred. Please try again or contact our customer service team for assistance.',
        )}
      />
    );
  }
  // With the app bar's back button hidden after a success, this button is the way out that the
  // page shows, and it passes true to the opener.
  return (
    <SuccessResultPanel
      title={translate('Resolve Successful')}
      message={claimText('Your %s has been updated.', true)}
      note={`${claimText('%s Ref. No.')} ${state.refNo}`}
      primaryButton={<AppButton label={translate('Back')} secondary onPressed={() => state.close(true)} />}
    />
  );
}

/** A pending claim answered with further documents or remarks and sent again. */
export default function ResolveClaimPage() {
  const route = useRoute();
  const state = usePageState(() => new ResolveClaimPageState(route.settings));
  // The reference number is left out during loading, when the claim it belongs to may not be there
  // yet.
  const title = `${translate('Resolve Claim')} ${state.isLoading ? '' : state.refNo}`;
  let body;
  // Loading is checked first, so the form is not drawn from half-loaded data. A result then takes
  // precedence over the form, which is what replaces the fields once sending has ended.
  if (state.isLoading) body = skeletonForm();
  else if (state.showResolveResult) body = <ResolveResult state={state} />;
  else body = <ResolveForm state={state} />;
  // The Resolve bar goes with the form alone, so nothing can be sent from the skeleton or a second
  // time from the result. While the form shows, canResolve decides whether the button can be
  // pressed.
  const showForm = !state.isLoading && !state.showResolveResult;
  return (
    <PageScaffold
      appBar={<AppPageBar title={title} showBackButton={!state.isResolveSuccessful} />}
      body={body}
      bottom={
        showForm ? (
          <div className={styles.bottomBar}>
            <AppButton
              label={translate('Resolve')}
              enabled={state.canResolve}
              onPressed={() => void state.resolve().catch(reportHandledError)}
            />
          </div>
        ) : undefined
      }
    />
  );
}
