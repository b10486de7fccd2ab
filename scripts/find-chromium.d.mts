/** CHROMIUM_PATH, else the first Chromium/Chrome on PATH, else the packaged one; throws with advice when none. */
export function findChromium(): Promise<string>;
