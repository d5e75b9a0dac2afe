/*
 * Builds and serves the game, opens it at phone size and times how long a market card takes to
 * open. For each of three cards it prints the milliseconds until the state has the stone, until it
 * is drawn, and for two frames after a camera turn.
 */
import { launchChromium } from './chromium';
import { buildAndServe } from './serve';
const { url, server } = await buildAndServe();
const b = await launchChromium();
const page = await b.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(url);
await page.waitForFunction(() => window.__lumo && !document.getElementById('bootSplash'), undefined, { timeout: 60000 });
await page.click('#tierTile-novice');
// Timing starts once six cards have their JPEG thumbnails.
await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#marketPickView .card-thumb img')].filter((i) => i.src.startsWith('data:image/jpeg')).length === 6, undefined, { timeout: 240000 });
for (const i of [3, 1, 4]) {
  // The render count is taken before the click, so only a newer render counts as drawn. Polling
  // runs once per frame, which limits the precision.
  const r = await page.evaluate(`new Promise((resolve) => {
    const drawn = window.__renders();
    const t0 = performance.now();
    document.getElementById('marketCard-${i}').click();
    let applied = 0;
    const wait = () => {
      const st = window.__lumo.getState();
      if (!applied && st.meta) applied = performance.now() - t0;
      if (st.stage === 'light' && window.__renders() > drawn) resolve([applied, performance.now() - t0]);
      else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  })`) as number[];
  const f = await page.evaluate(`(async () => { const t0 = performance.now(); window.__lumo.orbit(0.3, 0.2); await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))); return performance.now() - t0; })()`) as number;
  console.log('card', i, 'applied', r[0].toFixed(0), 'drawn', r[1].toFixed(0), 'two frames', f.toFixed(0));
  await page.click('#btnPreviewBack');
  await page.waitForTimeout(1500);
}
await b.close();
server.httpServer.close();
