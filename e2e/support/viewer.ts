/** Opens the stone viewer and reads back what it drew. */
import type { Page } from 'playwright-core';

const VIEWER_LOAD_MS = 240_000;

export async function openViewer(open: (path: string) => Promise<Page>, query: string): Promise<Page> {
  const page = await open(`viewer.html?${query}`);
  await page.waitForFunction(() => window.__viewer && window.__viewer.state !== 'loading', undefined, { timeout: VIEWER_LOAD_MS, polling: 100 });
  const s = await page.evaluate(() => ({ state: window.__viewer!.state, message: window.__viewer!.message }));
  if (s.state !== 'drawn') throw new Error(`viewer: ${s.message}`);
  return page;
}

export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The drawn canvas (the stone's, unless another is named), RGBA rows from the top. */
export async function readCanvas(page: Page, selector = '#stoneCanvas'): Promise<Picture> {
  const r = await page.evaluate((sel) => {
    const c = document.querySelector(sel) as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(c, 0, 0);
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    // Base64 crosses the page boundary far faster than a list of numbers.
    let bin = '';
    for (let i = 0; i < px.length; i += 0x8000) bin += String.fromCharCode(...px.subarray(i, i + 0x8000));
    return { width: c.width, height: c.height, b64: btoa(bin) };
  }, selector);
  return { width: r.width, height: r.height, data: new Uint8Array(Buffer.from(r.b64, 'base64')) };
}

export const pixel = (p: Picture, x: number, y: number): [number, number, number] => {
  const o = (y * p.width + x) * 4;
  return [p.data[o], p.data[o + 1], p.data[o + 2]];
};

/** Sets a diagnostic mode and waits until it is drawn. */
export async function drawMode(page: Page, mode: number): Promise<void> {
  await page.evaluate((m) => {
    (window as unknown as { __debug(m: number): void }).__debug(m);
    return window.__viewer!.nextFrame();
  }, mode);
}
