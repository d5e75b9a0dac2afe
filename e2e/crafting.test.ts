import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootDone, lumo, pageErrors } from './support/game';
import { seedStorage, useBrowser } from './support/page';
import { buyNoviceCard, waitStage } from './support/buying';
import { slabReady, yuanText } from './support/settling';
import { readCanvas } from './support/viewer';
import type { Picture } from './support/viewer';

const ledger = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lumo-ledger') ?? '[]') as { cat: string; amt: number; t: string }[]);
const info = (page: Page) => lumo(page, 'craftInfo');

/** A point of the 390×844 frame as a page point: the frame is scaled to fit the page. */
async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = (await page.locator('#stoneCanvas').boundingBox())!;
  const k = box.width / 390;
  return { x: box.x + p.x * k, y: box.y + p.y * k };
}

/** Buys the dearest card of the novice batch, peels it and cuts it with the planner's first offer. */
async function cutStone(page: Page): Promise<void> {
  await buyNoviceCard(page, 'dearest');
  await page.locator('#btnWindow').click();
  await page.locator('#btnPeel').click();
  await waitStage(page, 'peel');
  await page.locator('#btnSlice').click();
  await page.locator('#slicePlanner').waitFor();
  await page.locator('#sliceThick').fill('20');
  await page.locator('#btnSliceCut').click();
  await waitStage(page, 'slice');
  await page.waitForFunction(() => window.__lumo.slabInfo().every((s) => s.textures), undefined, { timeout: 120_000 });
}

/** Enters crafting on the shown slab, or on the next one until one shows a crack near its mid-plane. */
async function slabWithCrack(page: Page): Promise<void> {
  const count = await page.locator('#sliceToggles button').count();
  for (const i of [...Array(count).keys()].sort((a, b) => Math.abs(a - (count - 1) / 2) - Math.abs(b - (count - 1) / 2))) {
    await page.locator('#sliceToggles button').nth(i).click();
    await page.locator('#btnJewel').click();
    await waitStage(page, 'craft');
    if (await lumo(page, 'craftFindCrack')) return;
    await page.locator('#btnBackSlice').click();
    await waitStage(page, 'slice');
  }
  throw new Error('no slab shows a crack');
}

