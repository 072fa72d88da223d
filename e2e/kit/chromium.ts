import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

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

/**
 * A stand-in camera (and microphone) whose prompt is accepted, for tests that take photos. Not on by
 * default: other tests rely on headless Chromium refusing the microphone prompt.
 */
export const FAKE_CAMERA_ARGS: readonly string[] = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Debian's Chromium, headless, with the background traffic that would only add noise switched off;
 * `extraArgs` add switches for one test file (a stand-in microphone, for one).
 */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    // Videos and sounds start without a gesture first, as an app's do.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required', ...extraArgs],
  });
}
