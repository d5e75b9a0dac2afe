/**
 * `npm run -s screens -- [--out DIR] [scene…]`: builds and serves the game, plays each scene as a
 * player would and writes a screenshot of it in both themes, on the phone frame and on a desktop
 * window — to look at what a change did to the screen.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { buildAndServe } from './serve';
import { SCENES } from './screenScenes';
import { useTestBuildEnv } from './testBuildEnv';

const SIZES = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 900 } } as const;
const THEMES = ['dark', 'light'] as const;

async function bootGame(page: Page, url: string, theme: string): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('__screens')) return;
    sessionStorage.setItem('__screens', '1');
    localStorage.clear();
    localStorage.setItem('lumo-theme', t);
    localStorage.setItem('lumo-market-offset-novice', '0');
  }, theme);
  // other work may load the machine: waits are long, never a reason to give up
  page.setDefaultTimeout(180_000);
  await page.goto(url, { timeout: 180_000 });
  await page.waitForFunction(() => (window as unknown as { __lumo?: unknown }).__lumo && !document.getElementById('bootSplash'), undefined, { timeout: 180_000 });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const out = outAt >= 0 ? args[outAt + 1] : 'screens';
  const wanted = args.filter((a, i) => a !== '--out' && i !== outAt + 1);
  const unknown = wanted.filter((w) => !SCENES[w]);
  if (unknown.length) {
    process.stderr.write(`unknown scene: ${unknown.join(', ')} (scenes: ${Object.keys(SCENES).join(', ')})\n`);
    process.exit(2);
  }
  mkdirSync(out, { recursive: true });
  useTestBuildEnv();
  const { url, server } = await buildAndServe();
  const browser = await launchChromium();
  try {
    for (const name of wanted.length ? wanted : Object.keys(SCENES)) {
      for (const [sizeName, viewport] of Object.entries(SIZES)) {
        for (const theme of THEMES) {
          const ctx = await browser.newContext({ viewport });
          const page = await ctx.newPage();
          await bootGame(page, url, theme);
          await SCENES[name](page);
          const file = join(out, `${name}-${sizeName}-${theme}.png`);
          await page.screenshot({ path: file });
          process.stdout.write(`${file}\n`);
          await ctx.close();
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
