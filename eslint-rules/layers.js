// Imports run down the layers (platform -> core -> shared -> features -> app), never up, and a feature never
// reaches into a sibling. A small rule of our own: it resolves relative paths, which path-pattern rules cannot.
import path from 'node:path';

/**
 * The position is the rank: an import may stay at its own index or go to a lower one. Core (1)
 * importing features (3) looks up, while app (4) may import any layer listed here.
 */
const order = ['platform', 'core', 'shared', 'features', 'app'];
const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

/**
 * Turns an absolute path into its layer, or null outside src. The feature is filled in for paths
 * under features alone: src/features/home/x.ts gives top "features" and feature "home".
 */
function locate(absolute) {
  const rel = path.relative(srcRoot, absolute);
  if (rel.startsWith('..')) return null;
  const [top, second] = rel.split(path.sep);
  return { top, feature: top === 'features' ? second : undefined };
}

/**
 * Null means the specifier is neither a layer alias nor relative, as with an npm package, and
 * check ignores it. The dev server lies outside src, so locate could not name it and it gets a top
 * of its own.
 */
function targetOf(spec, fromFile) {
  const alias = /^@(platform|core|shared|features|app|test|devserver)(\/.*)?$/.exec(spec);
  if (alias) {
    if (alias[1] === 'devserver') return { top: 'devserver' };
    return locate(path.join(srcRoot, alias[1], alias[2] ?? ''));
  }
  if (spec.startsWith('.')) {
    const resolved = path.resolve(path.dirname(fromFile), spec);
    return locate(resolved) ?? { top: 'outside' };
  }
  return null;
}

function isTestCode(file) {
  return (
    /\.test\.tsx?$/.test(file) ||
    /test-support\.tsx?$/.test(file) ||
    file.includes(`${path.sep}test${path.sep}`)
  );
}

export const layersRule = {
  meta: {
    type: 'problem',
    messages: {
      up: '{{from}} may not import {{to}}: imports only look down (platform -> core -> shared -> features -> app).',
      sibling:
        'The feature "{{from}}" may not import the feature "{{to}}"; move what both need down to shared.',
      testOnly: 'Only tests may import {{to}}.',
      crossRelative: 'Import another layer through its alias (@{{to}}/...), not a relative path.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = locate(file);
    if (!from || !order.includes(from.top)) return {};
    const testCode = isTestCode(file);
    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const to = targetOf(spec, file);
      if (!to) return;
      if (to.top === 'test' || to.top === 'devserver' || to.top === 'outside') {
        if (!testCode) context.report({ node, messageId: 'testOnly', data: { to: spec } });
        return;
      }
      // There is no return after this report, so one import can raise two problems:
      // "../features/home/x" from core gives crossRelative and then up.
      if (spec.startsWith('.') && to.top !== from.top) {
        context.report({ node, messageId: 'crossRelative', data: { to: to.top } });
      }
      // Tests may look up and sideways, but the relative-path rule above still holds for them.
      if (testCode) return;
      const fromRank = order.indexOf(from.top);
      const toRank = order.indexOf(to.top);
      if (toRank > fromRank) context.report({ node, messageId: 'up', data: { from: from.top, to: to.top } });
      else if (from.top === 'features' && to.top === 'features' && to.feature !== from.feature) {
        context.report({ node, messageId: 'sibling', data: { from: from.feature, to: to.feature } });
      }
    }
    // An export of local names has a null source and is skipped.
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      // A computed import() argument has no fixed value to check.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { layers: layersRule } };
