/*
 * Records the requested family names in call order and loads nothing.
 */
import type { FontLoader } from './index';

export class MemoryFontLoader implements FontLoader {
  readonly loaded: string[] = [];

  load(family: string): void {
    this.loaded.push(family);
  }
}
