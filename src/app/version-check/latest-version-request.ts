/**
 * The address of the latest-version request. index.html asks for it while the scripts download (see
 * scripts/vite/start-up-hints.ts), and the service's first attempt picks up that answer, so both build it here.
 */
export function latestVersionUrl(referenceServiceBaseUrl: string, buildText: string): string {
  return `${referenceServiceBaseUrl}v1/versions/latest/targets/mobile-android/builds/${buildText}`;
}
