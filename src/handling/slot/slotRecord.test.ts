/*
 * Checks the stored slot record in both directions: `buildSlot` turns the stone in hand into a
 * record, and `readSlot` turns stored text back into a slot, an interrupted stone with its cost,
 * or nothing. Two sources feed the cases, a peeled stone and the same stone cut with slabs
 * missing, the second built on the first. The reader cases start from a valid record, spoil chosen
 * members and expect the rest to survive. The last case covers the switch that skips a restore.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, memoryStore } from '../../core/kvStore';
import type { StoneMeta } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { stone } from '../testing/stoneFixture';
import { buildSlot } from './buildSlot';
import type { SlotSource } from './buildSlot';
import { NOSLOT_KEY, SLOT_KEY } from './currentStoneSlot';
import { readSlot, restoreSkipped } from './readSlot';


/**
 * These values lie inside what the reader accepts (it caps `r` at 5), so the round trip can return
 * them unchanged.
 */
const windows = [
  { c: [3.5, -2.5, 20.5], r: 4, n: [0, 0, 1] },
  { c: [-10.5, 4.5, 18.5], r: 5, n: [0.6, 0, 0.8] },
] as StoneMeta['windows'];

/** A stone in hand with two windows, peeled, not yet cut. */
function peeledSource(): SlotSource {
  const meta = stone({ seed: 4242, cell: 2.5, windows, peeled: true }).meta;
  return {
    meta, stage: 'peel', mode: 'stone', tier: 'premium', cost: 88_000, revenue: 0, sliceRevenue: 0, labor: 0, sliceFees: 1_000, cashBack: 0,
    settings: { winRadius: 3, thick: 15, offset: 35, tilt: 90 },
    slabs: null, firstSMin: undefined, origTotal: 0, currentSlab: 0, craftSlab: 0, jewels: [], now: 1_700_000_000_000,
  };
}

/** The same stone cut into five slabs 10…14, of which 10 and 12 are gone. */
function cutSource(): SlotSource {
  const src = peeledSource();
  // With `cell` 2.5 a thickness of 8 voxels is 20 mm, recorded as 2 cm, and an offset of 2 out of
  // 8 voxels is recorded as 25 %.
  const slabMeta = { ...src.meta, sliceDir: [0, 0, 1], thicknessVox: 8, offsetVox: 2 } as StoneMeta;
  // `valid` and `price` belong to the live piece and are expected to be missing from the record.
  const piece = { type: 'pendant', pos: [1, 2, 3] as Vec3, size: { size: 30 }, rot: 15, valid: true, price: 900 };
  // Bands 11, 13 and 14 against a first band of 10 give slab numbers 1, 3 and 4. List positions 2
  // and 1 therefore become numbers 4 and 3 in the record.
  return {
    ...src, meta: slabMeta, stage: 'craft', mode: 'slice', sliceRevenue: 1200, labor: 300,
    slabs: [11, 13, 14].map((sMin) => ({ meta: { sMin } })), firstSMin: 10, origTotal: 5,
    currentSlab: 2, craftSlab: 1, jewels: [undefined, [piece], []],
  };
}

/**
 * Without text the store has no slot key at all, which differs from a key holding unusable text.
 */
const storeWith = (text?: string) => new LocalStore(memoryStore(text === undefined ? {} : { [SLOT_KEY]: text }));

