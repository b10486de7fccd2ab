/*
 * Holds the state of the claims page: the claims, their status groups, the filter and the card of
 * a saved draft. Starting the page loads the claims, then the draft, and then preloads the detail
 * pages. The filter fields hold edits, while the list follows only the applied filter; applying
 * copies the fields across, and closing the panel copies the applied filter back. Methods that
 * alter what is shown end by calling changed, apart from closing the panel.
 */
import { ClaimStatus, MemberType, PanelType } from '@core/enums';
import { requireAppConfiguration, requireMemberContext } from '@core/holders';
import { whenIdle } from '@core/idle';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { appLogger } from '@core/logging';
import { reportHandledError } from '@shared/services/crash-handlers';
import { isScreenEnabled } from '@shared/services/menu-tree';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { ScaffoldKey } from '@shared/widgets/frame/scaffold-key';
import type { ClaimSummary } from '../records/claim-records';
import { ClaimService } from '../services/claim-service';
import { nextTask } from '../services/read-in-slices';
import { draftOwnerOf, readDraftText } from './claim-drafts';
import { SubmitNonPanelClaimMode } from './claim-form-record';

/** The tabs after "All", each with the statuses it gathers. */
export const claimStatusTabs: readonly {
  readonly label: string;
  readonly statuses: readonly ClaimStatus[];
}[] = [
  { label: 'New', statuses: [ClaimStatus.new_] },
  { label: 'Completed', statuses: [ClaimStatus.paid, ClaimStatus.approved] },
  { label: 'Action Needed', statuses: [ClaimStatus.pending] },
  { label: 'Processing', statuses: [ClaimStatus.processing] },
  { label: 'Declined', statuses: [ClaimStatus.declined] },
];

/** The five status groups in tab order, each in the server's order. */
export function groupClaimsByStatus(claims: readonly ClaimSummary[]): ClaimSummary[][] {
  // The result at position i belongs to claimStatusTabs[i]. A claim whose status no tab lists
  // appears in no group.
  return claimStatusTabs.map((tab) => claims.filter((claim) => tab.statuses.includes(claim.status)));
}

/**
 * The name alone identifies a claimant in the filter and the options; the member type is only
 * carried along.
 */
export interface Claimant {
  readonly memberType: MemberType | undefined;
  readonly name: string;
}

/**
 * An undefined field sets no limit, so an empty object keeps every claim.
 */
export interface ClaimFilter {
  readonly claimant?: Claimant | undefined;
  readonly from?: Date | undefined;
  readonly to?: Date | undefined;
}

/** Both date bounds are inclusive. */
export function filterClaims(claims: readonly ClaimSummary[], filter: ClaimFilter): ClaimSummary[] {
  const { claimant, from, to } = filter;
  // Dates are compared as instants: a visit at 00:00 on 10 March passes an end of 00:00 on 10
  // March.
  return claims.filter(
    (claim) =>
      (claimant === undefined || claim.memberPersonName === claimant.name) &&
      (from === undefined || claim.visitDate.getTime() >= from.getTime()) &&
      (to === undefined || claim.visitDate.getTime() <= to.getTime()),
  );
}

/** One option per person, in list order, with the member type of their first claim. */
export function claimantOptions(claims: readonly ClaimSummary[]): Claimant[] {
  const options: Claimant[] = [];
  for (const claim of claims) {
    // Claims of Tan, Lim and Tan give two options, Tan first, and the later claim does not alter
    // the first option.
    if (options.some((option) => option.name === claim.memberPersonName)) continue;
    options.push({ memberType: claim.memberPolicy?.memberType, name: claim.memberPersonName });
  }
  return options;
}

/** What the draft card shows of the current policy's draft. */
export interface DraftCard {
  readonly memberPersonName: string | undefined;
  readonly visitDate: string | undefined;
  readonly providerEntityName: string | undefined;
  readonly feeAmountAfterTax: number | undefined;
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The card of a stored draft text, when it belongs to the policy; an unreadable text shows no card. */
export function draftCardOf(text: string | undefined, memberPolicyId: string): DraftCard | undefined {
  if (text === undefined) return undefined;
  let draft: unknown;
  try {
    draft = JSON.parse(text);
  } catch (error) {
    appLogger().debug('The stored draft claim is not readable.', error);
    return undefined;
  }
  // Checked before any field is used, so a draft of another policy, or one without an owner, shows
  // no card.
  if (draftOwnerOf(draft) !== memberPolicyId) return undefined;
  const record = draft as Record<string, unknown>;
  const amount = record['feeAmountAfterTax'];
  // Fields of the wrong type are left blank instead of hiding the card. An empty clinic name also
  // counts as none, while an amount of 0 is kept.
  return {
    memberPersonName: textOrNone(record['memberPersonName']),
    visitDate: textOrNone(record['visitDate']),
    providerEntityName: textOrNone(record['providerEntityName']) || undefined,
    feeAmountAfterTax: typeof amount === 'number' ? amount : undefined,
  };
}

export class ClaimsPageState extends AppPageState {
  private readonly claimService = this.own(new ClaimService());
  readonly scaffoldKey = new ScaffoldKey();
  claims: ClaimSummary[] = [];
  /**
   * Starts with one empty group per tab, so looking up a tab's group works before the first load.
   */
  groups: ClaimSummary[][] = claimStatusTabs.map(() => []);
  claimants: Claimant[] = [];
  readonly claimant = new FormFieldController<Claimant>();
  readonly dateFrom = new FormFieldController<Date>();
  readonly dateTo = new FormFieldController<Date>();
  /**
   * Replace this object, never change it in place: filteredClaims notices a new filter by
   * identity.
   */
  applied: ClaimFilter = {};
  draft: DraftCard | undefined;
  /**
   * Only a successful loadClaims clears this, which is why a failed first load leaves the skeleton
   * showing.
   */
  loading = true;
  selectedTab = 0;
  /**
   * The last filter result together with the two inputs it was made from.
   */
  private filtered:
    | { readonly claims: ClaimSummary[]; readonly applied: ClaimFilter; readonly result: ClaimSummary[] }
    | undefined;

