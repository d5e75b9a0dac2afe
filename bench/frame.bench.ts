/**
 * The frame in headless Chromium (software GPU): mean ray-march steps per pixel of the stone at the home
 * view, read from the step-count diagnostic mode, and the stone's frame time against a flat opaque cube
 * drawn in the same run and the same browser; the frame on a 3× screen, whose drawing buffer stops at
 * 1.5×; and the game page drawing on demand: renders while still, and a second page booting beside it.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { buildAndServe } from '../scripts/serve';
import { NoToneMapping, PerspectiveCamera, Scene } from 'three';
import type { Color, Vector2 } from 'three';
import { HOME_CAMERA } from '../src/render/createView';
import { CutPlanePreview } from '../src/render/CutPlanePreview';
import { MeasuringGrid } from '../src/render/MeasuringGrid';
import { PictureState } from '../src/render/PictureState';
import { SparkBurst } from '../src/render/SparkBurst';
import { addStageLights } from '../src/render/stageLighting';
import { StoneRenderer } from '../src/render/StoneRenderer';
import { WindowRing } from '../src/render/WindowRing';
import { fmtMs, medianMs, report } from './measure';

/** The phone frame, one device pixel per unit. */
const VIEWPORT = { width: 390, height: 844 };
const STEP_MODE = 18;
/** Full-scale values of the two channels of the step-count mode. */
const SURFACE_STEPS = 328, MARCH_STEPS = 720;
const DRAWS = 8;
const LOAD_MS = 10 * 60_000;
const PHONE_DPR = 3;
/** Past the damping of a drag and the first pictures of a stone. */
const SETTLE_MS = 4000;
const STILL_MS = 3000;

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

/** What deciding whether to draw costs a frame: the picture state of the game's scene read and compared. */
function pictureCheck(): void {
  const scene = new Scene();
  const camera = new PerspectiveCamera(50, VIEWPORT.width / VIEWPORT.height, 0.1, 1000);
  camera.position.copy(HOME_CAMERA);
  camera.lookAt(0, 0, 0);
  addStageLights(scene);
  new StoneRenderer(scene, camera);
  new MeasuringGrid(scene);
  new WindowRing(scene).show([0, 0, 40], [0, 0, 1], 6, true);
  new SparkBurst(scene).spawn([0, 0, 40], [0, 0, 1], 6);
  new CutPlanePreview(scene).update([0, 0, 1], Array.from({ length: 8 }, (_, i) => ({ wObj: i * 6 - 24, red: i === 0 })));
  const size = { x: VIEWPORT.width, y: VIEWPORT.height };
  const renderer = {
    getDrawingBufferSize: (v: Vector2) => v.set(size.x, size.y),
    getPixelRatio: () => 1,
    getClearColor: (c: Color) => c.set(0x14181f),
    getClearAlpha: () => 1,
    clippingPlanes: [],
    toneMapping: NoToneMapping,
    toneMappingExposure: 1,
  };
  const picture = new PictureState(renderer, scene, camera);
  picture.changed();
  picture.drawn();
  const runs = 2000;
  const us = medianMs(5, () => {
    for (let i = 0; i < runs; i++) picture.changed();
  }) * 1000 / runs;
  report('picture check per frame, game scene (Node)', `${us.toFixed(1)} µs`);
}

export async function frameBench(): Promise<void> {
  pictureCheck();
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
    await page.close();
    await phoneFrame(browser, url);
    await onDemand(browser, url);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

/** The stone on a 3× screen: the drawing buffer is capped, so the frame costs what its pixels cost. */
async function phoneFrame(browser: Browser, base: string): Promise<void> {
  const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PHONE_DPR });
  const page = await ctx.newPage();
  await openViewer(page, base, 'seed=6000&tier=standard');
  const buffer = await page.evaluate(() => {
    const c = document.getElementById('stoneCanvas') as HTMLCanvasElement;
    return `${c.width}×${c.height}`;
  });
  await drawMs(page);
  report(`frame time, stone, ${PHONE_DPR}× screen`, `${fmtMs(await drawMs(page))} (drawing buffer ${buffer})`);
  await ctx.close();
}

async function bootMs(page: Page, base: string): Promise<number> {
  const t0 = performance.now();
  await page.goto(base);
  await page.waitForFunction(() => window.__lumo && !document.getElementById('bootSplash'), undefined, { timeout: LOAD_MS, polling: 100 });
  return performance.now() - t0;
}

/** The game page with a stone in hand, still: what it draws, and how fast a second page boots beside it. */
async function onDemand(browser: Browser, base: string): Promise<void> {
  // the first boot fills the browser's caches
  for (const measured of [false, true]) {
    const alone = await browser.newPage({ viewport: VIEWPORT });
    const ms = await bootMs(alone, base);
    if (measured) report('game page boot, alone', fmtMs(ms));
    await alone.close();
  }
  const page = await browser.newPage({ viewport: VIEWPORT });
  await bootMs(page, base);
  await page.evaluate(async () => {
    window.__lumo.setSeed(6000);
    await window.__lumo.regen();
  });
  await page.waitForTimeout(SETTLE_MS);
  const counts = () => page.evaluate(() => window.__lumo.fpsState());
  const a = await counts();
  await page.waitForTimeout(STILL_MS);
  const z = await counts();
  report('game page, still stone in hand', `${z.renders - a.renders} renders in ${z.frames - a.frames} frames (${STILL_MS / 1000} s)`);
  const second = await browser.newPage({ viewport: VIEWPORT });
  report('second page boot beside it', fmtMs(await bootMs(second, base)));
  await second.close();
  await page.close();
}
