import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium to drive: the ZUNA_CHROMIUM setting, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.ZUNA_CHROMIUM;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install -y chromium) or set ZUNA_CHROMIUM');
}
