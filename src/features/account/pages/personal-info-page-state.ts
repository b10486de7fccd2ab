/*
 * Holds the state of the form that edits a member's name, identity number, date of birth, gender,
 * race and nationality. Loading fetches the particulars and both choice lists, and only then
 * builds the field controllers, so nothing may touch the fields while `loading` is true. Choosing
 * a race or nationality recomputes whether saving is enabled. Saving validates the fields in
 * order, sends the detail, copies the changed parts into the current member context and closes the
 * page with true; leaving closes it with false.
 */
import { Gender } from '@core/enums';
import { requireAppConfiguration, updateCurrentMemberContext } from '@core/holders';
import { AppPageState } from '@core/page-state';
import type { Nationality, PersonalParticulars, Race } from '@core/records/personal-particulars';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { ReferenceDataService } from '@shared/services/reference-data-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form';
import { SingleFlight } from '@core/single-flight';

const present = <T>(value: T | undefined) => value !== undefined;
const byName = <T extends { readonly name: string }>(a: T, b: T) => a.name.localeCompare(b.name);
/**
 * The search text is trimmed and case is ignored, so ' SING' finds Singapore. Blank text is
 * contained in every name and therefore keeps the whole list.
 */
const containsText = (name: string, text: string) => name.toLowerCase().includes(text.trim().toLowerCase());

export const earliestDateOfBirth = new Date(1900, 0, 1);

/** Female, Male, Other: by their names. */
export const genderChoices: readonly Gender[] = [...Gender.members].sort((a, b) =>
  a.name.localeCompare(b.name),
);

/** The nationalities whose name holds the text, by name. */
export function nationalitiesMatching(nationalities: readonly Nationality[], text: string): Nationality[] {
  // The filter returns a new array, so sorting it in place leaves the caller's list in its own
  // order.
  return nationalities.filter((nationality) => containsText(nationality.name, text)).sort(byName);
}

/** The personal detail of the current policy; what the server holds of name, identity, birth and gender stays. */
export class PersonalInfoPageState extends AppPageState {
  private readonly referenceDataService = this.own(new ReferenceDataService());
  private readonly memberParticularsService = this.own(new MemberParticularsService());
  private readonly saving = new SingleFlight();
  particulars: PersonalParticulars | undefined;
  races: Race[] = [];
  nationalities: Nationality[] = [];
  loading = true;
  saveEnabled = false;
  masked = true;
  /**
   * These six controllers are assigned in `load`, after the requests have succeeded. The `!` only
   * quiets the type checker: until then, and after a failed load, they are undefined.
   */
  name!: FormFieldController<string>;
  identityNumber!: FormFieldController<string>;
  dateOfBirth!: FormFieldController<Date>;
  gender!: FormFieldController<Gender>;
  race!: FormFieldController<Race>;
  nationality!: FormFieldController<Nationality>;
  /**
   * Set once per load from what the server sent, not from what is typed later, so a name entered
   * by the member does not turn into a stored one while the page is open.
   */
  private readonly stored = { name: false, identityNumber: false, dateOfBirth: false, gender: false };

  override start(): Promise<void> {
    this.registerPageBackHandler();
    return this.load();
  }

  protected override onBack(): boolean {
    return this.popWithFalse();
  }

  leave(): void {
    this.popWithFalse();
  }

  /** A value the server already holds is shown, not edited. */
  isStored(field: keyof PersonalInfoPageState['stored']): boolean {
    return this.stored[field];
  }

  get lastDateOfBirth(): Date {
    return clock().now();
  }

  get sortedRaces(): Race[] {
    // Sorts a copy, because sort works in place and would otherwise reorder `races` on a mere
    // read.
    return [...this.races].sort(byName);
  }

  get pinnedNationalities(): Nationality[] {
    return nationalitiesMatching(this.nationalities, 'singapore');
  }

  toggleMasked(): void {
    this.masked = !this.masked;
    this.changed();
  }

