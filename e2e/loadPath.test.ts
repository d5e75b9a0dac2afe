import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/page';
import { drawMode, openViewer, readCanvas } from './support/viewer';

/** The load path in the browser: texture helpers of the generation worker, and the step-count mode of the renderer. */
describe('stone load path and frame diagnostics in the browser', () => {
  const b = useBrowser();

  it('builds a preset stone on texture helpers nested in the generation worker', async () => {
    const workers: string[] = [];
    const page = await b.open('viewer.html?seed=6002&tier=standard', undefined, async (p) => {
      p.on('worker', (w) => workers.push(w.url()));
    });
    await page.waitForFunction(() => window.__viewer && window.__viewer.state !== 'loading', undefined, { timeout: 240_000, polling: 100 });
    expect(await page.evaluate(() => [window.__viewer!.state, window.__viewer!.usedPreset])).toEqual(['drawn', true]);
    expect(workers.filter((u) => u.includes('generationWorker'))).toHaveLength(1);
    expect(workers.filter((u) => u.includes('chunkWorker')).length).toBeGreaterThanOrEqual(1);
  });

  it('counts ray-march steps: a flat cube is found in a few steps and never marched inside', async () => {
    const page = await openViewer(b.open, 'cube=1');
    await drawMode(page, 18);
    const pic = await readCanvas(page);
    let box = 0, inside = 0, surface = 0;
    for (let i = 0; i < pic.data.length; i += 4) {
      if (pic.data[i + 2] !== 255) continue;
      box++;
      inside += pic.data[i + 1];
      surface += (pic.data[i] / 255) * 328;
    }
    expect(box).toBeGreaterThan(10_000);
    expect(inside).toBe(0);
    // the cube lies 8 voxels inside the box: 16 steps of 0.5 head-on, more at a slant, and 8 bisections
    expect(surface / box).toBeGreaterThan(16 + 8);
    expect(surface / box).toBeLessThan(60);
  });
});
