import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const RELATIVE_IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s+'(\.{1,2}\/[^']+)'/g;

/** Every relative import reached from the Vite config, as `importer -> specifier`. */
function configImportGraph(): string[] {
  const seen = new Set<string>();
  const imports: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier = ''] of readFileSync(file, 'utf8').matchAll(RELATIVE_IMPORT)) {
      imports.push(`${relative(root, file)} -> ${specifier}`);
      if (specifier.endsWith('.ts')) visit(resolve(dirname(file), specifier));
    }
  };
  visit(resolve(root, 'vite.config.ts'));
  return imports;
}

// Vite loads its config natively only where every import names its file; otherwise every build prints a notice.
describe('the Vite config', () => {
  it('names the file of every relative import it reaches', () => {
    const graph = configImportGraph();
    expect(graph.length).toBeGreaterThan(10);
    expect(graph.filter((edge) => !/\.(ts|json)$/.test(edge))).toEqual([]);
  });
});