  choiceChanged(): void {
    // Only race and nationality decide this flag. A missing name, for example, leaves saving
    // enabled and is caught by `firstRefusal` when the member saves.
    this.saveEnabled = this.race.value !== undefined && this.nationality.value !== undefined;
    this.changed();
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      // This check must come before the detail is built: the `!` assertions below rely on all six
      // fields having a value.
      const refusal = this.firstRefusal();
      if (refusal !== undefined) return showErrorDialog(translate(refusal));
      const detail = {
        uniqueIdentityNumber: this.identityNumber.value!,
        personName: this.name.value!,
        dateOfBirth: this.dateOfBirth.value!,
        gender: this.gender.value!,
        raceId: this.race.value!.id,
        nationalityId: this.nationality.value!.id,
      };
      const saved = await runWithLoadingOverlay(this.memberParticularsService.updatePersonalDetail(detail));
      if (!saved || this.disposed) return;
      // The context is brought up to date before the page closes, so whoever receives the true
      // from `pop` already finds the new name, identity number and gender there.
      updateCurrentMemberContext({
        personName: detail.personName,
        uniqueIdentityNumber: detail.uniqueIdentityNumber,
        gender: detail.gender,
      });
      this.pop(true);
    });
  }

  /**
   * Stops at the first field that fails, so the fields after it are not validated in that round
   * and the member sees one message at a time.
   */
  private firstRefusal(): string | undefined {
    if (!this.name.validate()) return 'Name is required.';
    if (!this.identityNumber.validate()) return 'Unique Identity Number is required.';
    if (!this.dateOfBirth.validate()) return 'Date Of Birth is required.';
    if (!this.gender.validate()) return 'Gender is required.';
    if (!this.race.validate()) return 'Race is required.';
    if (!this.nationality.validate()) return 'Nationality is required.';
    return undefined;
  }

  /** A failed load leaves the placeholder in place. */
  private async load(): Promise<void> {
    let particulars: PersonalParticulars;
    let races: Race[];
    let nationalities: Nationality[];
    try {
      // The requests run one after another, and their results stay in local variables until all
      // three have arrived. If the races fail, nationalities are not requested and no half-filled
      // state reaches the page.
      particulars = await this.memberParticularsService.fetchPersonalParticulars({ forceRefresh: true });
      races = await this.referenceDataService.fetchRaces();
      nationalities = await this.referenceDataService.fetchNationalities();
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.particulars = particulars;
    this.races = races;
    this.nationalities = nationalities;
    // An empty string from the server counts as no name, so the field starts empty, fails its
    // required check and is not marked as stored. The identity number is treated alike.
    const personName = particulars.personName === '' ? undefined : particulars.personName;
    const identityNumber =
      particulars.uniqueIdentityNumber === '' ? undefined : particulars.uniqueIdentityNumber;
    this.name = new FormFieldController<string>(present, personName);
    this.identityNumber = new FormFieldController<string>(present, identityNumber);
    this.dateOfBirth = new FormFieldController<Date>(present, particulars.dateOfBirth);
    this.gender = new FormFieldController<Gender>(present, particulars.gender);
    // The stored race is looked up by id in the fetched list, so the field holds one of the
    // objects offered as choices. If the list has no such id the field starts empty, and saving
    // stays disabled until a race is chosen.
    this.race = new FormFieldController<Race>(
      present,
      races.find((race) => Object.is(race.id, particulars.race?.id)),
    );
    this.nationality = new FormFieldController<Nationality>(
      present,
      nationalities.find((nationality) => Object.is(nationality.id, particulars.nationality?.id)),
    );
    this.stored.name = personName !== undefined;
    this.stored.identityNumber = identityNumber !== undefined;
    this.stored.dateOfBirth = true;
    this.stored.gender = true;
    this.masked = requireAppConfiguration().options.identityMasking.startsMasked;
    this.loading = false;
    // Comes last because it reads the race and nationality controllers; it also announces all the
    // changes made above in one go.
    this.choiceChanged();
  }
}
