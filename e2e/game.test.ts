/*
 * Drives the game page in a real browser, with clicks and key presses on its elements and direct
 * calls through lumo, and checks what the screen and the game's state say afterwards. Every test
 * opens its own page and lets the boot finish before it touches anything. The first group covers
 * the starting screen, fitting the window, making a stone, picking and turning. The second stops
 * the page's clock after the boot, so that its waits become exact steps of runFor and limits in
 * milliseconds can be tested from both sides.
 */
import { describe, expect, it } from 'vitest';
import { bootDone, lumo, pageErrors } from './support/game';
import { useBrowser } from './support/page';

/**
 * Keeps the ids that are on screen, in the order of the list passed in; an id with no element
 * counts as not visible. Callers sort both sides before comparing, so the order of the list has no
 * meaning.
 */
const visibleIds = (page: import('playwright-core').Page, ids: string[]) =>
  page.evaluate((list) => list.filter((id) => {
    // offsetParent is null when the element or an ancestor has display none, so a button inside a
    // hidden panel drops out too. It is also null for a fixed-position element, while an element
    // that is merely transparent still counts as visible.
    const el = document.getElementById(id);
    return !!el && el.offsetParent !== null;
  }), ids);

/**
 * Tests compare the visible part of this list with an exact set, so a control that shows on the
 * wrong stage fails just like a missing one. A new control is guarded only once its id stands
 * here.
 */
const STAGE_CONTROLS = ['btnWindow', 'btnPeel', 'btnSlice', 'btnJewel', 'btnWinConfirm', 'btnBackLight', 'winRadiusRow', 'sellRow',
  'lightHud', 'winHud', 'marketPanel', 'marketTierView', 'marketPickView', 'marketPreviewBar', 'btnStoreWh', 'btnGen', 'tabBar', 'infoCard'];

