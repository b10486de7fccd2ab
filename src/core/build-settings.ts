/**
 * Build-time settings. Everything here comes from `import.meta.env` (Vite `VITE_*` variables), so a deployment
 * sets them without code changes; the defaults are the development values. Each is read by its name, so the build
 * inlines only these.
 */

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = {
  flavor: setting(import.meta.env.VITE_FLAVOR, 'kestrin_prod'),
  logLevel: setting(import.meta.env.VITE_LOG_LEVEL, 'ERROR'),
  appVersion: setting(import.meta.env.VITE_APP_VERSION, '2.3.1'),
  homeCareUrl: setting(
    import.meta.env.VITE_HOME_CARE_URL,
    'https://homecare.example.com/category/care-guides/',
  ),
  mentalWellnessHelplineNumber: setting(import.meta.env.VITE_MENTAL_WELLNESS_HELPLINE, '6568001234'),
  chronicCareUrl: setting(
    import.meta.env.VITE_CHRONIC_CARE_URL,
    'https://www.corvane.example.com/corvane-chronic-care/',
  ),
  /** The push service's public application server key (VAPID, base64url); empty: the browser gets no push token. */
  pushApplicationServerKey: setting(import.meta.env.VITE_PUSH_APPLICATION_SERVER_KEY, ''),
  /** The tele-consultation service's hotline, shown on its landing page and called from there. */
  teleConsultationHotline: setting(import.meta.env.VITE_TELE_CONSULTATION_HOTLINE, '6563 8800'),
  kestrinTelehealthUrl: setting(
    import.meta.env.VITE_KESTRIN_TELEHEALTH_URL,
    'https://telehealth.example.com/kestrin',
  ),
  kestrinConciergeHelplineNumber: setting(import.meta.env.VITE_KESTRIN_CONCIERGE_HELPLINE, '62358877'),
  kestrinConciergeEmail: setting(import.meta.env.VITE_KESTRIN_CONCIERGE_EMAIL, 'concierge@kestrin.example'),
} as const;
