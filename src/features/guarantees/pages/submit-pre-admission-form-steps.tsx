/*
 * Builds the three steps of the wizard for a letter of guarantee request: choosing the patient,
 * entering the admission details, and a summary with the consent. The components keep no state of
 * their own. They draw from the controllers of the page state passed in, and after a change they
 * call its redraw or one of its choose methods. The summary reads the same controllers that the
 * second step fills, so nothing is copied from one step to the next. The step list at the end ties
 * a drawing function to the check belonging to it.
 */
import { useEffect } from 'react';
import { AdmissionType } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import type { ProviderEntitySummary } from '@core/records/claim-reference';
import type { WardType } from '@core/records/ward-type';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { RequestAttachments } from '@shared/widgets/attachments/RequestAttachments';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { AppTextArea, formatDisplayDate, RequestConsentField, SelectField } from '@shared/widgets/form';
import { DateField } from '@shared/widgets/selection/DateField';
import { PatientChoiceCard } from '@shared/widgets/selection/PatientChoiceCard';
import { SearchSelectField } from '@shared/widgets/selection/SearchSelectField';
import type { WizardStep } from '@shared/widgets/wizard/wizard-step';
import type { AdmissionTypeMember } from '../records/pre-admission-form-records';
import type { NamedChoice } from '../services/pre-admission-form-service';
import type { SubmitPreAdmissionFormPageState } from './submit-pre-admission-form-page-state';

/**
 * These texts are handed to translate as they stand, so a change of wording, even of the curly
 * apostrophe in the doctor's text, also changes the key that is looked up. The first two appear
 * both beside the input fields and in the summary.
 */
const attendingInfo = 'Please indicate the clinic/ hospital.';
const doctorInfo = 'Please indicate the treating doctor’s or surgeon’s name.';
const coInsuranceNote = 'Co-insurance may apply depending on the plan type covered and doctor chosen.';

/**
 * A function rather than a constant: the configuration is asked for while a field is drawn, so it
 * has to be in place by then and not already when this module is imported.
 */
const highlight = () => requireAppConfiguration().theme.highlightBackgroundColor;
/**
 * Matches a part of the name in any letter case: "ridge gen" finds "Kent Ridge General Hospital".
 * An empty search text is contained in every string, so it leaves the list unfiltered.
 */
const containsText = (text: string, wanted: string) => text.toLowerCase().includes(wanted.toLowerCase());
/**
 * A name typed by hand has no entry in a list behind it, and the empty id is what tells it from a
 * picked one.
 */
const typedChoice = (text: string): NamedChoice => ({ id: '', name: text });

function PatientStep({ state }: { state: SubmitPreAdmissionFormPageState }) {
  const entry = state.policyWithMembers;
  // The page can be drawn before the policy and its members are there; the step stays blank until
  // then.
  if (!entry) return null;
  return (
    <PatientChoiceCard
      title={translate('Patient')}
      entry={entry}
      chosen={state.patient.value}
      onChosen={(patient) => state.choosePatient(patient)}
      description={translate('logFormDescription')}
    />
  );
}

/**
 * Shared by the second step and the summary. It is called as a plain function and not used as a
 * component; without a chosen patient the row gets an undefined value.
 */
function patientRow(state: SubmitPreAdmissionFormPageState) {
  return <LabelValueRow label={translate('Patient Name')} value={state.patient.value?.member.personName} />;
}

function DoctorField({ state }: { state: SubmitPreAdmissionFormPageState }) {
  const lookup = state.doctorsLookup;
  // The doctor depends on the clinic, so the field stays hidden until a clinic is set and the
  // lookup of its doctors has finished. A finished lookup with no doctors still shows the field,
  // and a name can then be typed, because free text is allowed.
  if (state.attending.value === undefined || !lookup?.done) return null;
  return (
    <>
      <SearchSelectField<NamedChoice>
        label={translate('Attending Doctor')}
        required
        info={translate(doctorInfo)}
        controller={state.doctor}
        items={(text) => lookup.doctors.filter((doctor) => containsText(doctor.name, text))}
        itemLabel={(doctor) => doctor?.name}
        allowFreeText
        textToValue={typedChoice}
        onChanged={() => state.redraw()}
        onCleared={() => state.redraw()}
        emptyText={translate('No items found!')}
        highlightColor={highlight()}
        noBottomPadding
      />
      <p style={{ color: 'grey', margin: '5px 0 20px' }}>{translate(coInsuranceNote)}</p>
    </>
  );
}

/**
 * Hospital accepts list entries only, while the attending clinic and the doctor also take typed
 * names; picked clinics are therefore mapped to the same id and name shape that typedChoice gives.
 * A change of the clinic goes through chooseAttending instead of a plain redraw, since DoctorField
 * hangs on it, and clearing it passes undefined. The earliest admission date is taken from the
 * clock at each drawing, so it moves on while the page stays open.
 */
