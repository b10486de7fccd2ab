import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { UserService, type IdentityDocumentImage } from '@shared/services/user-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { IdentityDocumentForm } from './identity-document-form';
import { MissingInfoCheck } from './missing-info';

export type KolvieDocumentCall = (
  front: IdentityDocumentImage,
  back: IdentityDocumentImage,
  type: string,
) => Promise<boolean>;

/**
 * What the Kolvie link and profile pages share: the identity document form, the check of the particulars, back and
 * "Cancel" closing with false, and one send at a time. The pictures' copies go with the page.
 */
export abstract class KolvieDocumentPageState extends AppPageState {
  protected readonly userService = this.own(new UserService());
  protected readonly memberParticularsService = this.own(new MemberParticularsService());
  readonly form = new IdentityDocumentForm();
  readonly missingInfo = new MissingInfoCheck({
    navigator: this.navigator,
    isDisposed: () => this.disposed,
    reloadParticulars: () => this.reloadParticulars(),
  });
  particulars: PersonalParticulars | undefined;
  loading = true;
  private sending = false;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => void this.form.discardCopies().catch(reportHandledError));
    return this.load();
  }

  protected abstract load(): Promise<void>;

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

  /** Shows the first field that is not ready; otherwise sends the document once, under the overlay. */
  protected async send(call: KolvieDocumentCall): Promise<boolean | undefined> {
    if (this.sending) return undefined;
    const refusal = this.form.firstRefusal();
    if (refusal !== undefined) {
      await showErrorDialog(translate(refusal));
      return undefined;
    }
    this.sending = true;
    try {
      const { front, back, type } = await this.form.document();
      return await runWithLoadingOverlay(call(front, back, type));
    } finally {
      this.sending = false;
    }
  }

  /** Shows the page, then asks for what the particulars lack; a member who cancels leaves the page. */
  protected async showForm(particulars: PersonalParticulars, { dismissible }: { dismissible: boolean }) {
    this.loading = false;
    this.changed();
    if (!(await this.missingInfo.ensure(particulars, { dismissible })) && !this.disposed) this.pop(false);
  }
}
