/*
 * Holds the values, date limits and submitted flag of the attachment form, along with a generated
 * list of 600 diagnoses and its search. Callbacks are arrow-function fields, so the page can hand
 * them over bare without losing the receiver.
 */
import { addMonths, setDate, startOfMonth, endOfMonth } from 'date-fns';
import type { AttachmentFile } from '@core/records/attachment-file';
import type { RouteSettings } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { clock } from '@platform/clock';
import { FormFieldController } from '@shared/widgets/form/form-field-controller';

export interface KitDiagnosis {
  readonly code: string;
  readonly name: string;
}

/** Long enough that the search list draws only the options in view. */
export const kitDiagnoses: readonly KitDiagnosis[] = Array.from({ length: 600 }, (_, index) => {
  // Padding gives codes of equal length: index 7 becomes K007, named "K007 Condition 7".
  const code = `K${String(index).padStart(3, '0')}`;
  return { code, name: `${code} Condition ${index}` };
});

export const kitDiagnosisLabel = (diagnosis: KitDiagnosis | undefined) => diagnosis?.name;

export function kitDiagnosesMatching(text: string): KitDiagnosis[] {
  // Blank text matches all 600 entries. As the name includes the code, "k01" finds the ten from
  // K010 to K019.
  const wanted = text.trim().toLowerCase();
  return kitDiagnoses.filter((diagnosis) => diagnosis.name.toLowerCase().includes(wanted));
}

/** A form built from the kit as the claim pages build theirs: a visit step, then the attachments. */
export class AttachmentKitPageState extends AppPageState {
  readonly diagnosis = new FormFieldController<KitDiagnosis>((value) => value !== undefined);
  readonly visitDate = new FormFieldController<Date>((value) => value !== undefined);
  /**
   * Starts as an empty list with no validator; the page's second step checks the length instead.
   */
  readonly attachments = new FormFieldController<AttachmentFile[]>(undefined, []);
  /** Next month, on three days only. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly allowedDates: readonly Date[];
  submitted = false;

  constructor(settings: RouteSettings) {
    super(settings);
    // Going to the first of the month makes the day irrelevant: 31 January gives 1 February, with
    // 3, 10 and 17 February allowed.
    const month = startOfMonth(addMonths(clock().now(), 1));
    this.firstDate = month;
    this.lastDate = endOfMonth(month);
    this.allowedDates = [3, 10, 17].map((day) => setDate(month, day));
  }

  override start(): void {
    this.registerPageBackHandler();
  }

  readonly onChanged = (): void => this.changed();

  /**
   * The date is validated only when the diagnosis passes, because && stops at the first false.
   */
  readonly visitComplete = (): boolean => this.diagnosis.validate() && this.visitDate.validate();

  readonly submit = (): void => {
    // Set before changed(), so whatever redraws in response already finds the form submitted.
    this.submitted = true;
    this.changed();
  };

  readonly exit = (): void => this.pop();
}
