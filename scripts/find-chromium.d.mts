/** CHROMIUM_PATH, or the first Chromium/Chrome on PATH; throws with install advice when there is none. */
export function findChromium(): string;
