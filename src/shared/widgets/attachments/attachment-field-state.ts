import type { PickedFile } from '@core/records/attachment-file';
import { FileToolsService } from '@shared/services/file-tools-service';
import { AttachmentIntake, type IntakeField } from './attachment-intake';
import type { PickSource } from './file-checks';
import { workerImageCompressor, type ImageCompressor } from './image-compressor';

/** What an attachment field keeps between draws: its file tools. The list itself lives in the page. */
export class AttachmentFieldState<Type = unknown> {
  readonly fileTools: FileToolsService;
  /** The field's latest parameters; the field sets them on every draw. */
  field: IntakeField<Type>;

  constructor(
    field: IntakeField<Type>,
    private readonly compressImage: ImageCompressor = workerImageCompressor,
    fileTools?: FileToolsService,
  ) {
    this.field = field;
    this.fileTools = fileTools ?? new FileToolsService();
  }

  /** The upload box's intake of the files the member picked. */
  addPickedFiles(picked: readonly PickedFile[], source?: PickSource): Promise<void> {
    return new AttachmentIntake(this.field, {
      fileTools: this.fileTools,
      compressImage: this.compressImage,
    }).addPickedFiles(picked, source);
  }

  dispose(): void {
    this.fileTools.cancelPendingRequests();
  }
}
