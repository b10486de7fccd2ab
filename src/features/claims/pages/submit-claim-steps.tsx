/*
 * Builds the pages of the claim submission wizard as functions of one shared SubmitClaimPageState.
 * Components read field controllers and request results from that object and send changes back
 * through its methods. Many handlers end in a call to state.redraw, because values held in the
 * state object are not React state of these components. submitClaimSteps pairs each page with a
 * validator over the same state, so what a page shows and what is checked come from one source.
 * The summary page repeats the earlier answers read-only and adds the consent field.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@core/config/colors';
import { ProviderEntityType } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import type { DocumentType, ProgramBenefitTypeCategory } from '@core/records/claim-reference';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { AttachmentField } from '@shared/widgets/attachments';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import {
  AgreementConsentField,
  AppTextArea,
  AppTextField,
  formatAmount,
  formatDisplayDate,
} from '@shared/widgets/form';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { RadioOptionTile } from '@shared/widgets/selection/ChoiceCards';
import { RadioGroup } from '@shared/widgets/selection/RadioGroup';
import { PatientChoiceCard } from '@shared/widgets/selection/PatientChoiceCard';
import { DateField } from '@shared/widgets/selection/DateField';
import { SearchSelectField } from '@shared/widgets/selection/SearchSelectField';
import type { WizardStep } from '@shared/widgets/wizard/wizard-step';
import { claimFileMaxBytes, diagnosisRows, ReceiptTaxRows } from './claim-display';
import { consentAgreementsFor } from '@shared/services/consent-agreements';
import type { ClinicChoice } from './claim-form-record';
import type { SubmitClaimPageState } from './submit-claim-page-state';

/**
 * The newlines only show as line breaks because AttachmentsSection renders this text with
 * whiteSpace set to pre-line. It is also passed whole to translate, so changing a character
 * changes the text being looked up.
 */
export const defaultAttachmentInstructions =
  'Please provide receipt/invoice and supporting document(s), if any.\n\nMaximum file upload of 5MB\n(PNG, JPEG, PDF, and TIFF images only)';

const diagnosisInfo =
  'If you are unable to find an appropriate diagnosis, please search and select “Other General Symptoms and Signs“ to proceed.';

/**
 * Months count from zero in the Date constructor, so this is 1 January 2000 in local time, the
 * lower bound of the visit date picker.
 */
const earliestVisit = new Date(2000, 0, 1);

/**
 * Reads the configuration on each call rather than at import, so loading this module does not need
 * the configuration to be set up first.
 */
const highlight = () => requireAppConfiguration().theme.highlightBackgroundColor;
/**
 * Case is ignored on both sides, so "gen" matches "General". An empty search text matches every
 * item, which makes a filter built on this return the full list until the user types.
 */
const containsText = (text: string, wanted: string) => text.toLowerCase().includes(wanted.toLowerCase());

/**
 * Renders nothing until state.policyWithMembers is present. A choice goes through
 * state.chooseClaimant instead of straight into the controller, so the state object can react to
 * it.
 */
function ClaimantStep({ state }: { state: SubmitClaimPageState }) {
  const entry = state.policyWithMembers;
  if (!entry) return null;
  return (
    <PatientChoiceCard
      title={translate('Claimant')}
      entry={entry}
      chosen={state.claimant.value}
      onChosen={(claimant) => state.chooseClaimant(claimant)}
      description={translate(
        'Please have your Receipts and Referral Letters scanned and ready before proceeding.',
      )}
    />
  );
}

/**
 * Picks one of four outcomes from the category request: nothing while the date or result is
 * awaited, a message when no category exists, no field when there is just one, and a search field
 * for two or more.
 */
function CategoryField({ state }: { state: SubmitClaimPageState }) {
  const request = state.benefitCategoriesRequest;
  // The optional chaining also covers a request that was never started: undefined counts as not
  // done. Without the date check, a finished request could still show categories after the date
  // was cleared.
  if (state.visitDate.value === undefined || !request?.done) return null;
  // A request that finished without a value is treated like an empty list, so the user sees the
  // "no benefits" message instead of a blank space.
  const categories = request.value ?? [];
  if (categories.length === 0) {
    return <div>{translate('There are no benefits available for this date. Please try another date.')}</div>;
  }
  // With a single category there is nothing to choose, so it is handed to the state and no field
  // is drawn. The step's validator still checks state.benefitCategory in this case, even though
  // the user sees no such field. The call sits in the render path, so it is repeated on each
  // render while the list holds one entry.
  if (categories.length === 1) {
    state.takeOnlyCategory(categories[0]!);
    return null;
  }
  return (
    <SearchSelectField<ProgramBenefitTypeCategory>
      label={translate('Benefit Category')}
      required
      hint={translate('Select Benefit Category')}
      controller={state.benefitCategory}
      items={(text) => categories.filter((category) => containsText(category.name, text))}
      itemLabel={(category) => category?.code}
      onChanged={(category) => state.chooseCategory(category)}
      onCleared={() => state.redraw()}
      emptyText={translate('No items found!')}
      highlightColor={highlight()}
    />
  );
}

