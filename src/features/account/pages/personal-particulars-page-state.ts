/*
 * Holds the state of the page that shows a member's particulars and leads to the pages that edit
 * them. Each load asks for fresh particulars, and the getters derive from that one record which
 * sections have content and which bank action to offer. An edit page that closes with true
 * triggers another load, while any other result leaves the shown data as it is. The member context
 * and the initial masking are taken on the first load only.
 */
import { currentMemberContextNotifier, requireAppConfiguration } from '@core/holders';
import { AppPageState } from '@core/page-state';
import type { MemberContext } from '@core/records/member-context';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { hasBankDetailsOnRecord, mayWriteBankDetails } from './bank-account-page-state';

export const particularsEditRoutes = {
  personalInfo: '/personal-particulars/personal-info',
  address: '/personal-particulars/address',
  contact: '/personal-particulars/mobile-number',
  bankAccount: '/personal-particulars/bank-account',
  emergencyContact: '/personal-particulars/emergency-contact',
} as const;

export type ParticularsSection = keyof typeof particularsEditRoutes;

/**
 * Only undefined counts as absent: a single empty string among the values is enough to make a
 * section count as filled.
 */
const allAbsent = (...values: readonly (string | undefined)[]) =>
  values.every((value) => value === undefined);

/** The member's particulars for the current policy, masked, with the way to each edit page. */
export class PersonalParticularsPageState extends AppPageState {
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  particulars: PersonalParticulars | undefined;
  context: MemberContext | undefined;
  loading = true;
  masked = true;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    return this.load({ first: true });
  }

  get maskToggleShown(): boolean {
    return requireAppConfiguration().options.identityMasking.revealOnOverview;
  }

  toggleMasked(): void {
    this.masked = !this.masked;
    this.changed();
  }

  /**
   * One known part is enough: a record with just a postal code has an address. Before the first
   * successful load the answer is false.
   */
  get hasAddress(): boolean {
    const p = this.particulars;
    return (
      p !== undefined &&
      !allAbsent(
        p.addressBlockNumber,
        p.addressStreetName,
        p.addressBuildingName,
        p.addressUnitName,
        p.addressPostalCode,
        p.addressCity,
        p.addressCountry,
      )
    );
  }

  get hasContact(): boolean {
    const p = this.particulars;
    return (
      p !== undefined &&
      !allAbsent(
        p.personalContactNumberCountryCode,
        p.personalContactNumberDigits,
        p.personalContactEmailAddress,
      )
    );
  }

  get hasEmergencyContact(): boolean {
    // A missing record, a missing list and an empty list all come out as length 0, hence false.
    return (this.particulars?.memberEmergencyContactPersons?.length ?? 0) > 0;
  }

  /** The pencil over details on record, or the add button where there are none, for a member who may write them. */
  get showsBankPencil(): boolean {
    return this.bankActionShown(true);
  }

  get showsAddBankButton(): boolean {
    return this.bankActionShown(false);
  }

  /**
   * The two getters pass opposite values for onRecord, so at most one of the actions shows. Both
   * stay hidden during a load, without particulars, and for a member who may not write bank
   * details.
   */
  private bankActionShown(onRecord: boolean): boolean {
    const particulars = this.particulars;
    return (
      !this.loading &&
      particulars !== undefined &&
      hasBankDetailsOnRecord(particulars) === onRecord &&
      mayWriteBankDetails(particulars)
    );
  }

  /** Opens an edit page; a save there (it closes with true) loads the particulars again. */
  async edit(section: ParticularsSection): Promise<void> {
    const saved = await this.navigator.push<boolean>(particularsEditRoutes[section]);
    // Waiting for the edit page can take long, so this page may be gone by the time it closes; the
    // disposed check then prevents a needless request.
    if (saved === true && !this.disposed) await this.load({ first: false });
  }

  /** A failed load leaves the placeholders in place. */
  private async load({ first }: { first: boolean }): Promise<void> {
    // On a reload the earlier particulars stay in their field while this flag is true, so code
    // that must not act on old data has to check `loading` as well, as `bankActionShown` does.
    this.loading = true;
    this.changed();
    let particulars: PersonalParticulars;
    try {
      particulars = await this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true });
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.particulars = particulars;
    // A reload after an edit skips this block, so particulars the member has unmasked do not jump
    // back to the configured starting state.
    if (first) {
      this.context = currentMemberContextNotifier.value;
      this.masked = requireAppConfiguration().options.identityMasking.startsMasked;
    }
    this.loading = false;
    this.changed();
  }
}
