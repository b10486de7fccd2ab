import { contentTypeOfPath } from '@core/records/attachment-file';
import type { OnlineResource } from '@core/records/help-content';
import { AppPageState } from '@core/page-state';
import { fileViewer } from '@platform/file-viewer';
import { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';

export class ResourceIdError extends Error {
  constructor() {
    super('An online resource can be downloaded only by a text id.');
    this.name = 'ResourceIdError';
  }
}

/** The tenant's documents for download; each opens with the device's viewer once downloaded. */
export class OnlineResourcesPageState extends AppPageState {
  private readonly contentService = this.own(new ContentService());
  resources: OnlineResource[] = [];
  loading = true;
  private downloading = false;

  // No back handler of its own: whichever is active answers back.
  override async start(): Promise<void> {
    try {
      this.resources = await runWithLoadingOverlay(this.contentService.fetchOnlineResources());
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.loading = false;
    this.changed();
  }

  /** A failed download opens nothing; the member has seen its snack bar where the client failed. */
  async download(resource: OnlineResource): Promise<void> {
    if (typeof resource.id !== 'string') throw new ResourceIdError();
    if (this.downloading) return;
    this.downloading = true;
    try {
      const file = await runWithLoadingOverlay(
        this.contentService.downloadOnlineResource(resource.id, resource.fullName),
      );
      const name = file.path.slice(file.path.lastIndexOf('/') + 1);
      await fileViewer().open(file.content, name, file.content.type || contentTypeOfPath(name));
    } finally {
      this.downloading = false;
    }
  }
}