/**
 * Depends on the plans request rather than on the category field beside it: nothing appears until
 * that request is done. The choice itself is kept by the state.benefit controller, so the change
 * handlers only need to redraw.
 */
function BenefitField({ state }: { state: SubmitClaimPageState }) {
  const request = state.benefitPlansRequest;
  if (!request?.done) return null;
  const options = state.benefitOptions;
  // Without a visit date the field stays in place but shows a notice in the primary colour instead
  // of its usual display.
  const waiting = state.visitDate.value === undefined;
  return (
    <SearchSelectField
      label={translate('Benefit')}
      required
      controller={state.benefit}
      items={(text) => options.filter((item) => containsText(item.externalName, text))}
      itemLabel={(item) => item?.externalName}
      onChanged={() => state.redraw()}
      onCleared={() => state.redraw()}
      emptyText={translate('No benefit available.')}
      highlightColor={highlight()}
      customDisplay={waiting}
      displayWidget={
        waiting ? (
          <span style={{ color: cssColor(requireAppConfiguration().theme.primaryColor) }}>
            {translate('Waiting for the visit date to be provided.')}
          </span>
        ) : undefined
      }
    />
  );
}

/**
 * Both date handlers end in state.chooseVisitDate. The change handler reads the date back from the
 * controller, so it relies on the controller being updated before onChanged fires; clearing passes
 * undefined explicitly. The upper bound is computed on each render, so it follows the current day.
 */
function BenefitStep({ state }: { state: SubmitClaimPageState }) {
  return (
    <InfoCardList
      title={translate('Benefit')}
      item={{
        body: (
          <div style={{ width: '100%' }}>
            <DateField
              label={translate('Visit Date')}
              required
              controller={state.visitDate}
              firstDate={earliestVisit}
              lastDate={new Date()}
              onChanged={() => state.chooseVisitDate(state.visitDate.value)}
              onCleared={() => state.chooseVisitDate(undefined)}
            />
            <CategoryField state={state} />
            <BenefitField state={state} />
          </div>
        ),
      }}
    />
  );
}

/**
 * Yields undefined when no clinic is chosen; otherwise it joins the name and the type's text, so a
 * clinic named "Central" whose type text is "Clinic" reads "Central (Clinic)".
 */
function clinicLabel(clinic: ClinicChoice | undefined): string | undefined {
  return clinic && `${clinic.name} (${clinic.type.text})`;
}

/**
 * Keeps the list between one and two rows from the user's side. With one row only the add button
 * is shown, and with two only the remove buttons, so the last row cannot be removed here. Rows are
 * addressed by zero-based position in calls to the state, while labels show position + 1: the
 * second row is "Diagnosis 2" but is removed with index 1.
 */
function DiagnosisLines({ state }: { state: SubmitClaimPageState }) {
  const rows = state.diagnosisRows;
  return (
    <div style={{ width: '100%' }}>
      {rows.map((row, position) => (
        <div key={position} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <SearchSelectField
              label={`${translate('Diagnosis')} ${position + 1}`}
              required
              controller={row.controller}
              info={translate(diagnosisInfo)}
              items={(text) => state.diagnosisOptions(row, text)}
              itemLabel={(diagnosis) => diagnosis?.name}
              onChanged={(diagnosis) => state.chooseDiagnosis(position, diagnosis)}
              onCleared={() => state.chooseDiagnosis(position, undefined)}
              emptyText={translate('No items found!')}
              highlightColor={highlight()}
            />
          </div>
          {rows.length >= 2 && (
            <button
              type="button"
              aria-label={`${translate('Remove')} ${translate('Diagnosis')} ${position + 1}`}
              onClick={() => state.removeDiagnosisRow(position)}
              style={{ marginTop: 30, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <Glyph codePoint={Glyphs.removeCircleOutline} size={22} />
            </button>
          )}
        </div>
      ))}
      {rows.length < 2 && (
        <button
          type="button"
          onClick={() => state.addDiagnosisRow()}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 5,
            border: 'none',
            background: 'none',
            color: cssColor(requireAppConfiguration().theme.primaryColor),
            font: 'inherit',
            cursor: 'pointer',
            marginBottom: 20,
          }}
        >
          <Glyph codePoint={Glyphs.addCircleOutline} size={20} />
          {translate('Add Diagnosis')}
        </button>
      )}
    </div>
  );
}

/**
 * Serves two pages: editable in the claim details step, read-only in the summary. Both use the
 * same controller and attachment list, so the summary shows exactly what was added. When
 * read-only, the instructions and attachment label are dropped and remarks become a plain row.
 */
