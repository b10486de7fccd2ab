/** A version text with a part that is not a whole decimal number. */
export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`"${version}" is not a version of dot-separated whole numbers.`);
    this.name = 'VersionFormatError';
  }
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new VersionFormatError(version);
    return Number(part);
  });
}

/**
 * Whether `latest` is newer than `installed`, part by part as numbers. A missing part counts as 0, so 2.3.1 is
 * newer than 2.3 and 2.3 is not newer than 2.3.1.
 */
export function isNewerVersion(installed: string, latest: string): boolean {
  const installedParts = versionParts(installed);
  const latestParts = versionParts(latest);
  const length = Math.max(installedParts.length, latestParts.length);
  for (let i = 0; i < length; i++) {
    const have = installedParts[i] ?? 0;
    const offered = latestParts[i] ?? 0;
    if (offered !== have) return offered > have;
  }
  return false;
}
