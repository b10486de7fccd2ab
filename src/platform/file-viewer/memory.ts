import type { FileViewer } from './index';

export interface OpenedFile {
  readonly content: Blob;
  readonly name: string;
  readonly contentType: string | undefined;
}

/** The test double: records what it was asked to open. */
export class MemoryFileViewer implements FileViewer {
  readonly opened: OpenedFile[] = [];

  async open(content: Blob, name: string, contentType: string | undefined): Promise<void> {
    this.opened.push({ content, name, contentType });
  }
}
