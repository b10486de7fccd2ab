/*
 * Decides which ways out of a failed Kolvie link the member may use and carries out the chosen
 * one. Loading the particulars gives the birth date from which the methods are derived; choose
 * records one of them, and proceed opens the matching page. The page then closes with a result for
 * the link page that opened it, which closes too only when isSuccess is true.
 */
import { differenceInYears } from 'date-fns';
import { KolvieResolveMethod } from '@core/enums';
import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { clock } from '@platform/clock';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import type { ResolveIssueResult } from './link-kolvie-page-state';
import { contactDetailsRoute } from './missing-info';

export const locateAccountRoute = '/link-kolvie/locate';
/** Younger members link through a parent's account. */
export const existingAccountMinimumAge = 16;

/** Whole years since the birth date, one less before this year's birthday; never below 0. */
export function ageOn(dateOfBirth: Date, today: Date): number {
  // Someone turning 16 tomorrow counts as 15 today. A birth date in the future would give a
  // negative difference, which becomes 0.
  return Math.max(0, differenceInYears(today, dateOfBirth));
}

/** What the member does when Kolvie cannot be linked from the identity document. */
export class ResolveLinkKolvieAccountIssuePageState extends AppPageState {
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  particulars: PersonalParticulars | undefined;
  loading = true;
  method: KolvieResolveMethod | undefined;
  private proceeding = false;

  get methods(): KolvieResolveMethod[] {
    const particulars = this.particulars;
    // Until the particulars are loaded the member counts as too young, so only the contact details
    // method is offered.
    const oldEnough =
      particulars !== undefined && ageOn(particulars.dateOfBirth, clock().now()) >= existingAccountMinimumAge;
    return oldEnough
      ? [KolvieResolveMethod.updateContactDetails, KolvieResolveMethod.loginToExistingAccount]
      : [KolvieResolveMethod.updateContactDetails];
  }

  override start(): Promise<void> {
    this.registerPageBackHandler();
    return this.load();
  }

  protected override onBack(): boolean {
    this.close({ isSuccess: false });
    return true;
  }

  leave(): void {
    this.close({ isSuccess: false });
  }

  choose(method: KolvieResolveMethod): void {
    this.method = method;
    this.changed();
  }

  async proceed(): Promise<void> {
    const method = this.method;
    // The flag stops a second press from pushing another page while the first is open; the finally
    // block clears it, so the member can try again after backing out or after an error.
    if (method === undefined || this.proceeding) return;
    this.proceeding = true;
    try {
      if (method === KolvieResolveMethod.updateContactDetails) {
        // Saving new contact details links nothing yet, so isSuccess stays false and the link page
        // remains open for another attempt.
        if ((await this.navigator.push<boolean>(contactDetailsRoute)) === true)
          this.close({ tryLinkAgain: true, isSuccess: false });
      } else if ((await this.navigator.push<boolean>(locateAccountRoute)) === true) {
        // The locate page answers true once a one-time password is verified, which counts as
        // success without another link attempt.
        this.close({ tryLinkAgain: false, isSuccess: true });
      }
    } finally {
      this.proceeding = false;
    }
  }

  private close(result: ResolveIssueResult): void {
    // The page can be disposed while proceed awaits a pushed page, and a pop then must not happen.
    if (!this.disposed) this.pop(result);
  }

  private async load(): Promise<void> {
    try {
      this.particulars = await this.memberParticularsService.fetchPersonalParticulars();
    } catch (error) {
      // Returning here leaves loading true, so the placeholders remain.
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.loading = false;
    this.changed();
  }
}
