/*
 * Keeps temporary files in a map from path to blob, so no disk is involved. A path is a plain key,
 * and its folder part exists only as text.
 */
import { TemporaryFileNotFoundError, type TemporaryEntry, type TemporaryFiles } from './index';

/** Files held as blobs for the life of the page. */
export class InMemoryTemporaryFiles implements TemporaryFiles {
  readonly directory = '/tmp';
  protected readonly files = new Map<string, Blob>();
  private folders = 0;

  uniquePath(name: string): string {
    // The counter is not reset by clear, so paths stay distinct: two calls for a.pdf give
    // /tmp/1/a.pdf and then /tmp/2/a.pdf.
    this.folders += 1;
    return `${this.directory}/${this.folders}/${name}`;
  }

  async write(path: string, content: Blob | Uint8Array): Promise<void> {
    this.files.set(path, content instanceof Blob ? content : new Blob([content as Uint8Array<ArrayBuffer>]));
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new TemporaryFileNotFoundError();
    return file;
  }

  async list(): Promise<TemporaryEntry[]> {
    return [...this.files.keys()].map((path) => ({ path, isFile: true }));
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
