import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../scripts/chromium';
import { serveBuild } from '../../scripts/serve';
import type { Served } from '../../scripts/serve';

/**
 * One browser and one server per test file, so files run side by side: each serves the build on a
 * port of its own, and an origin of its own keeps storage, service workers and caches apart.
 * `open` gives a fresh page (own storage) at a path of the served app.
 */
/**
 * How long a navigation or an action may wait for the page. Browser tests run side by side and
 * beside other work, so a software-rendered page may take many times its usual time: a bound on
 * a wait for a condition, never a time waited out.
 */
const WAIT_LIMIT_MS = 120_000;

/** Runs before the first navigation (install a fake clock, seed storage with `seedStorage`). */
export type PageSetup = (page: Page) => Promise<void>;

/** Stored values written once, before the game's first load (a reload keeps what the game wrote since). */
export const seedStorage = (values: Record<string, string>): PageSetup => async (page) => {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, values);
};

/** Service workers run only where a test asks for them (the offline game); elsewhere every request reaches the server. */
export interface OpenOptions {
  serviceWorkers?: 'allow' | 'block';
  /** Device pixels per CSS pixel; 1 unless a test looks at a high-density screen. */
  deviceScaleFactor?: number;
}

/** `chromiumArgs`: flags the file's browser starts with (a device without WebGL2). */
export function useBrowser(chromiumArgs: readonly string[] = []): { open(path: string, viewport?: { width: number; height: number }, setup?: PageSetup, options?: OpenOptions): Promise<Page> } {
  let browser: Browser;
  let served: Served;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    [browser, served] = await Promise.all([launchChromium(chromiumArgs), serveBuild()]);
  });
  // a page keeps drawing the stone while open: close each test's pages so the next one gets the CPU
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
  });
  afterAll(async () => {
    await browser?.close();
    await served?.server.close();
  });
  return {
    async open(path, viewport = { width: 390, height: 844 }, setup, options = {}) {
      const ctx = await browser.newContext({ viewport, deviceScaleFactor: options.deviceScaleFactor ?? 1, serviceWorkers: options.serviceWorkers ?? 'block' });
      ctx.setDefaultTimeout(WAIT_LIMIT_MS);
      contexts.push(ctx);
      const page = await ctx.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      (page as Page & { errors: string[] }).errors = errors;
      await setup?.(page);
      await page.goto(new URL(path, served.url).href);
      return page;
    },
  };
}
