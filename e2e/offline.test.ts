import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BAKED_CACHE } from '../src/app/bakedCache';
import { UPDATE_READY_TEXT } from '../src/app/serviceWorker';
import { serveControlled } from './support/controlledServer';
import type { ControlledServer } from './support/controlledServer';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import type { PageSetup } from './support/page';

const DIST = 'dist';
const distText = (file: string) => readFileSync(`${DIST}/${file}`, 'utf8');
const builtBakeKey = () => (JSON.parse(distText('baked/manifest.json')) as { key: string }).key;

/** The files the first visit may fetch besides the collections: the precached shell, the worker and its Workbox runtime. */
function shellFiles(): string[] {
  const sw = distText('sw.js');
  const precached = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  return [...new Set([...precached, 'sw.js', `${sw.match(/workbox-[0-9a-f]+/)![0]}.js`])];
}

/** Full (200) responses per file: the page's own address counts as index.html, the bake's manifest without its query. */
function fullTransfers(server: ControlledServer): Map<string, number> {
  const files = new Map<string, number>();
  for (const { url } of server.sent.filter((r) => r.status === 200)) {
    const path = url.split('?')[0];
    const file = path === '/' ? 'index.html' : path === '/baked/manifest.json' ? 'baked/manifest.json' : url.slice(1);
    files.set(file, (files.get(file) ?? 0) + 1);
  }
  return files;
}

const noSkill = seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1' });

/** Every load of the page records the toasts it shows, in order, in `__toasts`. */
const recordToasts: PageSetup = async (page) => {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __toasts: shown });
    let last: Element | null = null;
    // each showing renders a new toast element
    new MutationObserver(() => {
      const el = document.getElementById('toastText');
      if (el && el !== last && el.textContent) shown.push(el.textContent);
      last = el;
    }).observe(document, { subtree: true, childList: true });
  });
};
const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** The game's stored state: its keys, the stone slot without the time of its last save (a restore saves it again). */
/** The stored game, play time aside: it counts on while the page is open and is stored as the page goes. */
const storedState = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('lumo-') && k !== 'lumo-playtime').sort().map((k) => {
    const v = localStorage.getItem(k)!;
    return [k, k === 'lumo-current-stone' ? { ...(JSON.parse(v) as object), savedAt: 0 } : v];
  })));

const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });

/** The addresses held in the collections' cache. */
const cachedCollections = (page: Page) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url.slice(new URL(r.url).origin.length)), BAKED_CACHE);

/** Waits until the pick view shows six cards, each with the rendered image of its stone. */
const sixCardImages = (page: Page) =>
  page.waitForFunction(
    () => [...document.querySelectorAll<HTMLImageElement>('#marketPickView .card-thumb img')].filter((i) => i.src.startsWith('data:image/jpeg')).length === 6,
    undefined,
    { timeout: 180_000 },
  );

/** Enters the novice tier, buys its cheapest card through the screen and waits for it in hand; answers its seed. */
async function buyCheapestNovice(page: Page, images: boolean): Promise<number> {
  await page.locator('#tierTile-novice').click();
  return buyCheapestCard(page, images);
}

/** Buys the cheapest card of the tier shown, as `buyCheapestNovice`. */
async function buyCheapestCard(page: Page, images: boolean): Promise<number> {
  if (images) await sixCardImages(page);
  const { cards } = await lumo(page, 'marketState');
  const pick = cards.reduce((best, c, i) => (c.price < cards[best].price ? i : best), 0);
  await page.locator(`#marketCard-${pick}`).click();
  await page.waitForFunction(() => window.__lumo.getState().stage === 'light', undefined, { timeout: 60_000 });
  await page.locator('#btnPreviewBuy').click();
  await page.locator('#btnBuyConfirm').click();
  await expect.poll(async () => (await lumo(page, 'marketState')).inHand.purchaseCost).toBeGreaterThan(0);
  return cards[pick].seed;
}

const seedInHand = async (page: Page) => (await lumo(page, 'getState')).meta?.seed;

/** The answer of the page's worker to "version?": the marker of a new version, or null from the built one. */
const workerVersion = (page: Page) =>
  page.evaluate(() => new Promise<unknown>((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = (e) => resolve(e.data);
    navigator.serviceWorker.controller?.postMessage('version?', [ch.port2]);
    setTimeout(() => resolve(null), 2000);
  }));

/** A new version of the worker: the built one, answering "version?". */
const NEXT_WORKER = "\nself.addEventListener('message', (e) => { if (e.data === 'version?') e.ports[0].postMessage('next'); });\n";

