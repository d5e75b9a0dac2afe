/**
 * `npm run -s screens -- [--out DIR] [scene…]`: builds and serves the game, plays each scene as a
 * player would and writes a screenshot of it in both themes, on the phone frame and on a desktop
 * window — to look at what a change did to the screen.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { buildAndServe } from './serve';
import { readConfig } from '../server/config';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { SCENES } from './screenScenes';
import { useTestBuildEnv } from './testBuildEnv';
import { WEB_SCENES } from './webScreenScenes';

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
  // the scene names: every argument but --out and its folder
  const wanted = args.filter((_, i) => outAt < 0 || (i !== outAt && i !== outAt + 1));
  const all = [...Object.keys(SCENES), ...Object.keys(WEB_SCENES)];
  if (wanted.includes('--help')) {
    process.stdout.write(`npm run -s screens -- [--out DIR] [scene…]  (default: every scene into screens/)\nscenes: ${all.join(', ')}\n`);
    return;
  }
  const unknown = wanted.filter((w) => !all.includes(w));
  if (unknown.length) {
    process.stderr.write(`unknown scene: ${unknown.join(', ')} (scenes: ${all.join(', ')})\n`);
    process.exit(2);
  }
  mkdirSync(out, { recursive: true });
  useTestBuildEnv();
  const { url, server } = await buildAndServe();
  const browser = await launchChromium();
  // the web scenes play against the game server, on a database of their own
  let game: { server: RunningServer; dataDir: string } | null = null;
  const gameServer = async () => {
    if (!game) {
      const dataDir = mkdtempSync(join(tmpdir(), 'varnokite-screens-'));
      game = { dataDir, server: await startServer(readConfig({ DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'silent' })) };
    }
    return game.server.url;
  };
  try {
    for (const name of wanted.length ? wanted : all) {
      for (const [sizeName, viewport] of Object.entries(SIZES)) {
        for (const theme of THEMES) {
          const ctx = await browser.newContext({ viewport });
          const page = await ctx.newPage();
          if (SCENES[name]) {
            await bootGame(page, url, theme);
            await SCENES[name](page);
          } else await WEB_SCENES[name](page, await gameServer(), theme);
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
    if (game) {
      const { server: running, dataDir } = game;
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

await main();
