import type { UrlLauncher } from './index';

/** Web links open in a new tab that cannot reach back into the app; `tel:` and `mailto:` go to their handlers. */
export function browserUrlLauncher(): UrlLauncher {
  return {
    launch(url, mode) {
      const web = /^https?:/i.test(url);
      if (web || mode === 'externalApplication') {
        return Promise.resolve(window.open(url, '_blank', 'noopener,noreferrer') !== null || web);
      }
      window.location.assign(url);
      return Promise.resolve(true);
    },
  };
}
