/** Finds and launches the system's Chromium for browser tests and screenshots. */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** VARNOKITE_CHROMIUM wins; otherwise the first Chromium on PATH. */
export function findChromium(): string {
  const set = process.env.VARNOKITE_CHROMIUM;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set VARNOKITE_CHROMIUM');
}

/** Headless, with software WebGL2 and no background network chatter; `extra` flags on top (a test without WebGL2). */
export function launchChromium(extra: readonly string[] = []): Promise<Browser> {
  const args = [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  args.push(...extra);
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}
