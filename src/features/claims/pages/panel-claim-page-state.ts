/*
 * Loads one panel claim from the route's claim id and workflow and publishes it with its reason
 * texts in a single redraw. A separate function picks the item groups to list from such a claim,
 * without touching the page state.
 */
import { ClaimStatus, PanelType } from '@core/enums';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { reportHandledError } from '@shared/services/crash-handlers';
import {
  parseBenefitWorkflow,
  type PanelClaim,
  type PanelClaimItemGroup,
} from '../records/panel-claim-records';
import { ClaimService } from '../services/claim-service';
import { claimReasonTexts } from './claim-display';

/** The item groups a panel claim shows: each benefit detail's groups in order, those with an amount. */
export function panelGroupLines(claim: PanelClaim): PanelClaimItemGroup[] {
  // Claims of another panel type yield an empty list, not an error.
  if (claim.panelType !== PanelType.panel) return [];
  // Details with group totals 50 and 0, then 20, give the groups of 50 and 20; zero and negative
  // totals drop out.
  return claim.benefitDetails.flatMap((detail) => detail.groups.filter((group) => group.total > 0));
}

export class PanelClaimPageState extends AppPageState {
  private readonly claimService = this.own(new ClaimService());
  private readonly args = routeArguments(this.settings);
  isLoading = true;
  claim: PanelClaim | undefined;
  reasonTexts: string[] = [];

  get showsBanner(): boolean {
    return this.claim?.status === ClaimStatus.pending && this.reasonTexts.length > 0;
  }

  /** A missing or unknown workflow, like a failed call, leaves the skeleton in place. */
  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      const workflow = this.args['workflow'];
      const claim = await this.claimService.fetchPanelClaim(
        String(this.args['claimId'] ?? ''),
        parseBenefitWorkflow(typeof workflow === 'string' ? workflow : ''),
      );
      // The page may close while the call runs; without this check a disposed page would be
      // written to and redrawn.
      if (this.disposed) return;
      this.claim = claim;
      this.reasonTexts = claimReasonTexts(claim.claimReasons, claim.externalHqRemarks);
      this.isLoading = false;
      this.changed();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
    }
  }
}
