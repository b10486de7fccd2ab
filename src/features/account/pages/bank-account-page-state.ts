/*
 * Shows the member's bank account and, where the configuration permits, lets it be changed. `load`
 * fetches the particulars and banks, decides `editable` through `mayWriteBankDetails`, and only
 * then creates the three field controllers. `save` depends on that order: it checks `editable`,
 * then the fields, then sends the update and pops with true. The `isLoginFlow` route flag changes
 * only how the back button behaves.
 */
import { MemberType } from '@core/enums';
import { currentMemberType, requireAppConfiguration } from '@core/holders';
import { routeFlag } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { SingleFlight } from '@core/single-flight';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { BankService, type Bank } from '@shared/services/bank-service';
import { MemberParticularsService } from '@shared/services/member-particulars-service';

/**
 * The branch code rule demands exactly this length, so "12" and "1234" are both refused while
 * "123" passes.
 */
export const branchCodeLength = 3;

export function hasBankDetailsOnRecord(particulars: PersonalParticulars): boolean {
  // One stored value is enough. A record with a bank name but no account number counts as having
  // details, so changing it falls under `canEditBankDetails`, not `canAddBankDetails`.
  return [
    particulars.bankDetailBankName,
    particulars.bankDetailBankAccountNumber,
    particulars.bankDetailBankBranchCode,
  ].some((value) => value !== undefined);
}

/** Whether the current member may write bank details: employees only, adding or changing as the edition allows. */
export function mayWriteBankDetails(particulars: PersonalParticulars): boolean {
  // Members of another type are refused before the configuration is read.
  if (currentMemberType.value !== MemberType.employee) return false;
  const { canAddBankDetails, canEditBankDetails } = requireAppConfiguration().options.signInChecks;
  return hasBankDetailsOnRecord(particulars) ? canEditBankDetails : canAddBankDetails;
}

/** The member's bank account for claim reimbursements; sign-in opens it when the details are missing. */
export class BankAccountPageState extends AppPageState {
  private readonly bankService = this.own(new BankService());
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  private readonly saving = new SingleFlight();
  particulars: PersonalParticulars | undefined;
  banks: Bank[] = [];
  bank!: FormFieldController<Bank>;
  branchCode!: FormFieldController<string>;
  accountNumber!: FormFieldController<string>;
  loading = true;
  /** Off: the details are shown, not edited, and nothing can be saved. */
  editable = false;

  get isLoginFlow(): boolean {
    return routeFlag(this.settings, 'isLoginFlow');
  }

  override start(): Promise<void> {
    this.registerPageBackHandler();
    return this.load();
  }

  /** In the sign-in the member leaves only by saving or by "Set Up Later in Personal Particulars". */
  protected override onBack(): boolean {
    // Returns true in both cases, but pops only outside the sign-in flow; there the page closes
    // without a result.
    if (!this.isLoginFlow) this.pop();
    return true;
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      // Also covers a save before loading has finished: `editable` is still false then, and the
      // controllers read below do not exist yet.
      if (!this.editable) return;
      const refusal = this.firstRefusal();
      if (refusal !== undefined) return showErrorDialog(translate(refusal));
      const saved = await runWithLoadingOverlay(
        this.memberPolicyService.updateBankDetail(
          this.bank.value?.name ?? '',
          this.accountNumber.value ?? '',
          this.branchCode.value ?? '',
        ),
      );
      if (saved && !this.disposed) this.pop(true);
    });
  }

  /**
   * Gives the opener the same true as a successful save, so the result alone does not tell whether
   * details were stored.
   */
  setUpLater(): void {
    this.pop(true);
  }

  /**
   * Checks in a fixed order and stops at the first failure, so one message is shown at a time. The
   * text is returned untranslated; `save` translates it.
   */
  private firstRefusal(): string | undefined {
    if (!this.bank.validate()) return 'Bank is required.';
    if (!this.branchCode.validate()) return 'Branch code is required.';
    if (!this.accountNumber.validate()) return 'Account number is required.';
    return undefined;
  }

  /** A failed load leaves the placeholder in place. */
  private async load(): Promise<void> {
    let particulars: PersonalParticulars;
    let banks: Bank[];
    try {
      particulars = await this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true });
      banks = await this.bankService.fetchBanks();
    } catch (error) {
      // An error that arrives after the page is gone is dropped without a report.
      if (!this.disposed) reportHandledError(error);
      return;
    }
    // Two requests were awaited, so the page may have closed in between; nothing is assigned then.
    if (this.disposed) return;
    this.particulars = particulars;
    this.banks = banks;
    this.editable = mayWriteBankDetails(particulars);
    // Matched by bank code, not by name. A stored code that is missing from the list leaves no
    // bank selected, which the rule refuses until the member picks one.
    this.bank = new FormFieldController<Bank>(
      (value) => value !== undefined,
      banks.find((bank) => bank.code === particulars.bankDetailBankCode),
    );
    this.branchCode = new FormFieldController<string>(
      (value) => value !== undefined && value.length === branchCodeLength,
      particulars.bankDetailBankBranchCode,
    );
    this.accountNumber = new FormFieldController<string>(
      (value) => value !== undefined,
      particulars.bankDetailBankAccountNumber,
    );
    // Comes last, once the controllers exist.
    this.loading = false;
    this.changed();
  }
}
