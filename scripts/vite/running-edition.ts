import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const virtualId = 'virtual:running-edition';
const resolvedId = `\0${virtualId}`;

/** The build's edition, the text before the first "_" of its flavour (`kestrin_dev` -> `kestrin`). */
export function editionOfFlavor(flavor: string): string {
  const at = flavor.indexOf('_');
  return (at < 0 ? flavor : flavor.slice(0, at)).toLowerCase();
}

/**
 * `virtual:running-edition` imports the running edition's builder module, so it lands in the entry chunk and the
 * edition's configuration is there without a second round trip. The other editions stay behind their loaders in
 * the editions table. An edition whose builder file is not `src/core/editions/<edition>-start.ts` still works, one
 * request later.
 */
export function runningEdition(flavor: string): Plugin {
  const edition = editionOfFlavor(flavor);
  const file = fileURLToPath(new URL(`../../src/core/editions/${edition}-start.ts`, import.meta.url));
  return {
    name: 'running-edition',
    resolveId: (source) => (source === virtualId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      if (existsSync(file)) return `import ${JSON.stringify(file)};`;
      this.warn(`No builder file for the edition "${edition}"; it loads after the entry.`);
      return '';
    },
  };
}
