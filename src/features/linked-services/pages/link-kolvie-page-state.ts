import { reportHandledError } from '@shared/services/crash-handlers';
import { KolvieDocumentPageState } from './kolvie-document-page-state';

export const resolveIssueRoute = '/link-kolvie/resolve-issue';

/** What the resolve-issue page closes with. */
export interface ResolveIssueResult {
  readonly tryLinkAgain?: boolean;
  readonly isSuccess: boolean;
}

/** Links the member's account with Kolvie by an identity document; closes with true once linked. */
export class LinkKolviePageState extends KolvieDocumentPageState {
  async submitLink(): Promise<void> {
    const linked = await this.send((front, back, type) =>
      this.userService.linkKolvieAccount(front, back, type),
    );
    if (linked === undefined) return;
    if (linked) {
      this.pop(true);
      return;
    }
    const resolved = await this.navigator.push<ResolveIssueResult>(resolveIssueRoute);
    if (resolved?.isSuccess === true && !this.disposed) this.pop(true);
  }

  /** A failed read leaves the placeholder. */
  protected async load(): Promise<void> {
    try {
      await this.form.noteExistingFiles();
      this.particulars = await this.memberParticularsService.fetchPersonalParticulars();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (!this.disposed) await this.showForm(this.particulars, { dismissible: false });
  }
}
