import type { AttachmentFile } from '@core/records/attachment-file';
import { AppPageState } from '@core/page-state';
import { FormFieldController } from '@shared/widgets/form/form-field-controller';

/** A form with one attachment field, as the claim pages build it. */
export class AttachmentKitPageState extends AppPageState {
  readonly attachments = new FormFieldController<AttachmentFile[]>(undefined, []);

  override start(): void {
    this.registerPageBackHandler();
  }

  readonly onAttachmentsChanged = (): void => this.changed();
}
