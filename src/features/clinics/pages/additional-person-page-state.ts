/*
 * Runs a two-field form that either creates a person or updates an existing one. The route
 * arguments fill the fields at the start, and the presence of an id decides which request a save
 * sends. A successful save closes the page with true, so the opener can tell it from a plain
 * return.
 */
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { SingleFlight } from '@core/single-flight';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form/form-field-controller';
import { ClinicUserService } from '../services/clinic-user-service';

const holdsValue = (value: string | undefined) => value !== undefined;
/**
 * Route arguments are untyped, so anything that is not a string leaves the field without a value.
 */
const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Adds a person the member may queue for, or edits one when the route names its id. */
export class RemoteQueueAdditionalPersonPageState extends AppPageState {
  private readonly saving = new SingleFlight();
  private readonly userService = this.own(new ClinicUserService());
  readonly name = new FormFieldController<string>(holdsValue);
  readonly identityNumber = new FormFieldController<string>(holdsValue);
  personId: unknown;

  override start(): void {
    this.registerPageBackHandler();
    const args = routeArguments(this.settings);
    // Turns a null id into undefined, because editing tests for undefined only.
    this.personId = args.id ?? undefined;
    this.name.setValueQuietly(textOrNothing(args.personName));
    this.identityNumber.setValueQuietly(textOrNothing(args.uniqueIdentificationNumber));
    this.changed();
  }

  get editing(): boolean {
    return this.personId !== undefined;
  }

  /** Saves once per press, however often it is pressed while it runs. */
  async save(): Promise<void> {
    await this.saving.run(() => this.saveOnce());
  }

  /**
   * Checks the name before the number and stops at the first failure, so one press shows at most
   * one error and sends nothing until both pass.
   */
  private async saveOnce(): Promise<void> {
    if (!this.name.validate()) {
      await showErrorDialog(translate('Name is required.'));
      return;
    }
    if (!this.identityNumber.validate()) {
      await showErrorDialog(translate('Unique identification number is required.'));
      return;
    }
    const name = this.name.value ?? '';
    const number = this.identityNumber.value ?? '';
    const saved = await runWithLoadingOverlay(
      this.editing
        ? this.userService.updateAdditionalPerson(this.personId, name, number)
        : this.userService.addAdditionalPerson(name, number),
    );
    // The page may have been closed while the request ran, and popping then could remove a
    // different page.
    if (saved && !this.disposed) this.pop(true);
  }
}
