/*
 * Shows a two-step form, first a diagnosis and visit date, then attachments, and replaces it with
 * a summary once submitted. All values live in one AttachmentKitPageState, whose controllers the
 * fields write to and the summary reads from. Field changes go through state.onChanged, and the
 * wizard asks each step's validator whether it is complete.
 */
import { useState } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { AttachmentField } from '@shared/widgets/attachments';
import { formatDisplayDate } from '@shared/widgets/form/formatters';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { DateField } from '@shared/widgets/selection/DateField';
import { SearchSelectField } from '@shared/widgets/selection/SearchSelectField';
import { StepWizard } from '@shared/widgets/wizard/StepWizard';
import type { WizardStep } from '@shared/widgets/wizard/wizard-step';
import {
  AttachmentKitPageState,
  kitDiagnosesMatching,
  kitDiagnosisLabel,
  type KitDiagnosis,
} from './attachment-kit-page-state';

/**
 * The search gets the matching function itself as its items, so options are computed from the
 * typed text. The date field takes both the month's bounds and the list of allowed days from the
 * state.
 */
function VisitStep({ state }: { state: AttachmentKitPageState }) {
  return (
    <>
      <SearchSelectField<KitDiagnosis>
        label="Diagnosis"
        required
        controller={state.diagnosis}
        itemLabel={kitDiagnosisLabel}
        items={kitDiagnosesMatching}
        onChanged={state.onChanged}
        emptyText="No items found!"
        highlightColor={requireAppConfiguration().theme.highlightBackgroundColor}
      />
      <DateField
        label="Visit Date"
        required
        controller={state.visitDate}
        firstDate={state.firstDate}
        lastDate={state.lastDate}
        allowedDates={state.allowedDates}
        onChanged={state.onChanged}
      />
    </>
  );
}

/**
 * Lists each file under the field with its extension and size in bytes, so a browser flow can read
 * what was attached.
 */
function AttachmentStep({ state }: { state: AttachmentKitPageState }) {
  // A missing value counts as no files, so both the field and the list get an array.
  const attachments = state.attachments.value ?? [];
  return (
    <>
      <AttachmentField
        label="Attachment"
        required
        controller={state.attachments}
        attachments={attachments}
        maxCount={20}
        resolution={1440}
        allowedExtensions={['pdf', 'png', 'jpg', 'jpeg']}
        onChanged={state.onChanged}
      />
      <ul aria-label="Attached files">
        {attachments.map((file, index) => (
          <li key={index}>
            {file.name} ({file.extension}, {file.size} bytes)
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Reads the same controllers the steps filled, so nothing is copied on submit. File names are
 * joined, as in "a.pdf, b.png".
 */
function Submitted({ state }: { state: AttachmentKitPageState }) {
  return (
    <dl aria-label="Submitted" style={{ padding: 20 }}>
      <dt>Diagnosis</dt>
      <dd>{state.diagnosis.value?.name}</dd>
      <dt>Visit Date</dt>
      <dd>{formatDisplayDate(state.visitDate.value)}</dd>
      <dt>Attachments</dt>
      <dd>{state.attachments.value?.map((file) => file.name).join(', ')}</dd>
    </dl>
  );
}

/** Browser flows fill this form built from the kit; the page exists only in the test build. */
export default function AttachmentKitPage() {
  const route = useRoute();
  const state = usePageState(() => new AttachmentKitPageState(route.settings));
  // The initialiser runs once, so the steps keep their identity across renders. Their functions
  // read the state when called, not when created, and so see current values.
  const [steps] = useState<WizardStep[]>(() => [
    { content: () => <VisitStep state={state} />, validator: state.visitComplete },
    {
      content: () => <AttachmentStep state={state} />,
      // The attachments controller has no rule of its own, so the minimum of one file is enforced
      // here.
      validator: () => (state.attachments.value?.length ?? 0) > 0,
    },
  ]);
  // The submitted flag alone picks the body, and nothing on this page sets it back to false.
  return (
    <PageScaffold
      appBar={<AppPageBar title="Attachment kit" />}
      body={
        state.submitted ? (
          <Submitted state={state} />
        ) : (
          <StepWizard steps={steps} allowHeaderNavigation onSubmit={state.submit} onExit={state.exit} />
        )
      }
    />
  );
}
