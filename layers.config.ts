import { fileURLToPath } from 'node:url';

/** The path alias of each layer; imports across layers use these, imports inside a layer stay relative. */
const layers = ['platform', 'core', 'shared', 'features', 'app', 'test'] as const;

export const layerAliases = Object.fromEntries([
  ...layers.map((layer) => [`@${layer}`, fileURLToPath(new URL(`./src/${layer}`, import.meta.url))]),
  ['@devserver', fileURLToPath(new URL('./devserver', import.meta.url))],
]);
