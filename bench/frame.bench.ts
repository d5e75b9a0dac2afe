/**
 * The frame in headless Chromium (software GPU): mean ray-march steps per pixel of the stone at the home
 * view, read from the step-count diagnostic mode, and the stone's frame time against a flat opaque cube
 * drawn in the same run and the same browser.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { buildAndServe } from '../scripts/serve';
import { fmtMs, report } from './measure';

/** The phone frame, one device pixel per unit. */
const VIEWPORT = { width: 390, height: 844 };
const STEP_MODE = 18;
/** Full-scale values of the two channels of the step-count mode. */
const SURFACE_STEPS = 328, MARCH_STEPS = 720;
const DRAWS = 8;
const LOAD_MS = 10 * 60_000;

async function openViewer(page: Page, base: string, query: string): Promise<void> {
  await page.goto(new URL(`viewer.html?${query}`, base).href);
  await page.waitForFunction(() => window.__viewer && window.__viewer.state !== 'loading', undefined, { timeout: LOAD_MS, polling: 200 });
  const s = await page.evaluate(() => ({ state: window.__viewer!.state, message: window.__viewer!.message }));
  if (s.state !== 'drawn') throw new Error(`viewer: ${s.message}`);
}

/** Mean steps per pixel where the box is drawn (blue channel set by the mode), split into surface and interior. */
async function meanSteps(page: Page): Promise<{ pixels: number; surface: number; march: number }> {
  return page.evaluate(async ([mode, sMax, mMax]) => {
    (window as unknown as { __debug(m: number): void }).__debug(mode);
    await window.__viewer!.nextFrame();
    const c = document.getElementById('stoneCanvas') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(c, 0, 0);
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    let n = 0, s = 0, m = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 2] !== 255) continue;
      n++;
      s += (px[i] / 255) * sMax;
      m += (px[i + 1] / 255) * mMax;
    }
    (window as unknown as { __debug(m: number): void }).__debug(0);
    await window.__viewer!.nextFrame();
    return { pixels: n, surface: n ? s / n : 0, march: n ? m / n : 0 };
  }, [STEP_MODE, SURFACE_STEPS, MARCH_STEPS] as const);
}

const drawMs = (page: Page): Promise<number> => page.evaluate((n) => window.__viewer!.timeDraws(n), DRAWS);

export async function frameBench(): Promise<void> {
  const { url, server } = await buildAndServe();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    report('view', `home camera, ${VIEWPORT.width}×${VIEWPORT.height}, software GPU (SwiftShader)`);
    const times: Record<string, number> = {};
    for (const [name, query] of [['stone', 'seed=6000&tier=standard'], ['peeled stone', 'seed=6000&tier=standard&peel=1'], ['flat cube', 'cube=1']] as const) {
      await openViewer(page, url, query);
      const s = await meanSteps(page);
      report(`steps per pixel, ${name}`, `${(s.surface + s.march).toFixed(1)} (surface ${s.surface.toFixed(1)}, interior ${s.march.toFixed(1)}; ${s.pixels} box pixels)`);
      await drawMs(page);
      times[name] = await drawMs(page);
    }
    const cube = times['flat cube'];
    for (const [name, ms] of Object.entries(times)) report(`frame time, ${name}`, fmtMs(ms));
    report('frame time, stone / flat cube', `${(times.stone / cube).toFixed(2)}×`);
    report('frame time, peeled stone / flat cube', `${(times['peeled stone'] / cube).toFixed(2)}×`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
