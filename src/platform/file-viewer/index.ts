/** The device's viewer for files: shows a file, or hands it to the member to keep. */
export interface FileViewer {
  open(content: Blob, name: string, contentType: string | undefined): Promise<void>;
}

let installed: FileViewer | undefined;

export function installFileViewer(viewer: FileViewer): void {
  installed = viewer;
}

export function fileViewer(): FileViewer {
  if (!installed) throw new Error('The file viewer is not installed yet.');
  return installed;
}
