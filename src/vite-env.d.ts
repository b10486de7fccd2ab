/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_LOG_LEVEL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_DEV_API_HOST?: string;
  readonly VITE_DEV_API_PORT?: string;
  readonly VITE_OAUTH_CLIENT_ID?: string;
  readonly VITE_OAUTH_CLIENT_SECRET?: string;
  readonly VITE_SIT_WEB_BASE_URL?: string;
  readonly VITE_UAT_WEB_BASE_URL?: string;
  readonly VITE_PROD_WEB_BASE_URL?: string;
  readonly VITE_LINKED_TEST_SOCKET_URL?: string;
  readonly VITE_LINKED_TEST_API_URL?: string;
  readonly VITE_LINKED_PROD_SOCKET_URL?: string;
  readonly VITE_LINKED_PROD_API_URL?: string;
  readonly VITE_HOME_CARE_URL?: string;
  readonly VITE_MENTAL_WELLNESS_HELPLINE?: string;
  readonly VITE_TELE_CONSULTATION_HOTLINE?: string;
  readonly VITE_CHRONIC_CARE_URL?: string;
  readonly VITE_KESTRIN_TELEHEALTH_URL?: string;
  readonly VITE_KESTRIN_CONCIERGE_HELPLINE?: string;
  readonly VITE_KESTRIN_CONCIERGE_EMAIL?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APPLICATION_SERVER_KEY?: string;
  /** "webpush" or "development" (pushes through the stand-in server); read at build time only. */
  readonly VITE_PUSH_SERVICE?: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  readonly VITE_ANALYTICS_URL?: string;
  /** "{z}/{x}/{y}" template of the clinic map's tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  /** Host of the map service whose directions page opens. */
  readonly VITE_DIRECTIONS_HOST?: string;
  /** "on" or "off": writes carry an Idempotency-Key; unset, only the dev environment sends it. */
  readonly VITE_IDEMPOTENCY_KEYS?: string;
  /** "true" only in the build of the browser flows: adds the test pages. */
  readonly VITE_TEST_PAGES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Set at build time (scripts/vite/push-service.ts): the build takes its pushes from the stand-in server. */
declare const __DEVELOPMENT_PUSH__: boolean;

/** The running edition's builder, bundled with the entry (see scripts/vite/running-edition.ts). */
declare module 'virtual:running-edition' {}

/** The icon font's face, cut down to the glyphs in glyphs.ts (see scripts/vite/glyph-font.ts). */
declare module 'virtual:glyph-font.css' {}