describe('crafting', () => {
  const b = useBrowser();

  it('from a bought stone to a slab made into pieces: add, drag onto a crack, auto-place, reload, confirm, settle, and the stone summed up', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1', 'lumo-balance': '5000000' }));
    await bootDone(page);
    await cutStone(page);
    await slabWithCrack(page);

    // the type bar, the slider card and the badge of a bracelet just laid
    expect(await page.locator('#jewelTypes button').count()).toBe(10);
    await page.locator('#jewelType-bracelet').click();
    expect(await page.locator('#jewelType-bracelet').getAttribute('class')).toContain('on');
    expect(await page.locator('#jewelSliders input[type=range]').count()).toBe(2);
    let state = await info(page);
    const bracelet = state.pieces[0];
    const badge = bracelet.valid ? /^手镯 · .+ · ¥[\d,]+ · 有效\n已放 1\/15$/ : new RegExp(`^手镯 · ${bracelet.reason}\n已放 1/15$`);
    expect(await page.locator('#jewelSelInfo').innerText()).toMatch(badge);
    expect(await page.locator('#jewelSum').innerText()).toBe(bracelet.valid ? `首饰总价 ¥${bracelet.price.toLocaleString('en-US')} − 工费 ¥800` : '首饰总价 ¥0 − 工费 ¥0');

    // a cabochon joins it; the selected bracelet stays as it was, valid or not
    await page.locator('#jewelType-cabochon').click();
    state = await info(page);
    expect(state.pieces.map((p) => p.type)).toEqual(['bracelet', 'cabochon']);
    expect(state.pieces[0]).toMatchObject({ pos: bracelet.pos, valid: bracelet.valid });
    const cab = state.pieces.length - 1;
    expect(state.selected).toBe(cab);
    expect(await page.locator('#jewelSliders input[type=range]').count()).toBe(1);

    // dragged onto a crack with the mouse, the cabochon is refused where it is let go
    const crack = (await lumo(page, 'craftFindCrack'))!;
    const from = await pagePoint(page, state.pieces[cab].grab!);
    const to = await pagePoint(page, crack.screen!);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
    expect((await info(page)).dragging).toBe(true);
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
    state = await info(page);
    expect([state.dragging, state.selected]).toEqual([false, cab]);
    expect(state.pieces[cab].valid).toBe(false);
    expect(await page.locator('#jewelSelInfo').innerText()).toContain(`戒面 · ${state.pieces[cab].reason}`);

    // the back face and the flaw map
    await page.locator('#btnSideFlip').click();
    expect(await page.locator('#sideFlipLabel').innerText()).toBe('正面');
    await page.locator('#btnSideFlip').click();
    await page.locator('#btnFlawHl').click();
    expect((await info(page)).flawOn).toBe(true);
    await page.locator('#btnFlawHl').click();

    // automatic placement drops the refused cabochon, keeps what is valid and fills the slab
    const kept = state.pieces.filter((p) => p.valid).map((p) => p.type);
    await page.locator('#btnAutoJewel').click();
    await page.waitForFunction(() => { const i = window.__lumo.craftInfo(); return !i.busy && i.pieces.length > 1; }, undefined, { timeout: 60_000 });
    state = await info(page);
    expect(state.pieces.slice(0, kept.length).map((p) => p.type)).toEqual(kept);
    expect(state.pieces.every((p) => p.valid)).toBe(true);

    // closed while crafting: the crafting screen comes back on the same slab with the same pieces
    await page.waitForFunction((n) => {
      const slot = JSON.parse(localStorage.getItem('lumo-current-stone') ?? '{}') as { jewels?: Record<string, unknown[]> };
      return Object.values(slot.jewels ?? {}).some((l) => l.length === n);
    }, state.pieces.length);
    await page.reload();
    await bootDone(page);
    const back = await info(page);
    expect([back.stage, back.slabIdx, back.slabs]).toEqual([state.stage, state.slabIdx, state.slabs]);
    expect(back.pieces.map((p) => [p.type, p.valid, p.price])).toEqual(state.pieces.map((p) => [p.type, p.valid, p.price]));
    expect(await page.locator('#jewelTypes').isVisible()).toBe(true);

    // confirmed: the labour fee is paid and written as "工费", the slab goes to the settlement
    const balance = await lumo(page, 'balance');
    await page.locator('#btnJewelDone').click();
    await page.locator('#confirmModal').waitFor();
    expect(await page.locator('#confirmModal').innerText()).toContain('该切片将被删除且无法恢复');
    await page.locator('#btnConfirmYes').click();
    await waitStage(page, 'settle');
    expect(await lumo(page, 'balance')).toBe(balance - back.laborSum);
    expect((await ledger(page)).filter((l) => l.cat === '工费')).toEqual([expect.objectContaining({ t: 'out', amt: back.laborSum })]);
    expect((await lumo(page, 'getState')).slabs).toBe(back.slabs - 1);

    // closed right after the confirmation: the fee stays paid once and the pieces come back
    const paid = await lumo(page, 'balance');
    await page.reload();
    await bootDone(page);
    await waitStage(page, 'settle');
    expect([await lumo(page, 'balance'), (await lumo(page, 'getState')).slabs]).toEqual([paid, back.slabs - 1]);
    expect((await ledger(page)).filter((l) => l.cat === '工费')).toHaveLength(1);

    // the settlement of the crafted pieces: one sold, one stored, the rest sold
    await page.locator('#settleModal').waitFor();
    const settling = await lumo(page, 'settleState');
    expect(settling.pieces.map((p) => p.type)).toEqual(back.pieces.map((p) => p.type));
    await page.locator('#btnSellCurrent').click();
    await page.locator('#btnStoreCurrent').click();
    await page.waitForFunction(() => window.__lumo.settleState().rows[1].done);
    let sold = Math.round(settling.pieces[0].price);
    for (let i = 2; i < settling.pieces.length; i++) {
      sold += Math.round(settling.pieces[i].price);
      await page.locator('#btnSellCurrent').click();
    }
    expect((await lumo(page, 'warehouseState')).items.filter((i: { kind: string }) => i.kind === 'jewel')).toHaveLength(1);
    await page.locator('#btnSettleDone2').click();

    // the slabs left settled with nothing made of them; after the last, the summary shows the profit
    for (let left = back.slabs - 1; left > 0; left--) {
      await slabReady(page);
      expect(await lumo(page, 'craftSettle', 0, [])).toBe(true);
      await page.locator('#btnSettleDone2').click();
    }
    await waitStage(page, 'market');
    await page.locator('#settleModal').waitFor();
    const summary = await lumo(page, 'settleState');
    // the profit is the stone's ledger lines summed: its purchase, cash-back, slicing fees, labour and sales
    const lines = await ledger(page);
    const total = (cat: string) => lines.filter((l) => l.cat === cat).reduce((a, l) => a + l.amt, 0);
    const cost = total('购买原石'), fees = total('切片费'), cashBack = total('技能返还·舌战群儒');
    const profit = sold + cashBack - cost - back.laborSum - fees;
    expect(summary.view.profit).toMatchObject({
      cost: yuanText(cost), revenue: yuanText(sold), labor: `-${yuanText(back.laborSum)}`, sliceFees: `-${yuanText(fees)}`,
      result: profit >= 0 ? `+${yuanText(profit)}` : `-${yuanText(-profit)}`,
    });
    expect(await page.locator('#settleSummary2').innerText()).toContain('盈亏');
    expect(pageErrors(page)).toEqual([]);
  }, 420_000);

  it('guides the player: a type with no place on the slab is dimmed with its reason, a type pressed beside a refused piece adds one, the flaw map stays on the slab', async () => {
    const page = await b.open('index.html', undefined, seedStorage({ 'lumo-market-offset-novice': '0', 'lumo-noskill': '1', 'lumo-balance': '5000000' }));
    await bootDone(page);
    await cutStone(page);
    await slabWithCrack(page);

    // what the slab can take is found after entering, off the frame
    await page.waitForFunction(() => !window.__lumo.craftInfo().fitSearching, undefined, { timeout: 240_000 });
    const { typeFits } = await info(page);
    const bar = await page.locator('#jewelTypes button').evaluateAll((els) =>
      els.map((e) => ({ type: e.id.replace('jewelType-', ''), name: e.textContent ?? '', dim: e.classList.contains('nowhere'), title: e.getAttribute('title'), disabled: (e as HTMLButtonElement).disabled })));
    const nowhere = bar.filter((t) => typeFits[t.type]?.fits === false);
    expect(nowhere.length).toBeGreaterThan(0);
    for (const t of bar) {
      const fit = typeFits[t.type];
      expect(t.dim).toBe(fit?.fits === false);
      if (fit?.fits === false) expect([t.title, t.disabled]).toEqual([`该片放不下${t.name}：${fit.reason}`, false]);
    }

    // a cabochon laid on a crack is refused; pressing another type adds a bead and leaves the cabochon where it is
    const crack = (await lumo(page, 'craftFindCrack'))!;
    await page.locator('#jewelType-cabochon').click();
    expect(await lumo(page, 'craftSetPos', 0, crack.a, crack.b)).toBe(true);
    const refused = (await info(page)).pieces[0];
    expect(refused.valid).toBe(false);
    await page.locator('#jewelType-bead').click();
    let state = await info(page);
    expect(state.pieces.map((p) => p.type)).toEqual(['cabochon', 'bead']);
    expect(state.pieces[0]).toMatchObject({ pos: refused.pos, valid: false });
    expect(state.selected).toBe(1);

    // a bracelet's map flags centres whose ring meets a crack, past the rim too: what is drawn stays on the slab
    await page.locator('#jewelType-bracelet').click();
    state = await info(page);
    expect(state.pieces[state.selected].type).toBe('bracelet');
    await still(page);
    const off = await readCanvas(page);
    const drawnBefore = await page.evaluate(() => window.__renders());
    await page.locator('#btnFlawHl').click();
    await page.waitForFunction((k) => window.__renders() > k, drawnBefore, { timeout: 120_000 });
    await still(page);
    const on = await readCanvas(page);
    const face = (await lumo(page, 'craftSlabFace'))!;
    const { red, outside } = redOutsideSlab(off, on, face);
    expect(red).toBeGreaterThan(50);
    expect(outside).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  }, 420_000);
});

