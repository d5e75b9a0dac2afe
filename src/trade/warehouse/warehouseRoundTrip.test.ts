/*
 * Puts the stone or slab in hand into the warehouse and takes it out again, using real generation
 * jobs. Each case writes a slot record, restores it into hand through `inHand`, stores it, then
 * opens the item. Stones and slabs are stored as recipes without voxels, so equal bytes afterwards
 * show that the replay rebuilds the same material. The last case makes the rebuild fail and
 * expects the hand and the item to be left as they were. Every test pushes its game into `games`
 * so that its pool is disposed of afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../../career/careerFixture.testing';
import { memoryStore } from '../../core/kvStore';
import { resetToMarket } from '../../handling/resetToMarket';
import { SLOT_KEY } from '../../handling/slot/currentStoneSlot';
import type { CurrentStoneSlot } from '../../handling/slot/currentStoneSlot';
import { restoreSlot } from '../../handling/slotRestore';
import { drilledStoneSlot, sixSideWindows } from '../../handling/testing/drilledStoneSlot';
import { slicingPool, until } from '../../app/testing/slicingGame';
import { sameBytes } from '../../testing/sameBytes';
import { storeCurrentStone } from './storeCurrentStone';
import { openItem } from './openItem';
import { testGame } from '../../app/testGame.testing';
import type { TestGame } from '../../app/testGame.testing';
import { priceOfSlab, slabFields } from '../../handling/hand';

const SEED = 5001;
const windows = sixSideWindows(SEED, 'novice', 4).slice(0, 2);
/**
 * The cut runs along z, not along the (1, 0, 0) that an absent `dir` stands for, so a direction
 * lost in storage would change the slab.
 */
const cut = { thickCm: 1, offsetPct: 0, dir: [0, 0, 1] as [number, number, number], origTotal: 0 };

/** A bought stone at this stage, brought into hand as the game does at boot; its worker's jobs of the broken types fail. */
async function inHand(slot: Partial<CurrentStoneSlot>, broken = new Set<string>()): Promise<TestGame> {
  // The spread is shallow: a case that gives `ops` replaces the whole record, windows included.
  const rec = { ...drilledStoneSlot(SEED, 'novice', 3200, windows, TEST_NOW), ...slot };
  const jobs = slicingPool();
  // Bound before `submit` is replaced, so the wrapper reaches the pool's own method and not
  // itself.
  const submit = jobs.submit.bind(jobs);
  // `broken` is looked up at each submission, so a test can add a job type after the stone is in
  // hand.
  jobs.submit = ((req, ...rest) => (broken.has(req.type) ? Promise.reject(new Error(`no ${req.type} job`)) : submit(req, ...rest))) as typeof jobs.submit;
  const g = testGame(memoryStore({ [SLOT_KEY]: JSON.stringify(rec) }), jobs);
  expect(await restoreSlot(g)).toBe(true);
  return g;
}

const games: TestGame[] = [];
afterEach(() => {
  // `splice(0)` hands over the games and empties the list in one step, so none is disposed of
  // twice.
  for (const g of games.splice(0)) {
    g.jobs.dispose();
    g.stop();
  }
});