function AttachmentsSection({ state, editable }: { state: SubmitClaimPageState; editable: boolean }) {
  // The chosen benefit's own description wins and is shown as it stands; the translated default is
  // used only when no benefit is chosen or its description is null or undefined.
  const instructions =
    state.benefit.value?.attachmentConfig.description ?? translate(defaultAttachmentInstructions);
  return (
    <div style={{ width: '100%' }}>
      {editable && <div style={{ whiteSpace: 'pre-line', marginBottom: 20 }}>{instructions}</div>}
      <AttachmentField<DocumentType>
        label={editable ? translate('Attachment') : undefined}
        required
        isReadOnly={() => !editable}
        controller={state.attachmentsField}
        attachments={state.attachments}
        allowedExtensions={state.allowedExtensions}
        maxFileBytes={claimFileMaxBytes}
        attachmentType={state.receiptDocumentType}
        maxCount={20}
        resolution={1440}
        onChanged={() => state.redraw()}
      />
      {editable ? (
        <AppTextArea
          label={translate('Remarks')}
          controller={state.remarks}
          maxLength={1000}
          minLines={2}
          maxLines={10}
        />
      ) : (
        <LabelValueRow stacked label={translate('Remarks')} value={state.remarks.value} />
      )}
    </div>
  );
}

/**
 * Takes the receipt amount and whether it includes tax, then shows the resulting split.
 * state.taxRate is printed as a percentage without scaling, so a rate of 9 appears as "(9.00%)".
 * The two radio tiles carry true and false and compare themselves with state.entryInclusiveOfTax.
 */
function PaymentSection({ state }: { state: SubmitClaimPageState }) {
  return (
    <div style={{ width: '100%' }}>
      <AppTextField
        label={translate('Receipt Amount')}
        required
        valueType="decimal"
        maxLength={100}
        controller={state.receiptAmount}
        onChanged={() => {
          // The amounts must be recomputed before the redraw, otherwise the rows below would be
          // drawn with the split of the previous entry.
          state.recomputeAmounts();
          state.redraw();
        }}
      />
      <RadioGroup style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <RadioOptionTile<boolean>
          value
          groupValue={state.entryInclusiveOfTax}
          title={
            <span style={{ color: '#000' }}>
              {`${translate('Receipt amount is inclusive of GST')} (${state.taxRate.toFixed(2)}%)`}
            </span>
          }
          onChanged={() => state.chooseGstInclusive(true)}
        />
        <RadioOptionTile<boolean>
          value={false}
          groupValue={state.entryInclusiveOfTax}
          title={<span style={{ color: '#000' }}>{translate('Receipt amount has no GST')}</span>}
          onChanged={() => state.chooseGstInclusive(false)}
        />
      </RadioGroup>
      <div style={{ height: 20 }} />
      <ReceiptTaxRows
        beforeTax={state.amountBeforeTax.value}
        tax={state.taxAmount.value}
        format={formatAmount}
      />
    </div>
  );
}

/**
 * Shared by the claim details and summary steps so both show the same rows. It is called as a
 * plain function, not mounted as a component, and passes an undefined name when no claimant is
 * chosen.
 */
function visitRows(state: SubmitClaimPageState): ReactNode {
  return (
    <>
      <LabelValueRow label={translate('Member Name')} value={state.claimant.value?.member.personName} />
      <LabelValueRow label={translate('Visit Date')} value={formatDisplayDate(state.visitDate.value)} />
    </>
  );
}

function benefitRows(state: SubmitClaimPageState): ReactNode {
  return (
    <>
      <LabelValueRow label={translate('Benefit Category')} value={state.benefitCategory.value?.name} />
      <LabelValueRow label={translate('Benefit')} value={state.benefit.value?.externalName} />
    </>
  );
}

/**
 * The clinic field accepts listed providers and typed text. Listed entities are reduced to id,
 * name and type; typed text becomes a choice with an empty id and the clinic type, so an empty id
 * marks an entry that did not come from the list.
 */
function ClaimDetailsStep({ state }: { state: SubmitClaimPageState }) {
  return (
    <InfoCardList
      title={translate('Claim Details')}
      items={[
        { title: translate('Visit Details'), body: visitRows(state) },
        {
          title: translate('Clinic/Hospital Details'),
          body: (
            <div style={{ width: '100%' }}>
              {benefitRows(state)}
              <SearchSelectField<ClinicChoice>
                label={translate('Clinic/Hospital')}
                required
                controller={state.clinic}
                items={(text) =>
                  state.providerEntities
                    .filter((entity) => containsText(entity.entityName, text))
                    .map((entity) => ({ id: entity.id, name: entity.entityName, type: entity.entityType }))
                }
                itemLabel={clinicLabel}
                allowFreeText
                textToValue={(text) => ({ id: '', name: text, type: ProviderEntityType.clinic })}
                onChanged={() => state.redraw()}
                onCleared={() => state.redraw()}
                emptyText={translate('No items found!')}
                highlightColor={highlight()}
              />
            </div>
          ),
        },
        { title: translate('Diagnosis'), body: <DiagnosisLines state={state} /> },
        { title: translate('Attachment(s)'), body: <AttachmentsSection state={state} editable /> },
        { title: translate('Payment Details'), body: <PaymentSection state={state} /> },
      ]}
    />
  );
}

