import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../scripts/chromium';

/** One browser per test file; `open` gives a fresh page (own storage) at a path of the served app. */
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
  /** A touch screen, for tests that tap. */
  hasTouch?: boolean;
}

export function useBrowser(): { open(path: string, viewport?: { width: number; height: number }, setup?: PageSetup, options?: OpenOptions): Promise<Page> } {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // a page keeps drawing the stone while open: close each test's pages so the next one gets the CPU
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async open(path, viewport = { width: 390, height: 844 }, setup, options = {}) {
      const ctx = await browser.newContext({ viewport, deviceScaleFactor: options.deviceScaleFactor ?? 1, hasTouch: options.hasTouch ?? false, serviceWorkers: options.serviceWorkers ?? 'block' });
      contexts.push(ctx);
      const page = await ctx.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      (page as Page & { errors: string[] }).errors = errors;
      await setup?.(page);
      await page.goto(new URL(path, inject('baseUrl')).href);
      return page;
    },
  };
}