describe('slot record built from the stone in hand', () => {
  it('records the windows and the peel of an uncut stone', () => {
    const src = peeledSource();
    const slot = buildSlot(src);
    expect(slot).toEqual({
      v: 1, seed: 4242, tier: 'premium', cost: 88_000, revenue: 0, sliceRevenue: 0, labor: 0, sliceFees: 1_000, cashBack: 0, stage: 'peel',
      ops: { windows, peeled: true }, settings: { winRadius: 3, thick: 15, offset: 35, tilt: 90 }, currentSlice: 0, craftSlabIdx: 0, removedSlabIdxs: [], jewels: {}, savedAt: 1_700_000_000_000,
    });
    // The record must own its windows and their coordinates; a shared array would let later
    // changes to the stone alter a record already built.
    expect(slot.ops.windows[0]).not.toBe(src.meta.windows![0]);
    expect(slot.ops.windows[0].c).not.toBe(src.meta.windows![0].c);
  });

  it('records the cut, the gone slabs and the layouts by stable slab number', () => {
    const slot = buildSlot(cutSource());
    expect(slot.ops.slice).toEqual({ thickCm: 2, offsetPct: 25, dir: [0, 0, 1], origTotal: 5 });
    // Of the five original slabs 0 to 4, numbers 1, 3 and 4 are present, which leaves 0 and 2.
    expect(slot.removedSlabIdxs).toEqual([0, 2]);
    // The piece lies at list position 1 but is keyed by slab number 3. Slabs with an undefined or
    // empty layout get no key.
    expect(slot.jewels).toEqual({ 3: [{ type: 'pendant', pos: [1, 2, 3], size: { size: 30 }, rot: 15 }] });
    expect(slot.currentSlice).toBe(4);
    expect(slot.craftSlabIdx).toBe(3);
    expect(slot.stage).toBe('craft');
  });

  it('falls back to 6 voxels of thickness and positions when bands are unknown', () => {
    const src = cutSource();
    const slot = buildSlot({
      ...src, stage: 'settle', mode: 'stone',
      meta: { ...src.meta, thicknessVox: undefined, offsetVox: undefined },
      slabs: [{ meta: {} }, { meta: {} }], firstSMin: undefined,
    });
    // 6 voxels of 2.5 mm are 15 mm, so 1.5 cm.
    expect(slot.ops.slice).toMatchObject({ thickCm: 1.5, offsetPct: 0 });
    // Two of five slabs are left, yet none is recorded as gone, because positions alone cannot
    // tell which ones left.
    expect(slot.removedSlabIdxs).toEqual([]);
    expect(Object.keys(slot.jewels)).toEqual(['1']);
    // a stone in its settlement comes back with its slabs
    expect(slot.stage).toBe('slice');
    expect(slot.currentSlice).toBe(0);
  });

  it('reads back as written', () => {
    // Guards the agreement of the two sides: a value the builder writes outside the reader's
    // ranges would come back changed.
    for (const src of [peeledSource(), cutSource()]) {
      const slot = buildSlot(src);
      expect(readSlot(storeWith(JSON.stringify(slot)))).toEqual({ kind: 'slot', slot });
    }
  });
});

