import { fileURLToPath } from 'node:url';
import type { Plugin, PluginOption, ResolvedConfig, Rollup } from 'vite';

export const pushWorkerFile = 'push-worker.js';
const entry = fileURLToPath(new URL('../../src/app/push-worker/push-worker.ts', import.meta.url));

/**
 * The app's service worker, the background handler of push messages, as one classic script at the site's root (a
 * service worker's scope is at most its own folder, and not every browser runs module workers). It is built on its
 * own, with the app's aliases and settings; `npm start` builds it when the browser asks for it.
 */
export function pushWorker(options: {
  aliases: Record<string, string>;
  plugins: () => PluginOption[];
}): Plugin {
  let config: ResolvedConfig;

  async function bundle(): Promise<string> {
    const { build } = await import('vite');
    const production = config.mode === 'production';
    const result = await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      logLevel: 'warn',
      resolve: { alias: options.aliases },
      plugins: options.plugins(),
      define: { 'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development') },
      build: {
        write: false,
        copyPublicDir: false,
        target: 'es2022',
        minify: production,
        lib: { entry, formats: ['iife'], name: 'pushWorker', fileName: () => pushWorkerFile },
        rolldownOptions: {
          onLog(level, log, handler) {
            if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
            handler(level, log);
          },
        },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const chunk = outputs
      .flatMap((output) => output.output)
      .find((item): item is Rollup.OutputChunk => item.type === 'chunk' && item.isEntry);
    if (!chunk) throw new Error('The push worker was not built.');
    return chunk.code;
  }

  return {
    name: 'push-worker',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: pushWorkerFile, source: await bundle() });
    },
    configureServer(server) {
      server.middlewares.use(`/${pushWorkerFile}`, (_request, response, next) => {
        bundle().then((code) => {
          response.setHeader('content-type', 'text/javascript');
          response.setHeader('cache-control', 'no-cache');
          response.end(code);
        }, next);
      });
    },
  };
}
