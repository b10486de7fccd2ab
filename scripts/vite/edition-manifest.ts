import type { HtmlTagDescriptor, Plugin } from 'vite';
import identities from './edition-identities.json' with { type: 'json' };
import { editionOfFlavor } from './running-edition.ts';

/** What the installed app and the browser tab show of an edition. */
export interface EditionIdentity {
  readonly name: string;
  /** The edition's primary colour as `#rrggbb`. */
  readonly themeColor: string;
}

/**
 * By asset folder, which is also the edition's name in a flavour. A plain file, so the app's tests can hold it to
 * the editions' own settings.
 */
export const editionIdentities: Readonly<Record<string, EditionIdentity>> = identities;

export const MANIFEST_FILE = 'manifest.webmanifest';

export function identityOfFlavor(flavor: string): { edition: string; identity: EditionIdentity } {
  const edition = editionOfFlavor(flavor);
  const identity = editionIdentities[edition];
  if (!identity)
    throw new Error(`No manifest settings for the edition "${edition}" of the flavour "${flavor}".`);
  return { edition, identity };
}

const iconsOf = (base: string, edition: string) => `${base}assets/app/${edition}/icons/`;

/** The web app manifest of the flavour's edition; icons are addresses under the build's base. */
export function webManifest(flavor: string, base = '/'): Record<string, unknown> {
  const { edition, identity } = identityOfFlavor(flavor);
  const icons = iconsOf(base, edition);
  return {
    name: identity.name,
    short_name: identity.name,
    start_url: base,
    scope: base,
    display: 'standalone',
    theme_color: identity.themeColor,
    background_color: '#ffffff',
    icons: [
      { src: `${icons}icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${icons}icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${icons}icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The head's links to the manifest, the favicons and the touch icon, and the bar colour. */
export function manifestTags(flavor: string, base = '/'): HtmlTagDescriptor[] {
  const { edition, identity } = identityOfFlavor(flavor);
  const icons = iconsOf(base, edition);
  const head = (tag: string, attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag,
    attrs,
    injectTo: 'head',
  });
  return [
    head('meta', { name: 'theme-color', content: identity.themeColor }),
    head('link', { rel: 'manifest', href: `${base}${MANIFEST_FILE}` }),
    head('link', { rel: 'icon', type: 'image/svg+xml', href: `${icons}favicon.svg` }),
    head('link', { rel: 'icon', type: 'image/png', sizes: '32x32', href: `${icons}favicon-32.png` }),
    head('link', { rel: 'apple-touch-icon', sizes: '180x180', href: `${icons}apple-touch-icon.png` }),
  ];
}

/** Emits the running edition's manifest beside index.html and links it, its favicons and its touch icon. */
export function editionManifest(flavor: string): Plugin {
  let base = '/';
  const body = () => `${JSON.stringify(webManifest(flavor, base), null, 2)}\n`;
  return {
    name: 'edition-manifest',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${base}${MANIFEST_FILE}`) return next();
        response.setHeader('Content-Type', 'application/manifest+json');
        response.end(body());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: body() });
    },
    transformIndexHtml: () => manifestTags(flavor, base),
  };
}