describe('slot reader', () => {
  // The JSON round trip gives each case its own untyped copy, free to be spoiled.
  const valid = () => JSON.parse(JSON.stringify(buildSlot(cutSource())));

  // The cost is read separately from the rest, so a record of another version or with a bad seed
  // still yields its 500 for the refund. Broken JSON, a list, or a cost that is negative or too
  // large yields 0, which refunds nothing.
  it.each([
    ['not JSON', '{"v":1,"seed":', 0],
    ['another version', JSON.stringify({ v: 2, seed: 5, cost: 500 }), 500],
    ['a seed that is text', JSON.stringify({ v: 1, seed: '5', cost: 500 }), 500],
    ['no record', '[1,2]', 0],
    ['a negative cost', JSON.stringify({ v: 0, cost: -4 }), 0],
    ['a cost beyond counting', JSON.stringify({ v: 0, cost: 1e300 }), 0],
  ])('takes %s as an interrupted stone', (_, text, cost) => {
    expect(readSlot(storeWith(text))).toEqual({ kind: 'interrupted', cost });
  });

  it('finds nothing without a record or when the store fails', () => {
    expect(readSlot(storeWith())).toEqual({ kind: 'none' });
    // A store that throws must look like no record, not like an interrupted stone, and the error
    // must not reach the caller.
    const failing = new LocalStore({ getItem: () => { throw new Error('denied'); }, setItem() {}, removeItem() {}, keys: () => [] });
    expect(readSlot(failing)).toEqual({ kind: 'none' });
  });

  it('reads bad members as defaults, member by member', () => {
    const r = valid();
    Object.assign(r, { tier: 'any', cost: 'x', revenue: -1, labor: null, stage: 'settle', currentSlice: 2.5, savedAt: Number.MAX_VALUE });
    // Leaves [2, 0]: the repeated 2 counts once, the unusable numbers go, and the stored order is
    // kept.
    r.removedSlabIdxs = [2, 2, -1, 'a', 1.5, 9e9, 0];
    // The entry with two coordinates and the bare 5 are dropped. The one with a bad `n` stays but
    // loses `n`. That makes 2 usable windows plus 8 copies, cut to 6.
    r.ops.windows = [{ c: [1, 2, 3], r: 9 }, { c: [1, 2], r: 4 }, { c: [0, 0, 0], r: 4, n: [0, 'x', 1] }, 5, ...Array(8).fill({ c: [0, 0, 0], r: 3 })];
    // The offset is clamped to 100. A zero direction is left out, so `sliceReplay` later falls
    // back to x.
    r.ops.slice = { ...r.ops.slice, offsetPct: 250, dir: [0, 0, 0], origTotal: -3 };
    const reading = readSlot(storeWith(JSON.stringify(r)));
    // Narrows the union for the lines below and names the actual kind if the case fails.
    if (reading.kind !== 'slot') throw new Error(reading.kind);
    const s = reading.slot;
    expect([s.tier, s.cost, s.revenue, s.labor, s.stage, s.currentSlice, s.savedAt]).toEqual([null, 0, 0, 0, 'light', 0, 0]);
    expect(s.removedSlabIdxs).toEqual([2, 0]);
    expect(s.ops.windows).toHaveLength(6);
    expect(s.ops.windows.slice(0, 2)).toEqual([{ c: [1, 2, 3], r: 5 }, { c: [0, 0, 0], r: 4 }]);
    expect(s.ops.slice).toEqual({ thickCm: 2, offsetPct: 100, origTotal: 0 });
  });

  // Missing settings and unreadable ones differ: an absent radius reads as 4, the text "x" as 3.
  // Readable values are rounded to a step and kept in range, so 33 becomes 35 and -20 becomes 0.
  it.each([
    ['as the controls start when a record has none of them', {}, { winRadius: 4, thick: 12, offset: 0, tilt: 0 }],
    ['on the controls\' steps and ranges', { winRadius: 9, thick: 14.4, offset: 33, tilt: -20 }, { winRadius: 5, thick: 14, offset: 35, tilt: 0 }],
    ['unreadable ones at the controls\' ends', { winRadius: 'x', thick: null, offset: '', tilt: [] }, { winRadius: 3, thick: 10, offset: 0, tilt: 0 }],
  ])('reads the settings %s', (_, settings, want) => {
    const reading = readSlot(storeWith(JSON.stringify({ ...valid(), settings })));
    if (reading.kind !== 'slot') throw new Error(reading.kind);
    expect(reading.slot.settings).toEqual(want);
  });

  it('reads a record written before the settings and the fees were kept without either', () => {
    const r = valid();
    delete r.settings;
    delete r.sliceFees;
    delete r.cashBack;
    const reading = readSlot(storeWith(JSON.stringify(r)));
    if (reading.kind !== 'slot') throw new Error(reading.kind);
    // Settings stay absent instead of being filled in, while missing sums read as 0.
    expect(reading.slot.settings).toBeUndefined();
    expect([reading.slot.sliceFees, reading.slot.cashBack]).toEqual([0, 0]);
  });

  it('drops a cut without thickness, unusable pieces and keys that are no slab numbers', () => {
    const r = valid();
    r.ops.slice.thickCm = 0;
    // Parsed from text because JSON.parse makes `__proto__` an ordinary own key, where an object
    // literal would set the prototype. Under "2" the first piece has no type and the second too
    // few coordinates. The third stays, without its text `h` and with a default `rot`.
    r.jewels = JSON.parse('{"__proto__":[{"type":"ring","pos":[0,0,0]}],"x":[],"2":[{"type":"","pos":[0,0,0]},{"type":"ring","pos":[1,1]},'
      + '{"type":"ring","pos":[4,5,6],"size":{"__proto__":{"polluted":1},"w":12,"h":"9"}}],"7":"none"}');
    const reading = readSlot(storeWith(JSON.stringify(r)));
    if (reading.kind !== 'slot') throw new Error(reading.kind);
    expect(reading.slot.ops.slice).toBeUndefined();
    expect(reading.slot.jewels).toEqual({ 2: [{ type: 'ring', pos: [4, 5, 6], size: { w: 12 }, rot: 0 }] });
    // A fresh object shows whether reading the record changed the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('skips the restore only for "1" under the developer switch', () => {
    expect(restoreSkipped(new LocalStore(memoryStore({ [NOSLOT_KEY]: '1' })))).toBe(true);
    expect(restoreSkipped(new LocalStore(memoryStore({ [NOSLOT_KEY]: 'true' })))).toBe(false);
    expect(restoreSkipped(new LocalStore(memoryStore()))).toBe(false);
  });
});
