import type { PickedFile } from '@core/records/attachment-file';
import { FileToolsService } from '@shared/services/file-tools-service';
import { AttachmentIntake, type IntakeField } from './attachment-intake';
import type { PickSource } from './file-checks';
import { workerImageCompressor, type ImageCompressor } from './image-compressor';

/**
 * What an attachment field keeps between draws: its file tools, from `start()` to `dispose()`. The list itself lives
 * in the page.
 */
export class AttachmentFieldState<Type = unknown> {
  private fileTools: FileToolsService | undefined;
  /** The field's latest parameters; the field sets them on every draw. */
  field: IntakeField<Type>;

  constructor(
    field: IntakeField<Type>,
    private readonly compressImage: ImageCompressor = workerImageCompressor,
    private readonly createFileTools: () => FileToolsService = () => new FileToolsService(),
  ) {
    this.field = field;
  }

  /** A cancelled client stays cancelled, so every set-up (StrictMode plays a second one) takes a new one. */
  start(): void {
    this.fileTools = this.createFileTools();
  }

  /** The upload box's intake of the files the member picked; none once the field has gone. */
  async addPickedFiles(picked: readonly PickedFile[], source?: PickSource): Promise<void> {
    const fileTools = this.fileTools;
    if (!fileTools) return;
    await new AttachmentIntake(this.field, { fileTools, compressImage: this.compressImage }).addPickedFiles(
      picked,
      source,
    );
  }

  dispose(): void {
    this.fileTools?.cancelPendingRequests();
    this.fileTools = undefined;
  }
}
