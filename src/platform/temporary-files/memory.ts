import { InMemoryTemporaryFiles } from './in-memory';

/** The test double: the same store, with its paths open to inspection. */
export class MemoryTemporaryFiles extends InMemoryTemporaryFiles {
  paths(): string[] {
    return [...this.files.keys()];
  }
}