describe('the game screen', () => {
  const b = useBrowser();

  it('boots a newcomer to the market: ¥150,000, week 1 at 0 %, splash gone, frame fitted', async () => {
    const page = await b.open('index.html', { width: 390, height: 844 });
    await bootDone(page);
    expect(await page.locator('#topBalance').innerText()).toBe('¥150,000');
    expect(await page.locator('#weekLabel').innerText()).toBe('第1周');
    // Read from the inline style because the computed width would come back in pixels, not as the
    // percentage the game wrote.
    expect(await page.locator('#weekBar').evaluate((e) => (e as HTMLElement).style.width)).toBe('0%');
    expect(await lumo(page, 'getState')).toMatchObject({ stage: 'market', mode: 'stone', meta: null });
    expect((await visibleIds(page, STAGE_CONTROLS)).sort()).toEqual(['marketPanel', 'marketTierView', 'tabBar'].sort());
    const box = await page.locator('#app').boundingBox();
    expect(box!.width).toBeLessThanOrEqual(390);
    expect(box!.height).toBeLessThanOrEqual(844);
    expect(await page.locator('#stoneCanvas').count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  // At 400×900 the width decides: 384 is 16 less than the window, while the height alone would
  // allow more than full size. At 200×300 a frame 844 high would need about 0.36, but the scale
  // stops at 0.5, leaving it 422 high and larger than the window.
  it.each([
    [400, 900, 384 / 390],
    [200, 300, 0.5],
  ])('fits the frame into a %i×%i window', async (w, h, scale) => {
    const page = await b.open('index.html', { width: w, height: h });
    await bootDone(page);
    const zoom = await page.locator('#app').evaluate((e) => Number((e as HTMLElement).style.zoom));
    expect(zoom).toBeCloseTo(scale, 6);
  });

  it('regenerates a preset stone: info card lines, layout of the light stage, busy refusal, load statistics', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await lumo(page, 'setSeed', 1);
    // Both calls start inside one evaluate, so the second meets the first still at work and is
    // refused with false. Two awaited lumo calls would run one after the other and never overlap.
    const [first, second] = await page.evaluate(() => {
      const l = window.__lumo;
      return Promise.all([l.regen(), l.regen()]);
    });
    expect([first, second]).toEqual([true, false]);
    const st = await lumo(page, 'getState');
    // The voxel count is pinned exactly, so any change to the stone that seed 1 yields shows up
    // here.
    expect(st).toMatchObject({ stage: 'light', mode: 'stone', meta: { seed: 1 }, solidCount: 256272 });
    await page.locator('#infoTitle').click();
    const lines = (await page.locator('#infoBody').innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
    expect(lines).toEqual([
      '尺寸：38.6 cm（体素 ≈ 4.0 mm）',
      '场口：龙塘·黄砂皮',
      '基底：紫罗兰 · 豆种',
      expect.stringMatching(/^颜色：黄翡 31%\s*紫罗兰\(底\) 69%$/),
      '种水：豆种(主) 100%',
      '纹裂：轻裂（3/6）　黑癣：满癣（6/6）　棉絮：无棉（1/6）',
      expect.stringMatching(/^购入成本 ¥[\d,]+$/),
      'seed: 1',
    ]);
    // the torch badge shows once the torch has read the stone under the screen centre
    await page.waitForFunction(() => (document.getElementById('lightHud')?.textContent ?? '') !== '');
    expect((await visibleIds(page, STAGE_CONTROLS)).sort()).toEqual(['btnStoreWh', 'btnWindow', 'infoCard', 'lightHud']);
    expect(await page.locator('#lightHud').getAttribute('hidden')).toBeNull();
    // getAttribute gives null only when the attribute is absent, so a value other than null means
    // the window badge is hidden.
    expect(await page.locator('#winHud').getAttribute('hidden')).not.toBeNull();
    const stats = await lumo(page, 'loadStats');
    // Exactly one entry: the refused second call left no load record of its own.
    expect(stats).toEqual([expect.objectContaining({ seed: 1, baked: true })]);
    expect(await lumo(page, 'stoneVisible')).toBe(true);
  });

  it('generates a stone without preset in the worker', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await lumo(page, 'setSeed', 424243);
    expect(await lumo(page, 'regen')).toBe(true);
    const st = await lumo(page, 'getState');
    expect(st.meta!.seed).toBe(424243);
    // Only a lower bound here, unlike the exact count for seed 1; what this test pins is the seed
    // and that the stone was not baked.
    expect(st.solidCount).toBeGreaterThan(50_000);
    const stats = await lumo(page, 'loadStats');
    expect(stats[0].baked).toBe(false);
  });

  it('picks the skin under the pointer on tap, misses empty space, and guards hover on an unpeeled stone', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    await lumo(page, 'setSeed', 1);
    await lumo(page, 'regen');
    const box = (await page.locator('#stoneCanvas').boundingBox())!;
    const cx = box.x + box.width / 2, cy = box.y + box.height / 2;
    expect(await lumo(page, 'pickAt', cx, cy)).toBeNull(); // hover needs a peeled stone, a slab or the window stage
    expect(await lumo(page, 'tapPickAt', cx, cy)).toBe(true);
    expect(await page.locator('#pickTooltip b').innerText()).toBe('石皮 · 龙塘·黄砂皮');
    expect(await page.locator('#pickTooltip .dim').innerText()).toMatch(/^体素 \(\d+,\d+,\d+\)$/);
    // Three pixels in from the canvas corner lies off the stone. The miss must also take away the
    // tooltip that the hit before it opened.
    expect(await lumo(page, 'tapPickAt', box.x + 3, box.y + 3)).toBe(false);
    expect(await page.locator('#pickTooltip').isHidden()).toBe(true);
  });

  it('A and D start and stop the turning, but not in the market', async () => {
    const page = await b.open('index.html');
    await bootDone(page);
    // This press has to come before regen, which moves the game out of the market.
    await page.keyboard.press('d');
    expect(await lumo(page, 'spin')).toMatchObject({ active: false });
    await lumo(page, 'setSeed', 1);
    await lumo(page, 'regen');
    await page.keyboard.press('d');
    // The sign of the speed is the direction: D turns at 2.2 and A at -2.2. A second press of the
    // same key stops the turning.
    expect(await lumo(page, 'spin')).toEqual({ active: true, autoRotate: true, speed: 2.2 });
    await page.keyboard.press('d');
    expect(await lumo(page, 'spin')).toMatchObject({ active: false });
    await page.keyboard.press('a');
    expect(await lumo(page, 'spin')).toMatchObject({ active: true, speed: -2.2 });
  });
});

describe('feedback timings on the page clock', () => {
  const b = useBrowser();
  const clockPage = async () => {
    // The clock is installed in the set-up callback, so the game's timers are already running on
    // it when the page boots.
    const page = await b.open('index.html', undefined, (p) => p.clock.install());
    // the boot runs on the flowing clock (its splash fades on timers, however long a loaded machine takes)
    await bootDone(page);
    // then the clock stops: from here only runFor moves time
    const t = await page.evaluate(() => Date.now());
    // Time still flows between reading t and this call, and the clock cannot be paused at a moment
    // already past, hence the 3 s ahead.
    await page.clock.pauseAt(t + 3000);
    return page;
  };

  it('drops an unimportant toast within 3 s and hides a toast after 2.5 s', async () => {
    const page = await clockPage();
    // Lets any toast from the boot run out, so that the first test toast is not itself dropped.
    await page.clock.runFor(5000);
    await lumo(page, 'testToast', '一');
    expect(await page.locator('#toastText').innerText()).toBe('一');
    await page.clock.runFor(2000);
    expect(await lumo(page, 'testToast', '二')).toBe(false);
    expect(await page.locator('#toastText').innerText()).toBe('一');
    // 2000 + 600 puts the clock 2600 ms after the toast appeared, just past its 2500.
    await page.clock.runFor(600);
    expect(await page.locator('#toast').count()).toBe(0);
  });

  it('starts float texts one every 500 ms, at most 8 on screen', async () => {
    const page = await clockPage();
    await page.evaluate(() => {
      const l = window.__lumo;
      for (let i = 1; i <= 14; i++) l.debugFloat(`t${i}`, 'up', 100, 200, 60_000);
    });
    const texts = () => lumo(page, 'floatTexts').then((l) => l.map((x) => x.text));
    expect(await texts()).toEqual(['t1']);
    await page.clock.runFor(500);
    // Of the 13 labels waiting behind t1, the oldest, t2, was dropped and never shows.
    expect(await texts()).toEqual(['t1', 't3']);
    await page.clock.runFor(3500); // the ninth label pushes out the oldest
    // At 4000 ms nine labels have started, t1 and t3 to t10, and t1 gave way to keep eight. Their
    // life of 60 s rules out expiry as the cause.
    expect(await texts()).toEqual(['t3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']);
  });

  it('staggers skill texts 900 ms apart, 46 px higher', async () => {
    const page = await clockPage();
    await lumo(page, 'debugSkillFloat', '技能发动·火眼金睛');
    await page.clock.runFor(100);
    await lumo(page, 'debugSkillFloat', '技能发动·第六感');
    expect((await lumo(page, 'floatTexts')).map((l) => l.text)).toEqual(['技能发动·火眼金睛']);
    // 100 + 799 is 899 ms after the first text, one short of the gap; the next single millisecond
    // releases the second.
    await page.clock.runFor(799);
    expect(await lumo(page, 'floatTexts')).toHaveLength(1);
    await page.clock.runFor(1);
    const tops = await page.locator('.float-text').evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.top)));
    expect(tops).toHaveLength(2);
    // A smaller top is higher on the screen, so the later text must have the smaller value.
    expect(tops[0] - tops[1]).toBeCloseTo(46, 6);
  });

  it('renders at most 30 times a second under fps30 while every frame still updates', async () => {
    const page = await clockPage();
    // the view keeps moving, as under a drag (a still view is not redrawn at all)
    await page.evaluate(() => {
      let azimuth = 0;
      const turn = () => {
        azimuth += 0.01;
        window.__lumo.orbit(azimuth, 0.3);
        requestAnimationFrame(turn);
      };
      requestAnimationFrame(turn);
    });
    await lumo(page, 'fpsState');
    await page.locator('#btnSettings').click();
    await page.locator('#fps30').click();
    // The counters keep running, so each measurement is the difference between two readings.
    const a = await lumo(page, 'fpsState');
    await page.clock.runFor(1000);
    const z = await lumo(page, 'fpsState');
    const frames = z.frames - a.frames, renders = z.renders - a.renders;
    expect(z.mode).toBe('fps30');
    expect(frames).toBeGreaterThan(40);
    // 31 leaves room for a render at both ends of the measured second.
    expect(renders).toBeLessThanOrEqual(31);
    expect(renders).toBeLessThan(frames);
    await page.locator('#fps60').click();
    const c = await lumo(page, 'fpsState');
    await page.clock.runFor(500);
    const d = await lumo(page, 'fpsState');
    // At fps60 every update also renders, which holds here only because the view never stops
    // turning.
    expect(d.renders - c.renders).toBe(d.frames - c.frames);
  });
});
