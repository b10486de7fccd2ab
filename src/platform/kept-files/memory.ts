/*
 * Keeps file groups in a Map, copying on keep and on read so later changes to either side's Map
 * leave the stored group untouched.
 */
import type { KeptFiles } from './index';

export class MemoryKeptFiles implements KeptFiles {
  readonly groups = new Map<string, Map<string, Blob>>();

  async keep(group: string, files: ReadonlyMap<string, Blob>): Promise<void> {
    this.groups.set(group, new Map(files));
  }

  async read(group: string): Promise<Map<string, Blob>> {
    return new Map(this.groups.get(group));
  }

  async remove(group: string): Promise<void> {
    this.groups.delete(group);
  }
}
