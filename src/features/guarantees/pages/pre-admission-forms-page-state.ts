import { PreAdmissionFormMemberStatus } from '@core/enums';
import { AppPageState } from '@core/page-state';
import { reportHandledError } from '@shared/services/crash-handlers';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { ScaffoldKey } from '@shared/widgets/frame/scaffold-key';
import type { PreAdmissionFormStatus, PreAdmissionFormSummary } from '../records/pre-admission-form-records';
import { PreAdmissionFormService } from '../services/pre-admission-form-service';

/** The tabs after "All", each with the statuses it gathers; other statuses are listed under "All" only. */
export const formStatusTabs: readonly {
  readonly label: string;
  readonly statuses: readonly PreAdmissionFormStatus[];
}[] = [
  { label: 'New', statuses: [PreAdmissionFormMemberStatus.new_] },
  {
    label: 'Completed',
    statuses: [
      PreAdmissionFormMemberStatus.approved,
      PreAdmissionFormMemberStatus.rejected,
      PreAdmissionFormMemberStatus.completed,
    ],
  },
  { label: 'Processing', statuses: [PreAdmissionFormMemberStatus.processing] },
  { label: 'Declined', statuses: [PreAdmissionFormMemberStatus.declined] },
];

export interface AdmissionDateFilter {
  readonly from?: Date | undefined;
  readonly to?: Date | undefined;
}

/** Both bounds are inclusive; the dates are midnights, so whole days count. */
export function filterByAdmissionDate(
  forms: readonly PreAdmissionFormSummary[],
  { from, to }: AdmissionDateFilter,
): PreAdmissionFormSummary[] {
  return forms.filter((form) => {
    const admitted = form.hospitalisationPeriodStartDate.getTime();
    return (
      (from === undefined || admitted >= from.getTime()) && (to === undefined || admitted <= to.getTime())
    );
  });
}

export class PreAdmissionFormsPageState extends AppPageState {
  private readonly preAdmissionFormService = this.own(new PreAdmissionFormService());
  readonly scaffoldKey = new ScaffoldKey();
  readonly dateFrom = new FormFieldController<Date>();
  readonly dateTo = new FormFieldController<Date>();
  forms: PreAdmissionFormSummary[] = [];
  groups: PreAdmissionFormSummary[][] = formStatusTabs.map(() => []);
  applied: AdmissionDateFilter = {};
  loading = true;
  selectedTab = 0;

  get isFiltered(): boolean {
    return this.applied.from !== undefined || this.applied.to !== undefined;
  }

  get filteredForms(): PreAdmissionFormSummary[] {
    return filterByAdmissionDate(this.forms, this.applied);
  }

  /** "All" counts every form, not only those the filter lets through. */
  get tabCounts(): number[] {
    return [this.forms.length, ...this.groups.map((group) => group.length)];
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    await this.reloadWithSkeleton();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.changed();
  }

  async loadForms(): Promise<void> {
    const forms = await runWithLoadingOverlay(this.preAdmissionFormService.fetchPreAdmissionForms());
    this.forms = forms;
    this.groups = formStatusTabs.map((tab) =>
      forms.filter((form) => tab.statuses.includes(form.formStatusMemberStatus)),
    );
  }

  /** A change on the detail page (true) reloads under the overlay, the tabs staying on screen. */
  async openForm(form: PreAdmissionFormSummary): Promise<void> {
    const result = await this.navigator.push('/log', form.id);
    if (result !== true) return;
    try {
      await this.loadForms();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
    }
    this.loading = false;
    this.changed();
  }

  /** Whatever the request page answers, the list is read again behind its skeleton. */
  async openRequest(): Promise<void> {
    await this.navigator.push('/pre-admission-form/submit');
    this.loading = true;
    this.changed();
    await this.reloadWithSkeleton();
  }

  openFilter(): void {
    this.scaffoldKey.openSidePanel();
  }

  resetFilterFields(): void {
    this.dateFrom.setValue(undefined);
    this.dateTo.setValue(undefined);
    this.changed();
  }

  applyFilter(): void {
    this.applied = { from: this.dateFrom.value, to: this.dateTo.value };
    this.changed();
    this.scaffoldKey.closeSidePanel();
  }

  /** Edits that were not applied are dropped whenever the panel closes. */
  onSidePanelChanged(open: boolean): void {
    if (open) return;
    this.dateFrom.setValueQuietly(this.applied.from);
    this.dateTo.setValueQuietly(this.applied.to);
    this.changed();
  }

  /** A failed load keeps the skeleton; there is no retry but leaving and coming back. */
  private async reloadWithSkeleton(): Promise<void> {
    try {
      await this.loadForms();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.loading = false;
    this.changed();
  }
}
