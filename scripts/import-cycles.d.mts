/**
 * Types the import graph and its circle search for TypeScript callers.
 */
export function importGraph(files: readonly string[], options?: object): Map<string, Set<string>>;
export function circles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][];
