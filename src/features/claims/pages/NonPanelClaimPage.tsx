/*
 * Shows one non-panel claim and lets the member edit, resolve or delete it, as far as the page
 * state allows. NonPanelClaimPage builds the state from the route and draws a skeleton, the
 * details or the delete result from it. Resolving runs through a chain of dialogs, each passing
 * true on to the next step, until the page itself closes with true. Deleting goes through a
 * confirmation and then replaces the whole page with a result panel whose button also closes with
 * true.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AttachmentField } from '@shared/widgets/attachments';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { SuccessResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { confirmDeletion } from '@shared/widgets/dialogs/warning-confirmation';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { formatText } from '@shared/widgets/form';
import { actionItem } from '@shared/widgets/frame/action-item';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import type { NonPanelClaim } from '../records/claim-records';
import {
  claimText,
  ClaimSummaryCards,
  claimPaymentAmounts,
  diagnosisRows,
  PaymentDetails,
  ReasonsBanner,
  remarksDialogText,
} from './claim-display';
import { NonPanelClaimPageState } from './non-panel-claim-page-state';
import styles from './ClaimPages.module.css';

/**
 * Press handlers do not wait for the work they start, so a failure in a dialog, a navigation or a
 * deletion would otherwise go unhandled; here it is reported.
 */
const run = (action: Promise<unknown>) => void action.catch(reportHandledError);

/**
 * The element is handed to the dialog once, when it opens. Subscribing to isResolved is what lets
 * the icon and text change from pending to resolved while the dialog stays up.
 */
function ResolveTile({ state }: { state: NonPanelClaimPageState }) {
  const resolved = useNotifier(state.isResolved);
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', height: 350, alignSelf: 'stretch' }}>
      <span
        style={{
          display: 'inline-flex',
          padding: 8,
          borderRadius: '50%',
          background: primary,
          color: '#fff',
          alignSelf: 'flex-start',
        }}
      >
        <Glyph codePoint={resolved ? Glyphs.checkCircle : Glyphs.attachFile} size={24} />
      </span>
      <div style={{ alignSelf: 'flex-start' }}>
        <div style={{ fontWeight: 600 }}>Attachment</div>
        <div>{translate(resolved ? 'Resolved.' : 'Pending to resolve.')}</div>
      </div>
    </div>
  );
}

/** The pending reason; resolving it closes the dialog and then the page with true. */
async function showPendingReasonDialog(state: NonPanelClaimPageState): Promise<void> {
  // Waits until the dialog is gone. The answer is true only when the resolve step reported
  // success; dismissing the dialog gives something else and leaves the claim page open.
  const answer = await showSimpleDialog<boolean>({
    title: translate('Pending Reason'),
    content: <ResolveTile state={state} />,
    actions: [
      <AppButton
        key="resolve-now"
        label={translate('Resolve now')}
        onPressed={() =>
          run(
            state.openResolve().then((resolved) => {
              // Closes whichever dialog is on top, so this one must be topmost again when
              // openResolve finishes. A falsy result leaves it open, and the member can start
              // again from the same button.
              if (resolved) closeTopDialog(true);
            }),
          )
        }
      />,
    ],
  });
  // Runs after the dialog has closed, so that the page is what closes next, giving true to whoever
  // opened it.
  if (answer === true) state.closeWith(true);
}

/**
 * The Resolve button only closes this dialog with true; the pending-reason dialog opens
 * afterwards, so the two do not stack. When the claim cannot be resolved there is no such button
 * and the dialog just shows the reasons.
 */
async function showRemarksDialog(state: NonPanelClaimPageState): Promise<void> {
  const answer = await showSimpleDialog<boolean>({
    title: translate('Remarks'),
    message: remarksDialogText(state.reasonTexts),
    actions: state.canResolve
      ? [<AppButton key="resolve" label={translate('Resolve')} onPressed={() => closeTopDialog(true)} />]
      : [],
  });
  // Awaited so that a failure in the second dialog reaches the caller's run as well.
  if (answer === true) await showPendingReasonDialog(state);
}

/**
 * The deletion is passed as a function, so asking the question does not start it. The true
 * argument gives the noun in lower case for use within a sentence: "Delete Claim?" but "delete
 * this claim".
 */
function confirmDelete(state: NonPanelClaimPageState) {
  return confirmDeletion(
    claimText('Delete %s?'),
    claimText('If you delete this %s, you will not be able to recover it.', true),
    () => state.deleteClaim(),
  );
}

/**
 * Takes the claim separately from the state because the page has already checked that it is there,
 * which spares null checks below. The benefit type comes from the first benefit detail only; with
 * an empty list the optional chaining yields undefined as the row's value. The attachment field is
 * read-only here, since documents are added through the edit or resolve steps.
 */
