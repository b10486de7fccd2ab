/*
 * Shows one form as read-only cards and offers Edit and Delete while its state allows a change.
 * The page keeps nothing itself: loading, the form, its number and the deletion result are read
 * from one page state object, whose changes decide between skeleton, cards and result panel.
 * Delete goes through a confirmation dialog that runs the state's deletion, and success swaps the
 * whole page for a result. Leaving that result passes true back to the page that opened this one,
 * which is its cue to reload.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AttachmentField } from '@shared/widgets/attachments';
import { SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { confirmDeletion } from '@shared/widgets/dialogs/warning-confirmation';
import { AppButton } from '@shared/widgets/display/AppButton';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { formatDisplayDate } from '@shared/widgets/form';
import { actionItem } from '@shared/widgets/frame/action-item';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import type { PreAdmissionForm } from '../records/pre-admission-form-records';
import { guaranteeShortWord, guaranteeWord, withWord } from './guarantee-texts';
import { PreAdmissionFormPageState } from './pre-admission-form-page-state';
import styles from './GuaranteePages.module.css';

/**
 * Lets a button handler start asynchronous work without returning a promise. The catch is what
 * keeps a rejection from going unhandled.
 */
const run = (action: Promise<unknown>) => void action.catch(reportHandledError);

/**
 * The deletion is handed over as a callback, so it runs from the dialog and not before it. Its
 * boolean result goes back to the dialog, true meaning the form is gone. The edition's word is put
 * in lower case only where it stands inside a sentence: "Delete Guarantee of Payment?" but "delete
 * this guarantee of payment".
 */
function confirmDelete(state: PreAdmissionFormPageState) {
  const word = guaranteeWord();
  return confirmDeletion(
    withWord('Delete %s?', word),
    withWord('If you delete this %s, you will not be able to recover it.', word.toLowerCase()),
    () => state.deleteForm(),
  );
}

/**
 * Draws from two sources: the text rows come from the form record, while attachments and the way
 * to fetch them come from the state. Passing the form separately spares the rows a check for
 * undefined, as the caller has already made it.
 */
function FormCards({ state, form }: { state: PreAdmissionFormPageState; form: PreAdmissionForm }) {
  return (
    <div className={styles.column}>
      <InfoCardList
        items={[
          {
            title: translate('Patient Information'),
            body: <LabelValueRow label={translate('Patient Name')} value={form.memberPersonName} />,
          },
          {
            title: translate('Admission Details'),
            body: (
              <div className={styles.fullWidth}>
                <LabelValueRow label={translate('Hospital')} value={form.providerEntityName} />
                <LabelValueRow label={translate('Ward Type')} value={form.requestedWardTypeName} />
                <LabelValueRow
                  label={translate('Admission Date')}
                  value={formatDisplayDate(form.hospitalisationPeriodStartDate)}
                />
                <LabelValueRow
                  label={translate('Admission Type')}
                  value={translate(form.admissionType.text)}
                />
                <LabelValueRow
                  label={translate('Attending Clinic/ Hospital')}
                  value={form.attendingProviderEntityName}
                />
                <LabelValueRow
                  label={translate('Attending Doctor')}
                  value={form.attendingProviderEntityProviderName}
                />
              </div>
            ),
          },
          {
            title: translate('Other Details'),
            body: <LabelValueRow label={translate('Remarks')} value={form.externalMemberRemarks} />,
          },
          {
            title: translate('Attachment(s)'),
            body: (
              <div className={styles.fullWidth}>
                <AttachmentField
                  isReadOnly={() => true}
                  attachments={state.attachments}
                  maxCount={20}
                  resolution={1080}
                  fileSource={state.documentSource}
                />
              </div>
            ),
          },
        ]}
      />
    </div>
  );
}

/**
 * The number is read from the state, which still holds it after the form is deleted on the server.
 * The button closes with true, the same answer a system back press gives here, so both ways out
 * make the list reload.
 */
function DeleteResult({ state }: { state: PreAdmissionFormPageState }) {
  return (
    <SuccessResultPanel
      title={translate('Delete Successful')}
      message={withWord('Your %s has been deleted.', guaranteeWord().toLowerCase())}
      note={`${withWord('%s Ref. No.', guaranteeShortWord())} ${state.formNumber}`}
      primaryButton={
        <AppButton
          label={withWord('Back to %s', guaranteeWord())}
          icon={buttonGlyph(Glyphs.arrowBack)}
          onPressed={() => state.closeWith(true)}
        />
      }
    />
  );
}

/** One letter of guarantee, read-only; while it is new the member may change or delete it. */
export default function PreAdmissionFormPage() {
  const route = useRoute();
  const state = usePageState(() => new PreAdmissionFormPageState(route.settings));
  // Comes before the title and actions are built: after a deletion the state still holds the old
  // form as new, so going further would offer Edit and Delete again.
  if (state.showResult) return <PageScaffold body={<DeleteResult state={state} />} />;
  const bar = requireAppConfiguration().theme.barStyle;
  const actionOptions = { labelColor: bar.actionForeground, iconColor: bar.actionForeground };
  // Needs both conditions: loading finished and a form that is still new. For a form in processing
  // the array is empty, so the bar shows neither Edit nor the More menu.
  const actions =
    !state.loading && state.canChange
      ? [
          actionItem(translate('Edit'), () => run(state.openEdit()), { ...actionOptions, icon: Glyphs.edit }),
          actionItem(translate('Delete'), () => confirmDelete(state).catch(reportHandledError), {
            ...actionOptions,
            icon: Glyphs.delete,
            closeSheetOnTap: true,
          }),
        ]
      : [];
  // The number is an empty string until loading ends, so joining it earlier would leave a title
  // with a trailing space.
  const title = state.loading ? guaranteeWord() : `${guaranteeWord()} ${state.formNumber}`;
  // The check for a missing form also narrows the type, so FormCards receives a defined form.
  return (
    <PageScaffold
      appBar={<AppPageBar title={title} actionItems={actions} />}
      body={state.loading || !state.form ? skeletonForm() : <FormCards state={state} form={state.form} />}
    />
  );
}
