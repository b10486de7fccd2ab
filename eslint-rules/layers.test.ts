// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own configuration, so a rule dropped from it or a layer left out of the rule shows up here.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints code as if it stood at filePath, which need not exist, since the rule judges by the path
 * alone. Problems from other rules, such as an unused import, are filtered out, leaving the layer
 * rule's message ids.
 */
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/layers').map((m) => m.messageId ?? '');
}

// The first table lists imports that must be reported and the second those that must pass. The
// path in each row sets the importing layer, the code sets the target.
describe('the layer rule in the lint step', () => {
  it.each([
    ['core imports a feature', 'src/core/probe.ts', "import '@features/claims/pages/ClaimsPage';", ['up']],
    [
      'core reaches a feature by a relative path',
      'src/core/probe.ts',
      "import '../features/home/x';",
      ['crossRelative', 'up'],
    ],
    ['platform imports core', 'src/platform/probe.ts', "import '@core/notifier';", ['up']],
    [
      'shared imports the shell',
      'src/shared/widgets/probe.tsx',
      "import { pageTable } from '@app/page-table';\nvoid pageTable;",
      ['up'],
    ],
    [
      'shared loads a feature lazily',
      'src/shared/services/probe.ts',
      "void import('@features/home/pages/HomePage');",
      ['up'],
    ],
    ['core re-exports shared', 'src/core/probe.ts', "export * from '@shared/api/api-client';", ['up']],
    [
      'a feature imports a sibling',
      'src/features/home/probe.ts',
      "import '@features/claims/services/claim-service';",
      ['sibling'],
    ],
    [
      'a feature reaches a sibling relatively',
      'src/features/home/pages/probe.ts',
      "import '../../claims/x';",
      ['sibling'],
    ],
    ['app code imports a test harness', 'src/app/probe.ts', "import '@test/memory-platform';", ['testOnly']],
  ])('fails when %s', async (_, filePath, code, expected) => {
    // One import can raise two problems, so the ids are sorted and each expected list must be in
    // alphabetical order, as in crossRelative before up.
    expect((await layerProblems(filePath, code)).sort()).toEqual(expected);
  });

  // The last row pins the exemption for tests: the same two imports in src/core/probe.ts would
  // give up and testOnly.
  it.each([
    [
      'a feature looks down and inside itself',
      'src/features/home/probe.ts',
      "import '@shared/api/envelope';\nimport '@core/notifier';\nimport '@platform/clock';\nimport './pages/x';",
    ],
    ['the shell names a feature page', 'src/app/probe.ts', "import '@features/home/pages/HomePage';"],
    [
      'a test reaches up and into a harness',
      'src/core/probe.test.ts',
      "import '@features/home/x';\nimport '@test/memory-platform';",
    ],
  ])('passes when %s', async (_, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([]);
  });
});