/** Waits until twenty frames in a row draw nothing: the canvas holds the picture of everything shown. */
async function still(page: Page): Promise<void> {
  for (;;) {
    const a = await page.evaluate(() => window.__lumo.fpsState());
    await page.waitForFunction((n) => window.__lumo.fpsState().frames >= n, a.frames + 20, { timeout: 120_000, polling: 50 });
    if ((await page.evaluate(() => window.__lumo.fpsState().renders)) === a.renders) return;
  }
}

/**
 * Pixels the flaw map turned red, and those of them farther from every voxel of the slab than its
 * own square reaches (a voxel's width and a pixel of slack): the frame's points scaled to the canvas.
 */
function redOutsideSlab(off: Picture, on: Picture, face: { points: { x: number; y: number }[]; voxelPx: number }) {
  const k = on.width / 390;
  const reach = (1.1 * face.voxelPx + 1) * k;
  const slab = new Uint8Array(on.width * on.height);
  for (const p of face.points) {
    const cx = p.x * k, cy = p.y * k;
    for (let y = Math.max(0, Math.floor(cy - reach)); y <= Math.min(on.height - 1, Math.ceil(cy + reach)); y++)
      for (let x = Math.max(0, Math.floor(cx - reach)); x <= Math.min(on.width - 1, Math.ceil(cx + reach)); x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= reach * reach) slab[y * on.width + x] = 1;
  }
  let red = 0;
  const outside: [number, number][] = [];
  for (let i = 0; i < slab.length; i++) {
    const o = i * 4;
    const reddened = on.data[o] - off.data[o] - (on.data[o + 1] - off.data[o + 1]);
    if (reddened < 40 || on.data[o] < on.data[o + 1] + 40) continue;
    red++;
    if (!slab[i] && outside.length < 10) outside.push([i % on.width, Math.floor(i / on.width)]);
  }
  return { red, outside };
}