/**
 * Reads the same controllers the earlier steps wrote to, so going back and changing an answer is
 * reflected here without copying. The imported diagnosisRows used below turns names into display
 * rows and is not the state.diagnosisRows list that holds the editable controllers.
 */
function SummaryStep({ state }: { state: SubmitClaimPageState }) {
  const chosen = state.chosenDiagnoses;
  const consent = consentAgreements(state);
  return (
    <InfoCardList
      title={translate('Summary of Claim Details')}
      items={[
        { title: translate('Visit Details'), body: visitRows(state) },
        {
          title: translate('Clinic/Hospital Details'),
          body: (
            <>
              {benefitRows(state)}
              <LabelValueRow label={translate('Clinic/Hospital')} value={state.clinic.value?.name} />
            </>
          ),
        },
        {
          title: translate('Diagnosis'),
          body: diagnosisRows(chosen.map((diagnosis) => diagnosis.name)),
        },
        { title: translate('Attachment(s)'), body: <AttachmentsSection state={state} editable={false} /> },
        {
          title: translate('Payment Details'),
          body: <ReceiptTaxRows beforeTax={state.amountBeforeTax.value} tax={state.taxAmount.value} />,
        },
        {
          title: translate("Patient's Consent for Disclosure of Medical Information"),
          shape: { cornerRadius: 10, outline: { width: 1, color: 0xff9e9e9e } },
          padding: { left: 20, top: 20, right: 20, bottom: 20 },
          body: (
            <AgreementConsentField
              agreement={consent.agreement}
              moreAgreements={consent.more}
              prefix={translate('I agree to the ')}
              agreeLabel={translate('I Agree')}
              value={state.consent.value === true}
              onChanged={(value) => {
                // The controller is set before the redraw so the checkbox is drawn with the new
                // value. Comparing with true elsewhere in this field makes an unset consent appear
                // as not agreed.
                state.consent.setValue(value);
                state.redraw();
              }}
              bordered={false}
              radius={requireAppConfiguration().theme.cornerRadius}
              linkedLine
            />
          ),
        },
      ]}
    />
  );
}

/**
 * Keyed weakly by the page state object, so an entry does not keep a finished page's state alive.
 * A new state object has no entry and gets its own agreements.
 */
const consentCache = new WeakMap<SubmitClaimPageState, ReturnType<typeof consentAgreementsFor>>();

/** Fetched once per page, so a redraw does not ask the server again. */
function consentAgreements(state: SubmitClaimPageState) {
  // Runs during render of the summary step, so the first visit to that step triggers the request,
  // not the opening of the wizard.
  let agreements = consentCache.get(state);
  if (!agreements) {
    agreements = consentAgreementsFor(state.contentService, Screen.submitNonPanelClaim);
    // The returned object is stored as it is, and later renders receive the same one. If the call
    // above throws, nothing is stored and the next render tries again.
    consentCache.set(state, agreements);
  }
  return agreements;
}

/** The four steps of a claim: claimant, benefit, claim details and summary. */
export function submitClaimSteps(state: SubmitClaimPageState): WizardStep[] {
  // Content and validators are closures, so they read the state when they are called, not when
  // this list is built. The order of the array is the order of the wizard's steps.
  return [
    { content: () => <ClaimantStep state={state} />, validator: () => state.claimant.validate() },
    {
      content: () => <BenefitStep state={state} />,
      // The checks stop at the first failure: with an invalid visit date, neither the category nor
      // the benefit is validated on that attempt.
      validator: () =>
        state.visitDate.validate() && state.benefitCategory.validate() && state.benefit.validate(),
    },
    {
      content: () => <ClaimDetailsStep state={state} />,
      // Diagnoses and attachments are checked by count, not through a controller. One chosen
      // diagnosis is enough, so a second row left empty does not block the step as long as
      // chosenDiagnoses has an entry.
      validator: () =>
        state.clinic.validate() &&
        state.chosenDiagnoses.length > 0 &&
        state.attachments.length > 0 &&
        state.amountBeforeTax.validate() &&
        state.taxAmount.validate(),
    },
    { content: () => <SummaryStep state={state} />, validator: () => state.consent.validate() },
  ];
}
