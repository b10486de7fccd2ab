/*
 * Draws the three steps of a specialist appointment wizard and pairs each with the check that goes
 * with it. The components hold no data of their own: all of them read one page state and hand its
 * field controllers to the shared widgets. An edit changes a controller or goes through a choose
 * method of the state, and redraw() then lets parts that depend on other fields, such as the
 * clinic question, appear or vanish. The summary reads the same controllers, so nothing has to be
 * carried from one step to the next.
 */
import { useEffect } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { callingCodeOptions } from '@shared/services/reference-data-service';
import { RequestAttachments } from '@shared/widgets/attachments/RequestAttachments';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import {
  AppTextArea,
  AppTextField,
  formatDisplayDate,
  RequestConsentField,
  SelectField,
} from '@shared/widgets/form';
import { DateField } from '@shared/widgets/selection/DateField';
import { PatientChoiceCard } from '@shared/widgets/selection/PatientChoiceCard';
import { SearchSelectField } from '@shared/widgets/selection/SearchSelectField';
import { SegmentedChoiceField } from '@shared/widgets/selection/SegmentedChoiceField';
import type { WizardStep } from '@shared/widgets/wizard/wizard-step';
import type { Specialty } from '../services/specialist-appointment-service';
import type {
  ClinicChoice,
  SpecialistScheduleAppointmentPageState,
  TwoChoice,
} from './specialist-schedule-appointment-page-state';
import styles from './AppointmentPages.module.css';

/**
 * A function, so that translate runs at each drawing and not once when the module loads. The order
 * is a rule: index 0 belongs to the first flag of a TwoChoice and index 1 to the second.
 */
const timingOptions = () => [translate('AM'), translate('PM')];
/**
 * Yes must stay at index 0, because SummaryStep takes a true first flag of clinicAnswer to mean
 * that a clinic is wanted.
 */
const answerOptions = () => [translate('Yes'), translate('No')];
/**
 * Kept untranslated, because AppointmentFields and the row helper of SummaryStep each pass it
 * through translate. Sharing the constant keeps the question and its summary label the same.
 */
const clinicQuestion = 'Do you have any preferred specialist clinic?';
const coInsuranceNote = 'Co-insurance may apply depending on the plan type covered and doctor chosen.';
const summaryLabelWidth = 220;

/**
 * Compares without regard to case, so "HEART" finds "City Heart Clinic". An empty search text is
 * contained in every name, so it leaves the whole clinic list on offer.
 */
const containsText = (text: string, wanted: string) => text.toLowerCase().includes(wanted.toLowerCase());
/**
 * Turns a pair of flags into the option at the same position: [false, true] with AM and PM gives
 * PM. An undefined choice and [false, false] both give undefined. If both flags were set, the
 * first would win.
 */
const chosenText = (choice: TwoChoice | undefined, options: readonly string[]) =>
  choice?.[0] ? options[0] : choice?.[1] ? options[1] : undefined;

/**
 * Hands the choice to state.choosePatient instead of writing to the controller here, so whatever
 * else depends on the patient can be handled in the state.
 */