describe('the warehouse over the real worker', () => {
  it.each<[string, Partial<CurrentStoneSlot>, string]>([
    ['at the torch', { stage: 'light', ops: { windows: [], peeled: false } }, 'light'],
    ['with windows', { stage: 'window', ops: { windows, peeled: false } }, 'window'],
    ['peeled', { stage: 'peel', ops: { windows, peeled: true } }, 'peel'],
  ])('stores a stone %s and takes it out to the same stage', async (_, slot, stage) => {
    const g = await inHand(slot);
    games.push(g);
    // Kept because storing clears the hand; its voxels are the reference for the rebuilt stone.
    const before = g.screen.hand.stone!;

    expect(storeCurrentStone(g)).toBe(true);
    // Once stored, the stone has left both the hand and its slot, so it exists only as the
    // warehouse item.
    expect([g.screen.stage, g.screen.hand.stone, g.store.readText(SLOT_KEY)]).toEqual(['market', null, null]);
    const [item] = g.warehouse.items;
    expect([item.kind, item.kind === 'stone' && item.stage]).toEqual(['stone', stage]);

    expect(await openItem(g, item.id)).toBe(true);
    const s = g.screen;
    // Taking the stone out removes its item and brings back the 3200 it cost.
    expect([s.stage, s.mode, s.hand.money.cost, g.warehouse.items.length]).toEqual([stage, 'stone', 3200, 0]);
    expect(sameBytes(s.hand.stone!.data, before.data)).toBe(true);
    expect(s.hand.stone!.meta.windows?.map((w) => w.c)).toEqual(before.meta.windows?.map((w) => w.c));
    // The slot is written again, so the stone in hand is once more the saved one.
    expect(JSON.parse(g.store.readText(SLOT_KEY)!)).toMatchObject({ stage, seed: SEED, cost: 3200 });
  });

  it('stores a slab as a slice item, keeps the other slabs, and takes it out as the only slab', async () => {
    // Starts on slab 1, so a stored `slabIdx` of 1 cannot be mistaken for a default of 0.
    const g = await inHand({ stage: 'slice', ops: { windows: [], peeled: true, slice: cut }, currentSlice: 1 });
    games.push(g);
    const s = g.screen;
    const total = s.hand.slabs!.length;
    const slab = s.hand.stone!;
    // The price arrives after the slab is shown, and the item's `sellPrice` is compared with it
    // below.
    await until(() => priceOfSlab(s.hand, slab) !== undefined, 'the shown slab priced');
    const price = priceOfSlab(s.hand, slab);

    expect(storeCurrentStone(g)).toBe(true);
    expect([s.hand.slabs.length, slabFields(s.hand).includes(slab), s.stage]).toEqual([total - 1, false, 'slice']);
    const [item] = g.warehouse.items;
    expect(item.kind).toBe('slice');
    const rec = item.kind === 'slice' ? item.slice! : null;
    expect(rec).toMatchObject({ seed: SEED, slabIdx: 1, sMin: slab.meta.sMin, thickCm: 1, sellPrice: price });
    // The last figure is the thickness, 1.0 for this 1 cm cut.
    expect(rec!.sizeText).toMatch(/^\d+\.\d×\d+\.\d×1\.0 cm$/);
    expect(rec!.weightG).toBeGreaterThan(0);

    // The other slabs are still in hand, so the hand is cleared before the stored one comes out.
    resetToMarket(g);
    expect(await openItem(g, item.id)).toBe(true);
    // a slab comes out onto the crafting screen, without the way back to slicing
    expect([s.stage, s.mode, s.hand.slabs!.length, s.hand.stone!.meta.sliceIndex, s.hand.stone!.meta.slabCount, g.warehouse.items.length]).toEqual(['craft', 'slice', 1, 0, 1, 0]);
    // The slab was number 1 in its cut but is now the only one, so crafting counts it as 0.
    expect([s.craftFromRetrieve, g.layout.value.shown.btnBackSlice, g.crafting.s.slabIdx]).toEqual([true, false, 0]);
    expect(sameBytes(s.hand.stone!.data, slab.data)).toBe(true);
    expect(s.hand.slabs[0].tex?.render).toBeTruthy();
  });

  it('puts the hand back and keeps the item when the slab cannot be rebuilt', async () => {
    // Empty at first, because the restore itself needs a working slice job; adding `slice` later
    // breaks only the rebuild.
    const broken = new Set<string>();
    const g = await inHand({ stage: 'slice', ops: { windows: [], peeled: true, slice: cut } }, broken);
    games.push(g);
    const s = g.screen;
    await until(() => priceOfSlab(s.hand, s.hand.stone) !== undefined, 'the shown slab priced');
    expect(storeCurrentStone(g)).toBe(true);
    // The next slab comes into hand some time after storing, so the snapshot waits until the hand
    // has settled.
    await until(() => !s.busy && slabFields(s.hand).includes(s.hand.stone!), 'the next slab shown');
    const held = { stone: s.hand.stone, slabs: s.hand.slabs, stage: s.stage, current: s.hand.currentSlab };
    const item = g.warehouse.items[0];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broken.add('slice');

    expect(await openItem(g, item.id)).toBe(false);
    // `toBe` compares identity: the very same stone and slab list must be back, not rebuilt
    // equals.
    expect(s.hand.stone).toBe(held.stone);
    expect(s.hand.slabs).toBe(held.slabs);
    expect([s.stage, s.hand.currentSlab]).toEqual([held.stage, held.current]);
    expect(g.warehouse.items.map((i) => i.id)).toEqual([item.id]);
    vi.restoreAllMocks();
  });
});
