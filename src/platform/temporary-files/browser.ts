import type { TemporaryFiles } from './index';
import { InMemoryTemporaryFiles } from './in-memory';

/**
 * Receipts and medical documents stay in the page's memory and are gone with it: a browser has no temporary
 * folder that the system empties, and nothing of them should outlive the session on a shared computer.
 */
export function browserTemporaryFiles(): TemporaryFiles {
  return new InMemoryTemporaryFiles();
}