function PatientStep({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  const entry = state.policyWithMembers;
  // The policy may not be there yet, and the card needs an entry, so the step stays blank until a
  // later drawing finds one.
  if (!entry) return null;
  return (
    <PatientChoiceCard
      title={translate('Patient')}
      entry={entry}
      chosen={state.patient.value}
      onChosen={(patient) => state.choosePatient(patient)}
      description={translate('specialistBookingDescription')}
    />
  );
}

/**
 * One phone number is held in two controllers, the calling code and the digits. The code is stored
 * without a plus sign and itemLabel adds it for display: 65 is shown as +65. The digits field has
 * a blank visible label, so ariaLabel supplies its name. The error stands below both fields
 * because it concerns the number as a whole.
 */
function MobileNumberRow({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  // Worked out again at each drawing, so the choices follow whatever countries the state holds at
  // that moment.
  const { all, pinned } = callingCodeOptions(state.countries);
  return (
    <>
      <div className={styles.mobileRow}>
        <div className={styles.callingCode}>
          <SelectField
            label={translate('Mobile Number')}
            required
            hint=""
            controller={state.countryCode}
            items={all}
            pinned={pinned}
            itemLabel={(code) => (code === undefined ? undefined : `+${code}`)}
            onChanged={() => state.redraw()}
            noBottomPadding
          />
        </div>
        <div className={styles.digits}>
          <AppTextField
            label=" "
            ariaLabel={translate('Mobile Number')}
            controller={state.digits}
            maxLength={100}
            autoComplete="tel-national"
            onChanged={() => state.redraw()}
            noBottomPadding
          />
        </div>
      </div>
      {state.mobileNumberWrong && (
        <p className={styles.error}>{translate('The mobile number you have entered is incorrect')}</p>
      )}
    </>
  );
}

/**
 * Serves both preferred days, with the which value deciding the labels and controllers. A cleared
 * date is reported as chooseDate(which, undefined), the same path a chosen date takes, so the
 * state hears of both through one method.
 */
function PreferredDay({
  state,
  which,
}: {
  state: SpecialistScheduleAppointmentPageState;
  /**
   * Passed on unchanged to chooseDate and chooseTiming, so it must name the same day as the
   * controllers picked below.
   */
  which: 'first' | 'second';
}) {
  const first = which === 'first';
  // Its value is undefined until a half day is picked. The segmented field needs two flags, so
  // [false, false] stands in and shows neither option as selected.
  const timing = first ? state.firstTiming : state.secondTiming;
  // The date field takes plain dates, so they are unwrapped from their entries. Both preferred
  // days are offered the same list.
  const dates = state.availableDates.items.map((entry) => entry.availableDate);
  return (
    <>
      <DateField
        label={translate(first ? 'First Preferred Date' : 'Second Preferred Date')}
        required
        controller={first ? state.firstDate : state.secondDate}
        firstDate={clock().now()}
        allowedDates={dates}
        onChanged={() => state.chooseDate(which, (first ? state.firstDate : state.secondDate).value)}
        onCleared={() => state.chooseDate(which, undefined)}
      />
      <SegmentedChoiceField
        label={translate(first ? 'First Preferred Timing' : 'Second Preferred Timing')}
        required
        options={timingOptions()}
        selection={timing.value ?? [false, false]}
        onChanged={(index) => state.chooseTiming(which, index)}
      />
    </>
  );
}

/**
 * The clinic question appears only when state.preferredClinicAsked is true, and the clinic search
 * needs state.clinicWanted as well. A clinic picked from the list carries its own id, while typed
 * text becomes a choice with an empty id and the text as its name. Code that reads the clinic must
 * therefore accept an empty id together with a name.
 */
function AppointmentFields({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  // Asked on every drawing; the service answers from the lists it holds.
  useEffect(() => {
    // With no dependency list the effect runs after every commit. A request that caused a redraw
    // each time would therefore loop, so repeated calls have to settle once the lists are held.
    state.specialties.request();
    state.availableDates.request();
  });
  return (
    <div className={styles.fullWidth}>
      <SelectField<Specialty>
        label={translate('Specialty')}
        required
        controller={state.specialty}
        items={state.specialties.items}
        itemLabel={(specialty) => specialty?.name}
        onChanged={() => state.redraw()}
        onCleared={() => state.redraw()}
      />
      <PreferredDay state={state} which="first" />
      <PreferredDay state={state} which="second" />
      {state.preferredClinicAsked && (
        <SegmentedChoiceField
          label={translate(clinicQuestion)}
          required
          options={answerOptions()}
          selection={state.clinicAnswer.value ?? [false, false]}
          onChanged={(index) => state.chooseClinicAnswer(index)}
        />
      )}
      {state.preferredClinicAsked && state.clinicWanted && (
        <>
          <SearchSelectField<ClinicChoice>
            label={translate('Clinic')}
            required
            controller={state.clinic}
            items={(text) =>
              state.clinics
                .filter((clinic) => containsText(clinic.entityName, text))
                .map((clinic) => ({ id: clinic.id, name: clinic.entityName }))
            }
            itemLabel={(clinic) => clinic?.name}
            allowFreeText
            textToValue={(text) => ({ id: '', name: text })}
            onChanged={() => state.redraw()}
            onCleared={() => state.redraw()}
            emptyText={translate('No items found!')}
            highlightColor={requireAppConfiguration().theme.highlightBackgroundColor}
            noBottomPadding
          />
          <p className={styles.note}>{translate(coInsuranceNote)}</p>
        </>
      )}
      <AppTextArea
        label={translate('Any Special Request')}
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
 * Used by both RequestStep and SummaryStep with the same controller, so the summary shows the very
 * files that were picked. The limit of three files is set here for both uses.
 */
function Attachments({
  state,
  editable,
}: {
  state: SpecialistScheduleAppointmentPageState;
  /**
   * True while the request is being filled in, false in the summary.
   */
  editable: boolean;
}) {
  return (
    <RequestAttachments
      instructions={translate('provideSpecialistBookingSupportingDocuments')}
      controller={state.attachmentsField}
      documentTypes={state.documentTypes}
      maxCount={3}
      editable={editable}
      onChanged={() => state.redraw()}
    />
  );
}

/**
 * The account row takes its name from the patient chosen in the step before and is given undefined
 * while there is none.
 */
function RequestStep({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  return (
    <InfoCardList
      title={translate('Request Details')}
      items={[
        {
          title: translate('Personal Details'),
          body: (
            <div className={styles.fullWidth}>
              <LabelValueRow label={translate('Account')} value={state.patient.value?.member.personName} />
              <MobileNumberRow state={state} />
            </div>
          ),
        },
        { title: translate('Appointment Request Details'), body: <AppointmentFields state={state} /> },
        { title: translate('Attachment(s)'), body: <Attachments state={state} editable /> },
      ]}
    />
  );
}

/**
 * Repeats the entered values for checking; the consent is the one thing that can be changed here.
 * The clinic rows follow the same preferredClinicAsked condition as the form, and the clinic name
 * also needs a Yes, so a clinic left over from an earlier Yes is not listed after a change to No.
 */
function SummaryStep({ state }: { state: SpecialistScheduleAppointmentPageState }) {
  // Translates the label itself, so callers pass the untranslated key. The value is shown as given
  // and has to be translated or formatted beforehand.
  const row = (label: string, value: string | undefined) => (
    <LabelValueRow label={translate(label)} labelWidth={summaryLabelWidth} value={value} />
  );
  const timings = timingOptions();
  // Missing parts of the mobile number become empty text, so "undefined" is never printed. Code 65
  // with digits 91234567 reads "+65 91234567".
  return (
    <InfoCardList
      title={translate('Summary')}
      items={[
        {
          title: translate('Personal Details'),
          body: (
            <div className={styles.fullWidth}>
              {row('Account', state.patient.value?.member.personName)}
              {row('Mobile Number', `+${state.countryCode.value ?? ''} ${state.digits.value ?? ''}`)}
            </div>
          ),
        },
        {
          title: translate('Appointment Request Details'),
          body: (
            <div className={styles.fullWidth}>
              {row('Specialty', state.specialty.value?.name)}
              {row('First Preferred Date', formatDisplayDate(state.firstDate.value))}
              {row('First Preferred Timing', chosenText(state.firstTiming.value, timings))}
              {row('Second Preferred Date', formatDisplayDate(state.secondDate.value))}
              {row('Second Preferred Timing', chosenText(state.secondTiming.value, timings))}
              {state.preferredClinicAsked &&
                row(clinicQuestion, chosenText(state.clinicAnswer.value, answerOptions()))}
              {state.preferredClinicAsked &&
                state.clinicAnswer.value?.[0] === true &&
                row('Clinic', state.clinic.value?.name)}
              {row('Any Special Request', state.remarks.value)}
            </div>
          ),
        },
        { title: translate('Attachment(s)'), body: <Attachments state={state} editable={false} /> },
        {
          title: translate('Disclosure'),
          body: (
            <RequestConsentField
              agreements={state.agreements}
              value={state.terms.value === true}
              onChanged={(value) => {
                // The value is stored before the redraw, because the checkbox is drawn from
                // state.terms. Comparing with true shows an unset value as not agreed.
                state.terms.setValue(value);
                state.redraw();
              }}
            />
          ),
        },
      ]}
    />
  );
}

/** Patient, the request's details and the summary with the consent. */
export function specialistScheduleAppointmentSteps(
  state: SpecialistScheduleAppointmentPageState,
): WizardStep[] {
  // The order matters: the patient comes first because the later steps show that name, and the
  // consent comes last, below the values it covers. Content and validators are functions, so they
  // read the state when they are called and not when this list is built.
  return [
    { content: () => <PatientStep state={state} />, validator: () => state.patient.validate() },
    { content: () => <RequestStep state={state} />, validator: () => state.requestDetailsComplete },
    { content: () => <SummaryStep state={state} />, validator: () => state.terms.validate() },
  ];
}