describe('the game as an app that plays without network', () => {
  const b = useBrowser();
  let server: ControlledServer;
  beforeAll(async () => {
    server = await serveControlled(DIST);
  });
  afterEach(() => {
    Object.assign(server, { down: false, bakeKey: null, workerSuffix: null, refused: [] });
    server.sent.length = 0;
  });
  afterAll(() => server?.close());

  it('keeps what the first visit used: offline it boots, shows the novice cards, buys and peels; a new bake is fetched anew', async () => {
    const key = builtBakeKey();
    const novice = `/baked/novice.json?v=${key}`;
    const page = await b.open(server.url, undefined, noSkill, { serviceWorkers: 'allow' });
    await bootDone(page);
    await page.locator('#tierTile-novice').click();
    await sixCardImages(page);
    await controlled(page);
    await expect.poll(() => cachedCollections(page), { timeout: 60_000 }).toEqual([novice]);

    // the first visit fetched the shell and the one collection entered, nothing else, each file once in
    // full (the worker's copies were revalidated, not sent again) but for the page itself, which the
    // worker reads again for its revision
    const shell = shellFiles();
    const full = fullTransfers(server);
    expect([...full.keys()].filter((f) => !shell.includes(f) && f !== 'baked/manifest.json' && f !== novice.slice(1))).toEqual([]);
    expect([...full].filter(([f, n]) => n > (f === 'index.html' ? 2 : 1))).toEqual([]);
    expect(full.get(novice.slice(1))).toBe(1);

    // no network: the game boots from the worker's caches, its stored state as it was, and plays
    const stored = await storedState(page);
    await page.context().setOffline(true);
    server.down = true;
    await page.reload();
    await bootDone(page);
    expect(await storedState(page)).toEqual(stored);
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'market' });
    const music = shell.find((f) => /^assets\/music-.*\.mp3$/.test(f))!;
    expect(await page.evaluate((src) => new Promise((resolve) => {
      const a = new Audio(src);
      a.oncanplaythrough = () => resolve('playable');
      a.onerror = () => resolve(`error ${a.error?.code}`);
    }), music)).toBe('playable');
    const seed = await buyCheapestNovice(page, true);
    await page.locator('#btnWindow').click();
    await page.locator('#btnPeel').click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'peel', undefined, { timeout: 60_000 });
    // nothing of the game went out; the browser's own update checks of the worker's script pass by the emulation
    expect(server.refused.filter((u) => !/^\/(sw|workbox-[0-9a-f]+)\.js$/.test(u))).toEqual([]);

    // online again after a new bake: the stone in hand is replayed from its collection, fetched anew under the new key
    server.down = false;
    await page.context().setOffline(false);
    server.bakeKey = `${key}-next`;
    server.sent.length = 0;
    await page.reload();
    await bootDone(page);
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'peel', meta: { seed, peeled: true } });
    expect(server.sent.filter((r) => r.url === `/baked/novice.json?v=${key}-next`)).toHaveLength(1);
    await expect.poll(() => cachedCollections(page)).toEqual([`/baked/novice.json?v=${key}-next`]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('offline, a tier whose collection was never fetched generates its stones with the usual progress and plays', async () => {
    const page = await b.open(server.url, undefined, noSkill, { serviceWorkers: 'allow' });
    await bootDone(page);
    await controlled(page);
    // the worker has precached the shell; no collection was read
    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(await cachedCollections(page)).toEqual([]);

    await page.context().setOffline(true);
    server.down = true;
    await page.reload();
    await bootDone(page);
    await page.locator('#tierTile-novice').click();
    // cards under construction say how far their generation has come
    await page.waitForFunction(
      () => window.__lumo.marketState().cards.some((c) => /^预构建中\([1-9]\d?%\)$/.test(c.label)),
      undefined,
      { timeout: 120_000, polling: 20 },
    );
    const seed = await buyCheapestCard(page, true);
    expect(await seedInHand(page)).toBe(seed);
    await page.locator('#btnWindow').click();
    await page.locator('#btnPeel').click();
    await page.waitForFunction(() => window.__lumo.getState().stage === 'peel', undefined, { timeout: 60_000 });
    expect(await cachedCollections(page)).toEqual([]);
    expect(server.refused.filter((u) => !/^\/(sw|workbox-[0-9a-f]+)\.js$/.test(u))).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a new version found at a start waits while the game runs, is announced once and takes over at the next start', async () => {
    const both: PageSetup = async (page) => {
      await noSkill(page);
      await recordToasts(page);
    };
    const page = await b.open(server.url, undefined, both, { serviceWorkers: 'allow' });
    await bootDone(page);
    await controlled(page);
    const seed = await buyCheapestNovice(page, false);

    // the next start finds the new version: the game goes on with the one it started with
    server.workerSuffix = NEXT_WORKER;
    await page.reload();
    await bootDone(page);
    await page.waitForFunction((t) => (window as unknown as { __toasts: string[] }).__toasts.includes(t), UPDATE_READY_TEXT, { timeout: 60_000 });
    expect(await workerVersion(page)).toBeNull();
    expect(await seedInHand(page)).toBe(seed);
    await page.locator('#btnWindow').click();
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'window' });
    expect((await toastsShown(page)).filter((t) => t === UPDATE_READY_TEXT)).toHaveLength(1);

    // the start after that runs the new version, with the stored game as it was, and says nothing more
    const stored = await storedState(page);
    await page.reload();
    // the new version takes the page over by loading it once more: two boots in a row on a busy machine
    await bootDone(page, 180_000);
    expect(await workerVersion(page)).toBe('next');
    expect(await storedState(page)).toEqual(stored);
    expect(await seedInHand(page)).toBe(seed);
    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(await toastsShown(page)).not.toContain(UPDATE_READY_TEXT);
    expect(pageErrors(page)).toEqual([]);
  });
});
