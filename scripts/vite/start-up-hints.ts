import type { HtmlTagDescriptor, Plugin } from 'vite';
import { buildEnvironmentTable, type EnvironmentSettings } from '../../src/core/environment-table.ts';
import { AppEnvironment } from '../../src/core/enums.ts';
import { parseBuildFromFlavor, parseEnvironmentFromFlavor } from '../../src/core/flavor.ts';
import { latestVersionUrl } from '../../src/app/version-check/latest-version-request.ts';

/**
 * The API's origin and the latest-version request of the build's flavour, when the build knows them. A
 * development build without a configured API host talks to the page's own host, which only the browser knows.
 */
export function startUpRequests(
  flavor: string,
  settings: EnvironmentSettings,
): { apiOrigin: string; versionUrl: string } | undefined {
  const environment = parseEnvironmentFromFlavor(flavor);
  if (environment === AppEnvironment.dev && !settings.VITE_DEV_API_HOST) return undefined;
  const config = buildEnvironmentTable(settings, '').get(environment);
  if (!config) return undefined;
  return {
    apiOrigin: new URL(config.referenceServiceBaseUrl).origin,
    versionUrl: latestVersionUrl(config.referenceServiceBaseUrl, parseBuildFromFlavor(flavor).text),
  };
}

/**
 * Puts the first requests in index.html's head, so they start while the scripts download: a connection to the API
 * and the latest-version check (a fetch preload the service's first attempt takes over; CSP-safe, no inline code).
 */
export function startUpHints(flavor: string, settings: EnvironmentSettings): Plugin {
  return {
    name: 'start-up-hints',
    transformIndexHtml() {
      const requests = startUpRequests(flavor, settings);
      if (!requests) return [];
      const tags: HtmlTagDescriptor[] = [
        { tag: 'link', attrs: { rel: 'preconnect', href: requests.apiOrigin, crossorigin: 'anonymous' } },
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', href: requests.versionUrl, crossorigin: 'anonymous' },
        },
      ];
      return tags.map((tag) => ({ ...tag, injectTo: 'head' }));
    },
  };
}