  get canSubmit(): boolean {
    return isScreenEnabled(requireAppConfiguration().menuGroups, Screen.submitNonPanelClaim);
  }

  get isFiltered(): boolean {
    const { claimant, from, to } = this.applied;
    return claimant !== undefined || from !== undefined || to !== undefined;
  }

  /** Worked out again only when the claims or the applied filter change, not on every redraw. */
  get filteredClaims(): ClaimSummary[] {
    const { claims, applied } = this;
    // Compares references, not contents. loadClaims and applyFilter assign new objects, which
    // makes the result stale; pushing into claims would not. On the first read nothing is stored,
    // so the first comparison already differs.
    if (this.filtered?.claims !== claims || this.filtered.applied !== applied) {
      this.filtered = { claims, applied, result: filterClaims(claims, applied) };
    }
    return this.filtered.result;
  }

  /**
   * The preloading waits for claims and draft. It also runs after a failed load, because those
   * errors are caught further down.
   */
  override async start(): Promise<void> {
    this.registerPageBackHandler();
    await this.reloadWithSkeleton();
    await this.preloadClaimPages();
  }

  /** A tap on a claim then draws its page at once; loaded once the list is idle, so they hold up nothing. */
  private async preloadClaimPages(): Promise<void> {
    for (const path of ['/claim/non-panel', '/claim/panel']) {
      await whenIdle();
      // The page may have been left during the idle wait.
      if (this.disposed) return;
      // A failed preload is ignored, since it only gives a head start, and the loop goes on to the
      // next path.
      await this.navigator.preload(path).catch(() => undefined);
    }
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.changed();
  }

  /** Shows the list once read; the drawing gets a task of its own, apart from reading the last records. */
  private async loadClaims(): Promise<void> {
    const claims = await runWithLoadingOverlay(this.claimService.fetchClaims());
    // Claims, groups and claimants are replaced together after the read, so they describe the same
    // list. If the read fails, the earlier values stay.
    this.claims = claims;
    this.groups = groupClaimsByStatus(claims);
    this.claimants = claimantOptions(claims);
    await nextTask();
    this.loading = false;
    this.changed();
  }

  async openClaim(claim: ClaimSummary): Promise<void> {
    const result =
      claim.panelType === PanelType.panel
        ? await this.navigator.push('/claim/panel', {
            claimId: claim.id,
            workflow: claim.programBenefitType.workflow,
            panelType: PanelType.panel.text,
          })
        : await this.navigator.push('/claim/non-panel', {
            claimId: claim.id,
            panelType: PanelType.nonPanel.text,
          });
    // Only a result of exactly true reloads the list; any other way back leaves it as it was. The
    // draft is not read again here.
    if (result !== true) return;
    await this.guarded(() => this.loadClaims());
  }

  async openSubmit(mode: SubmitNonPanelClaimMode): Promise<void> {
    await this.navigator.push('/claim/submit', { mode });
    // Reloads whatever the submit page returns, since the draft may have changed even if no claim
    // was sent. The skeleton is shown first.
    this.loading = true;
    this.changed();
    await this.reloadWithSkeleton();
  }

  openFilter(): void {
    this.scaffoldKey.openSidePanel();
  }

  /**
   * Clears only the fields; the list keeps its filter until applyFilter runs.
   */
  resetFilterFields(): void {
    this.claimant.setValue(undefined);
    this.dateFrom.setValue(undefined);
    this.dateTo.setValue(undefined);
    this.changed();
  }

  applyFilter(): void {
    // Stored before the panel closes, because onSidePanelChanged copies the applied filter back
    // into the fields and would otherwise bring back the old one.
    this.applied = { claimant: this.claimant.value, from: this.dateFrom.value, to: this.dateTo.value };
    this.changed();
    this.scaffoldKey.closeSidePanel();
  }

  /** Edits that were not applied are dropped whenever the panel closes. */
  onSidePanelChanged(open: boolean): void {
    if (open) return;
    const { claimant, from, to } = this.applied;
    // A reload builds new option objects, so the current one is found by name. If that person is
    // no longer in the list, the applied claimant itself is kept.
    this.claimant.setValueQuietly(
      this.claimants.find((option) => option.name === claimant?.name) ?? claimant,
    );
    this.dateFrom.setValueQuietly(from);
    this.dateTo.setValueQuietly(to);
    this.changed();
  }

  /**
   * guarded swallows a failed claims load, so the draft is still read afterwards.
   */
  private async reloadWithSkeleton(): Promise<void> {
    await this.guarded(() => this.loadClaims());
    await this.loadDraft();
  }

  private async loadDraft(): Promise<void> {
    try {
      const memberPolicyId = requireMemberContext().memberPolicy.memberPolicyId;
      // The same policy id is used to find the text and to check its owner.
      this.draft = draftCardOf(await readDraftText(memberPolicyId), memberPolicyId);
    } catch (error) {
      reportHandledError(error);
      // Removes an earlier card, so that a failed read does not leave an outdated draft on show.
      this.draft = undefined;
    }
    this.changed();
  }

  /** A failed load keeps the skeleton; the error goes to the crash reports. */
  private async guarded(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      // Once the page is disposed, a late failure is dropped without a report.
      if (!this.disposed) reportHandledError(error);
    }
  }
}
