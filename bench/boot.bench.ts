/**
 * The game page in headless Chromium at 390×844 (software GPU), served from a production build over a
 * server that counts the bytes it sends: a second load to an interactive market, what entering a tier
 * downloads for its first batch, the page's typed-array bytes once that batch is prebuilt, and the
 * largest built script.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { serveControlled } from '../e2e/support/controlledServer';
import type { ControlledServer } from '../e2e/support/controlledServer';
import { marketSeeds } from '../src/generation/presetSeeds';
import { TIERS } from '../src/generation/tiers';
import type { Tier } from '../src/generation/tiers';
import { fmtMB, fmtMs, report } from './measure';

const VIEWPORT = { width: 390, height: 844 };
const BOOTS = 5;
const LOAD_MS = 5 * 60_000;
/** How long after the batch is prebuilt the page's memory is read. */
const AFTER_PREBUILT_MS = 5000;
const DIST = 'dist';

/**
 * Records in the page, from navigation start, the first moment (checked every 5 ms) at which a press on the novice tile would
 * reach it (nothing over it takes the press) and the first contentful paint.
 */
const WATCH_INTERACTIVE = `(() => {
  const check = () => {
    const tile = document.getElementById('tierTile-novice');
    if (!tile) return false;
    const r = tile.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && tile.contains(hit);
  };
  const timer = setInterval(() => {
    if (!check()) return;
    window.__interactiveAt = performance.now();
    clearInterval(timer);
  }, 5);
})();`;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** The marks the game page sets as it starts, in order (a build without them reports none). */
const PHASES = ['lumo:entry', 'lumo:taken-over', 'lumo:game-loaded', 'lumo:screen-built', 'lumo:booted'] as const;

interface BootTimes {
  interactive: number;
  paint: number;
  phases: Record<string, number>;
}

async function interactiveMs(page: Page): Promise<BootTimes> {
  await page.waitForFunction(() => (window as unknown as { __interactiveAt?: number }).__interactiveAt !== undefined, undefined, { timeout: LOAD_MS, polling: 50 });
  return page.evaluate((names) => ({
    interactive: (window as unknown as { __interactiveAt: number }).__interactiveAt,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    phases: Object.fromEntries(names.flatMap((n) => performance.getEntriesByName(n).slice(0, 1).map((e) => [n, e.startTime]))),
  }), PHASES);
}

/** Each run a fresh browser profile: a first load (which fills the caches and installs the worker), then the measured second. */
async function boots(browser: Browser, url: string): Promise<void> {
  const interactive: number[] = [], paint: number[] = [];
  const phases = new Map<string, number[]>();
  for (let i = 0; i < BOOTS; i++) {
    const ctx = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'allow' });
    try {
      const page = await ctx.newPage();
      // a string: the bench's compiler would wrap named functions in a helper the page lacks
      await page.addInitScript(WATCH_INTERACTIVE);
      await page.goto(url, { waitUntil: 'commit', timeout: LOAD_MS });
      await interactiveMs(page);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.reload({ waitUntil: 'commit', timeout: LOAD_MS });
      const t = await interactiveMs(page);
      interactive.push(t.interactive);
      paint.push(t.paint);
      for (const [name, at] of Object.entries(t.phases)) phases.set(name, [...(phases.get(name) ?? []), at]);
    } finally {
      await ctx.close();
    }
  }
  report(`boot, second load to an interactive market (median of ${BOOTS})`, `${fmtMs(median(interactive))} (${interactive.map((t) => t.toFixed(0)).join(', ')})`);
  report('  first contentful paint, second load', fmtMs(median(paint)));
  // what each phase of the start took, from the page's marks: where the boot goes
  let before = 0;
  for (const name of PHASES) {
    const at = phases.get(name);
    if (!at) continue;
    report(`  ${name.slice(5)} at`, `${fmtMs(median(at))} (+${fmtMs(median(at) - before)})`);
    before = median(at);
  }
  if (phases.size) report('  interactive after booted', fmtMs(median(interactive) - before));
}

const sixCardImages = (page: Page) =>
  page.waitForFunction(
    () => [...document.querySelectorAll<HTMLImageElement>('#marketPickView .card-thumb img')].filter((i) => i.src.startsWith('data:image/jpeg')).length === 6,
    undefined,
    { timeout: LOAD_MS, polling: 200 },
  );

/** A first visit that enters `tier` at the start of its seed list, the entry fee paid. */
async function enterTier(ctx: BrowserContext, url: string, tier: Tier): Promise<Page> {
  const page = await ctx.newPage();
  const batch = { seeds: marketSeeds(tier).slice(0, 6), sold: [], paid: true };
  await page.addInitScript(([t, b]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('lumo-noskill', '1');
    // above the dearest tier's minimum balance
    localStorage.setItem('lumo-balance', '100000000');
    localStorage.setItem('lumo-market-batches-v1', JSON.stringify({ [t]: b }));
  }, [tier, batch] as const);
  await page.goto(url, { waitUntil: 'commit', timeout: LOAD_MS });
  // a release build has no debug object: the market is up once its tile is there and the splash gone
  await page.waitForFunction((t) => !!document.getElementById(`tierTile-${t}`) && !document.getElementById('bootSplash'), tier, { timeout: LOAD_MS });
  await page.locator(`#tierTile-${tier}`).click();
  await sixCardImages(page);
  return page;
}

/** Bytes of the baked library sent while a tier's first batch is prebuilt, per tier; the page's memory after the first. */
async function batches(browser: Browser, server: ControlledServer): Promise<void> {
  for (const tier of TIERS) {
    const ctx = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    try {
      server.sent.length = 0;
      const page = await enterTier(ctx, server.url, tier);
      const baked = server.sent.filter((r) => r.url.startsWith('/baked/'));
      const bytes = baked.reduce((n, r) => n + r.bytes, 0);
      report(`first batch of ${tier} downloads (6 stones)`, `${(bytes / 1024).toFixed(0)} KB in ${baked.length} responses`);
      if (tier !== 'novice') continue;
      await page.waitForTimeout(AFTER_PREBUILT_MS);
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage') as { usedSize: number; backingStorageSize?: number };
      report(`typed-array bytes ${AFTER_PREBUILT_MS / 1000} s after the ${tier} batch is prebuilt`, heap.backingStorageSize === undefined ? 'not reported by this Chromium' : fmtMB(heap.backingStorageSize));
      report('  JS heap then', fmtMB(heap.usedSize));
    } finally {
      await ctx.close();
    }
  }
}

/** The built scripts by size, largest first. */
function chunks(): void {
  const dir = join(DIST, 'assets');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => ({ f, size: statSync(join(dir, f)).size })).sort((a, b) => b.size - a.size);
  report('largest JS chunk', `${js[0].f} ${(js[0].size / 1024).toFixed(0)} KB`);
  for (const c of js.slice(1, 5)) report('  next', `${c.f} ${(c.size / 1024).toFixed(0)} KB`);
}

export async function bootBench(): Promise<void> {
  await build({ logLevel: 'warn' });
  chunks();
  const server = await serveControlled(DIST);
  const browser = await launchChromium();
  try {
    await boots(browser, server.url);
    await batches(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}
