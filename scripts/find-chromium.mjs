// Finds the Chromium (or Chrome) to drive: CHROMIUM_PATH first, then the usual names on PATH, then the Chromium
// that the @sparticuz/chromium package ships (unpacked on first use), so a machine with only Node.js can run it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function onPath() {
  for (const name of names) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

async function packaged() {
  try {
    const { default: packagedChromium } = await import('@sparticuz/chromium');
    return await packagedChromium.executablePath();
  } catch {
    return undefined;
  }
}

export async function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  const found = onPath() ?? (await packaged());
  if (found) return found;
  throw new Error(
    'No Chromium found: install it (e.g. `apt-get install chromium`), set CHROMIUM_PATH, or run `npm ci` for the packaged one.',
  );
}
