/*
 * Shows one panel claim without any way to change it. PanelClaimPage builds the state from the
 * route and draws a skeleton until the claim is there, then passes both to PanelClaimDetails. The
 * details reuse the display helpers shared with the non-panel page and add one cost line for each
 * group that panelGroupLines derives from the claim.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { formatAmount } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import type { PanelClaim } from '../records/panel-claim-records';
import {
  ClaimSummaryCards,
  claimPaymentAmounts,
  PaymentDetails,
  ReasonsBanner,
  remarksDialogText,
} from './claim-display';
import { panelGroupLines, PanelClaimPageState } from './panel-claim-page-state';
import styles from './ClaimPages.module.css';

/**
 * The claim arrives already checked for presence. The benefit type is read from the first benefit
 * detail only, and an empty list gives undefined instead of an error. Group totals are formatted
 * here, so panelGroupLines supplies plain amounts and untranslated labels.
 */
function PanelClaimDetails({ state, claim }: { state: PanelClaimPageState; claim: PanelClaim }) {
  // The dialog has no actions and its answer is ignored, so only a failure to show it needs
  // handling; the catch reports that.
  const showRemarks = () =>
    void showSimpleDialog({
      title: translate('Remarks'),
      message: remarksDialogText(state.reasonTexts),
    }).catch(reportHandledError);
  return (
    <div className={styles.column}>
      {state.showsBanner && <ReasonsBanner texts={state.reasonTexts} separator="" onTap={showRemarks} />}
      <ClaimSummaryCards claim={claim} />
      <InfoCardList
        title={translate('Clinic/Hospital Details')}
        item={{
          body: (
            <>
              <LabelValueRow label={translate('Clinic/Hospital')} value={claim.providerEntityName} />
              <LabelValueRow
                label={translate('Benefit Type')}
                value={claim.benefitDetails[0]?.lineItem.externalName}
              />
            </>
          ),
        }}
      />
      <InfoCardList
        title={translate('Payment Details')}
        item={{
          body: (
            <PaymentDetails
              status={claim.status}
              amounts={claimPaymentAmounts(claim)}
              groups={panelGroupLines(claim).map((group, index) => (
                <LabelValueRow
                  key={index}
                  label={translate(group.label)}
                  labelWidth={200}
                  value={formatAmount(group.total)}
                />
              ))}
            />
          ),
        }}
      />
    </div>
  );
}

/** One panel claim, read-only: the visit, the clinic and what each kind of item cost. */
export default function PanelClaimPage() {
  const route = useRoute();
  const state = usePageState(() => new PanelClaimPageState(route.settings));
  // Undefined until loaded. The title then shows just the word for a claim with nothing after it,
  // and the same check keeps PanelClaimDetails from being drawn without a claim.
  const claim = state.claim;
  return (
    <PageScaffold
      appBar={<AppPageBar title={`${translate('Claim')} ${claim?.claimCode ?? ''}`} />}
      body={state.isLoading || !claim ? skeletonForm() : <PanelClaimDetails state={state} claim={claim} />}
    />
  );
}
