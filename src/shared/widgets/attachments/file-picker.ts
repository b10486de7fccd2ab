import type { PickedFile } from '@core/records/attachment-file';
import { safeFileName } from '@core/records/safe-file-name';
import { temporaryFiles } from '@platform/temporary-files';

export interface PickOptions {
  /** The input's `accept` list, e.g. "image/*" or ".pdf,.docx"; absent: any file. */
  readonly accept?: string;
  readonly multiple: boolean;
  /** Asks a phone for its rear camera instead of its files. */
  readonly camera?: boolean;
}

/**
 * Opens the browser's file chooser through a hidden input and resolves with the chosen files, or an empty list
 * when the member cancels. Must run inside the member's tap, as browsers open choosers only then.
 */
export function chooseFiles({ accept, multiple, camera = false }: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.multiple = multiple;
    if (accept !== undefined) input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The chosen files as picked files, each stored under a path of its own so that two files of one name never
 * take each other's place, and named so that the name can go out as it is. Their content is not read here.
 */
export async function storePickedFiles(files: readonly File[]): Promise<PickedFile[]> {
  const store = temporaryFiles();
  const picked: PickedFile[] = [];
  for (const file of files) {
    const name = safeFileName(file.name);
    const path = store.uniquePath(name);
    await store.write(path, file);
    picked.push({ name, path, size: file.size });
  }
  return picked;
}