function AdmissionOverviewFields({ state }: { state: SubmitPreAdmissionFormPageState }) {
  // Asked on every drawing; the service answers from the list it holds.
  useEffect(() => state.requestWardTypes());
  return (
    <div style={{ width: '100%' }}>
      <SearchSelectField<ProviderEntitySummary>
        label={translate('Hospital')}
        required
        controller={state.hospital}
        items={(text) => state.hospitals.filter((entity) => containsText(entity.entityName, text))}
        itemLabel={(entity) => entity?.entityName}
        onChanged={() => state.redraw()}
        onCleared={() => state.redraw()}
        emptyText={translate('No items found!')}
        highlightColor={highlight()}
      />
      <SelectField<WardType>
        label={translate('Ward Type')}
        required
        controller={state.wardType}
        items={state.wardTypes}
        itemLabel={(wardType) => wardType?.name}
        onChanged={() => state.redraw()}
        onCleared={() => state.redraw()}
      />
      <DateField
        label={translate('Admission Date')}
        required
        controller={state.admissionDate}
        firstDate={clock().now()}
        lastDate={state.lastAdmissionDate}
        onChanged={() => state.redraw()}
        onCleared={() => state.redraw()}
      />
      <SelectField<AdmissionTypeMember>
        label={translate('Admission Type')}
        required
        controller={state.admissionType}
        items={AdmissionType.members}
        itemLabel={(type) => type && translate(type.text)}
        onChanged={() => state.redraw()}
        onCleared={() => state.redraw()}
      />
      <SearchSelectField<NamedChoice>
        label={translate('Attending Clinic/ Hospital')}
        required
        info={translate(attendingInfo)}
        controller={state.attending}
        items={(text) =>
          state.attendingEntities
            .filter((entity) => containsText(entity.entityName, text))
            .map((entity) => ({ id: entity.id, name: entity.entityName }))
        }
        itemLabel={(choice) => choice?.name}
        allowFreeText
        textToValue={typedChoice}
        onChanged={(choice) => state.chooseAttending(choice)}
        onCleared={() => state.chooseAttending(undefined)}
        emptyText={translate('No items found!')}
        highlightColor={highlight()}
      />
      <DoctorField state={state} />
      <AppTextArea
        label={translate('Remarks')}
        controller={state.remarks}
        minLines={2}
        maxLines={10}
        maxLength={1000}
        onChanged={() => state.redraw()}
        onCleared={() => state.redraw()}
      />
    </div>
  );
}

/**
 * Both the second step and the summary use this with the same controller, so the summary lists
 * exactly the attachments held by the form. The limit is 20 files.
 */
function AttachmentsSection({
  state,
  editable,
}: {
  state: SubmitPreAdmissionFormPageState;
  /**
   * The summary passes false, which leaves adding and removing to the second step.
   */
  editable: boolean;
}) {
  return (
    <RequestAttachments
      instructions={translate('provideLOGSupportingDocuments')}
      controller={state.attachmentsField}
      documentTypes={state.documentTypes}
      maxCount={20}
      editable={editable}
      onChanged={() => state.redraw()}
    />
  );
}

function AdmissionStep({ state }: { state: SubmitPreAdmissionFormPageState }) {
  return (
    <InfoCardList
      items={[
        { title: translate('Patient Information'), body: patientRow(state) },
        { title: translate('Admission Overview'), body: <AdmissionOverviewFields state={state} /> },
        { title: translate('Attachment(s)'), body: <AttachmentsSection state={state} editable /> },
      ]}
    />
  );
}

/**
 * Values are read with optional chaining because a controller may hold undefined. The admission
 * type needs its own guard, as its text has to be translated and there is no text to pass without
 * a choice.
 */
function SummaryStep({ state }: { state: SubmitPreAdmissionFormPageState }) {
  return (
    <InfoCardList
      title={translate('Summary')}
      items={[
        { title: translate('Patient Information'), body: patientRow(state) },
        {
          title: translate('Admission Overview'),
          body: (
            <div style={{ width: '100%' }}>
              <LabelValueRow label={translate('Hospital')} value={state.hospital.value?.entityName} />
              <LabelValueRow label={translate('Ward Type')} value={state.wardType.value?.name} />
              <LabelValueRow
                label={translate('Admission Date')}
                value={formatDisplayDate(state.admissionDate.value)}
              />
              <LabelValueRow
                label={translate('Admission Type')}
                value={state.admissionType.value && translate(state.admissionType.value.text)}
              />
              <LabelValueRow
                label={translate('Attending Clinic/ Hospital')}
                infoText={translate(attendingInfo)}
                value={state.attending.value?.name}
              />
              <LabelValueRow
                label={translate('Attending Doctor')}
                infoText={translate(doctorInfo)}
                value={state.doctor.value?.name}
              />
            </div>
          ),
        },
        {
          title: translate('Other Details'),
          body: <LabelValueRow label={translate('Remarks')} value={state.remarks.value} />,
        },
        { title: translate('Attachment(s)'), body: <AttachmentsSection state={state} editable={false} /> },
        {
          title: translate('Disclosure'),
          body: (
            <RequestConsentField
              agreements={state.agreements}
              value={state.consent.value === true}
              onChanged={(value) => {
                // The consent field is drawn from state.consent, so the new value has to be stored
                // before the redraw reads it. A consent not yet given is undefined, and the
                // comparison with true shows it as not accepted.
                state.consent.setValue(value);
                state.redraw();
              }}
            />
          ),
        },
      ]}
    />
  );
}

/** Patient, admission details and the summary with the consent. */
export function submitPreAdmissionFormSteps(state: SubmitPreAdmissionFormPageState): WizardStep[] {
  // The content and validator entries are functions, so they look at the state at the moment they
  // are called and not at the moment this list is built.
  return [
    { content: () => <PatientStep state={state} />, validator: () => state.patient.validate() },
    {
      content: () => <AdmissionStep state={state} />,
      // The chain stops at the first field that fails, so validate is not called on the ones after
      // it. With no attending clinic, for example, the doctor, ward type, date and admission type
      // are not asked. At least one attachment is required; remarks are optional and left out of
      // the check.
      validator: () =>
        state.hospital.validate() &&
        state.attending.validate() &&
        state.doctor.validate() &&
        state.wardType.validate() &&
        state.admissionDate.validate() &&
        state.admissionType.validate() &&
        state.attachments.length > 0,
    },
    { content: () => <SummaryStep state={state} />, validator: () => state.consent.validate() },
  ];
}