function ClaimDetails({ state, claim }: { state: NonPanelClaimPageState; claim: NonPanelClaim }) {
  return (
    <div className={styles.column}>
      {state.showsBanner && (
        <ReasonsBanner texts={state.reasonTexts} separator=" " onTap={() => run(showRemarksDialog(state))} />
      )}
      <ClaimSummaryCards claim={claim} />
      <InfoCardList
        title={translate('Clinic/Hospital Details')}
        item={{
          body: (
            <>
              <LabelValueRow label={translate('Clinic/Hospital')} value={claim.providerEntityName} />
              <LabelValueRow
                label={translate('Benefit Category')}
                value={claim.programBenefitType.benefitTypeCategoryName}
              />
              <LabelValueRow
                label={translate('Benefit Type')}
                value={claim.claimNonPanelBenefitDetails[0]?.memberBenefitPlanLineItem.externalName}
              />
            </>
          ),
        }}
      />
      <InfoCardList
        title={translate('Diagnosis')}
        item={{ body: diagnosisRows(claim.claimDiagnoses.map((diagnosis) => diagnosis.diagnosisName)) }}
      />
      <InfoCardList
        title={translate('Attachment(s)')}
        item={{
          body: (
            <div className={styles.fullWidth}>
              <AttachmentField
                isReadOnly={() => true}
                required
                attachments={state.attachments}
                maxCount={20}
                resolution={1080}
                fileSource={state.documentSource}
              />
              <LabelValueRow stacked label={translate('Remarks')} value={claim.externalMemberRemarks} />
            </div>
          ),
        }}
      />
      <InfoCardList
        title={translate('Payment Details')}
        item={{
          body: <PaymentDetails status={claim.status} amounts={claimPaymentAmounts(claim)} />,
        }}
      />
    </div>
  );
}

/**
 * Closing with true tells the opener that the claim has changed. The reference number is read from
 * the state, not from a claim passed in.
 */
function DeleteResult({ state }: { state: NonPanelClaimPageState }) {
  const label = formatText(translate('Back to %s'), [translate('Claim')]);
  return (
    <SuccessResultPanel
      title={translate('Delete Successful')}
      message={claimText('Your %s has been deleted.', true)}
      note={`${claimText('%s Ref. No.')} ${state.refNo}`}
      primaryButton={
        <AppButton
          label={label}
          secondary
          icon={buttonGlyph(Glyphs.arrowBack)}
          onPressed={() => state.closeWith(true)}
        />
      }
    />
  );
}

/** One non-panel claim: its details, documents and amounts, and editing, resolving or deleting it. */
export default function NonPanelClaimPage() {
  const route = useRoute();
  const state = usePageState(() => new NonPanelClaimPageState(route.settings));
  // Returns before the app bar and its actions are built, so a deleted claim offers no Edit,
  // Resolve or Delete. It has to stay below the hooks, which must run in the same order on each
  // render.
  if (state.showDeleteResult) return <PageScaffold body={<DeleteResult state={state} />} />;
  const colour = requireAppConfiguration().theme.barStyle.actionForeground;
  const options = { labelColor: colour, iconColor: colour, iconFirst: false, closeSheetOnTap: true };
  // Edit and Delete both depend on canEdit, while Resolve has its own condition and sits between
  // them. A claim that allows neither gives an empty list.
  const actions = [
    ...(state.canEdit
      ? [actionItem(translate('Edit'), () => run(state.openEdit()), { ...options, icon: Glyphs.edit })]
      : []),
    ...(state.canResolve
      ? [
          actionItem(translate('Resolve'), () => run(showPendingReasonDialog(state)), {
            ...options,
            icon: Glyphs.taskAlt,
          }),
        ]
      : []),
    ...(state.canEdit
      ? [
          actionItem(translate('Delete'), () => run(confirmDelete(state)), {
            ...options,
            icon: Glyphs.delete,
          }),
        ]
      : []),
  ];
  // Missing until loading delivers it. The title then falls back to the plain word for a claim,
  // and the skeleton stays as long as loading runs or no claim is there. The bottom bar depends on
  // the explanation of benefits alone.
  const claim = state.claim;
  return (
    <PageScaffold
      appBar={<AppPageBar title={claim ? claim.claimCode : translate('Claim')} actionItems={actions} />}
      body={state.isLoading || !claim ? skeletonForm() : <ClaimDetails state={state} claim={claim} />}
      bottom={
        state.explanationOfBenefits ? (
          <div className={styles.bottomBar}>
            <AppButton
              label={translate('View Explanation of Benefits (EOB)')}
              onPressed={() => run(state.viewExplanationOfBenefits())}
            />
          </div>
        ) : undefined
      }
    />
  );
}
