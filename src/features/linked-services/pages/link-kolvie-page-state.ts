import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { UserService } from '@shared/services/user-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { IdentityDocumentForm } from './identity-document-form';
import { MissingInfoCheck } from './missing-info';

export const resolveIssueRoute = '/link-kolvie/resolve-issue';

/** What the resolve-issue page closes with. */
export interface ResolveIssueResult {
  readonly tryLinkAgain?: boolean;
  readonly isSuccess: boolean;
}

/** Links the member's account with Kolvie by an identity document; closes with true once linked. */
export class LinkKolviePageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  readonly form = new IdentityDocumentForm();
  readonly missingInfo = new MissingInfoCheck({
    navigator: this.navigator,
    isDisposed: () => this.disposed,
    reloadParticulars: () => this.reloadParticulars(),
  });
  particulars: PersonalParticulars | undefined;
  loading = true;
  private linking = false;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => void this.form.discardCopies().catch(reportHandledError));
    return this.load();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  cancel(): void {
    this.popWithFalse();
  }

  redraw(): void {
    this.changed();
  }

  async reloadParticulars(): Promise<PersonalParticulars> {
    this.particulars = await this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true });
    return this.particulars;
  }

  async submitLink(): Promise<void> {
    if (this.linking) return;
    const refusal = this.form.firstRefusal();
    if (refusal !== undefined) {
      await showErrorDialog(translate(refusal));
      return;
    }
    this.linking = true;
    try {
      const { front, back, type } = await this.form.document();
      if (await runWithLoadingOverlay(this.userService.linkKolvieAccount(front, back, type))) {
        this.pop(true);
        return;
      }
      const resolved = await this.navigator.push<ResolveIssueResult>(resolveIssueRoute);
      if (resolved?.isSuccess === true && !this.disposed) this.pop(true);
    } finally {
      this.linking = false;
    }
  }

  /** A failed read leaves the placeholder; a member who cancels the missing-information dialog leaves too. */
  private async load(): Promise<void> {
    let particulars: PersonalParticulars;
    try {
      await this.form.noteExistingFiles();
      particulars = await this.memberParticularsService.fetchPersonalParticulars();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.particulars = particulars;
    this.loading = false;
    this.changed();
    if (!(await this.missingInfo.ensure(particulars, { dismissible: false })) && !this.disposed)
      this.pop(false);
  }
}
