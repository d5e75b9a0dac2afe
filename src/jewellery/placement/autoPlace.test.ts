/*
 * Runs the greedy placement search on real round slabs and judges its layouts with the slab
 * validator. The first group calls the search directly and shares one layout and one memo between
 * its tests, so neither may be altered there. The second group goes through the crafting action,
 * which keeps valid pieces, drops invalid ones and may answer from the cached snapshot. New pieces
 * carry no verdict until the validator has run over them, which is why several tests validate
 * between two placements.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID } from '../../stone/materials';
import { allowedTypes, placementOrder } from '../catalog/allowedTypes';
import { autoPlace } from './autoPlace';
import { autoPlaceLayout, autoPlaceToast } from '../crafting/autoPlaceAction';
import { createPlacementCaches, createSlabPlacementCache } from './placementCache';
import type { JewelPiece } from '../catalog/JewelPiece';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import { defaultSize, footprint } from '../catalog/jewelCatalog';
import { JADE, onSlab, zSlab } from '../footprint/slabFixture.testing';
import { slabBasis, slabCentroid } from '../footprint/slabFrame';
import { validateSlab } from './validateSlab';
import type { StoneField } from '../../stone/StoneField';

/** A round slab 140 mm across at 2.5 mm per voxel, with a crack line off its centre. */
const discSlab = (thicknessVox: number): StoneField => zSlab({
  cell: 2.5,
  thicknessVox,
  fill: (x, y) => {
    // Distances are taken from voxel centres, hence the 0.5. A radius of 28 voxels at 2.5 mm is 70
    // mm. The crack column at x = 70 sits 22.5 voxels from the middle and runs from y = 41 to the
    // rim at y = 64.
    if (Math.hypot(x + 0.5 - 48, y + 0.5 - 48) > 28) return 0;
    return x === 70 && y > 40 ? CRACK_ID : JADE;
  },
});

/**
 * Besides returning the summary, this sets each piece's own valid flag, which later tests read and
 * which decides what autoPlaceLayout keeps.
 */
const validate = (slab: StoneField, pieces: JewelPiece[]) => validateSlab(slab, pieces, { silent: true, selected: -1, lastReason: '' });
const thick = discSlab(6); // 15 mm
const thin = discSlab(4); // 10 mm
const n = thick.meta.sliceDir!;

describe('autoPlace', () => {
  const cache = createSlabPlacementCache();
  // Computed while the tests are collected; it also fills the memo and the snapshot that the
  // repeat test below relies on.
  const first = autoPlace(thick, n, 2.5, [], 15, placementOrder, cache);

  it('fills the slab with valid pieces that overlap nothing', () => {
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThanOrEqual(15);
    const pieces = first.map(unvalidatedPiece);
    expect(validate(thick, pieces).allValid).toBe(true);
    // big, valuable types come first
    expect(first[0].type).toBe('bracelet');
  });

  it('finds the same layout again, from the memo', () => {
    const size = cache.validCache.size;
    expect(autoPlace(thick, n, 2.5, [], 15, placementOrder, cache)).toEqual(first);
    // An unchanged memo size means that the second run met no candidate it had not already judged.
    // The fresh cache on the next line then shows that the layout does not depend on the memo.
    expect(cache.validCache.size).toBe(size);
    expect(autoPlace(thick, n, 2.5, [], 15, placementOrder, createSlabPlacementCache())).toEqual(first);
    expect(cache.snapshot).toEqual(first);
  });

  it('may put small pieces inside the bracelet\'s hole', () => {
    const ring = first[0];
    const fp = footprint('bracelet', ring.size, 2.5);
    if (fp.kind !== 'annulus') throw new Error('bracelet is a ring');
    // rIn is in voxels because the footprint was built with the cell size, so it compares directly
    // with positions. The first piece is left out, being the ring itself.
    const inHole = first.slice(1).filter((p) => Math.hypot(p.pos[0] - ring.pos[0], p.pos[1] - ring.pos[1]) < fp.rIn);
    expect(inHole.length).toBeGreaterThan(0);
  });

  it('gives nothing when the existing pieces already reach the limit', () => {
    // With the limit equal to the number of existing pieces, the search returns before trying a
    // single position.
    expect(autoPlace(thick, n, 2.5, first, first.length, placementOrder, createSlabPlacementCache())).toEqual([]);
  });

  it('on a 10 mm slab places no ruyi or buddha and no pendant of the largest size', () => {
    const c = createSlabPlacementCache();
    const found = autoPlace(thin, n, 2.5, [], 15, placementOrder, c);
    expect(found.some((p) => p.type === 'ruyi' || p.type === 'buddha')).toBe(false);
    expect(found.some((p) => p.type === 'pendant' && p.size.size === 50)).toBe(false);
    // Memo keys begin with the type and then the size, and the closing bar in a prefix stops size
    // 50 from matching a longer number.
    const tried = (prefix: string) => [...c.validCache].filter(([k]) => k.startsWith(prefix)).map(([, r]) => r);
    for (const prefix of ['ruyi|', 'buddha|', 'pendant|size:50|']) {
      const results = tried(prefix);
      expect(results.every((r) => !r.ok)).toBe(true);
      // The check above also passes on an empty list, so this one proves that such candidates were
      // tried and failed on thickness.
      expect(results.some((r) => r.reason === '切片厚度不足')).toBe(true);
    }
    expect(tried('pendant|size:35|').some((r) => r.reason !== '切片厚度不足')).toBe(true);
  });

  it('spirals out from the centroid', () => {
    // the first bracelet lands on ring 0 or the first ring, not in a far corner
    const c = slabCentroid(thick);
    const { u, v } = slabBasis(n);
    const d = [0, 1, 2].map((i) => first[0].pos[i] - c[i]);
    // Projecting on u and v gives the in-plane distance in voxels; the z terms can be dropped
    // because the slab's normal runs along z. The spiral tries the centroid first, then rings at
    // multiples of the rounded bounding radius.
    expect(Math.hypot(d[0] * u[0] + d[1] * u[1], d[0] * v[0] + d[1] * v[1])).toBeLessThan(16);
  });
});

describe('autoPlaceLayout', () => {
  const caches = createPlacementCaches();

  it('keeps the player\'s valid pieces where they are and drops invalid ones', () => {
    const slab = discSlab(6);
    const mine = unvalidatedPiece({ type: 'buckle', pos: onSlab(slab, 9, -5), size: defaultSize('buckle'), rot: 0 });
    const broken = unvalidatedPiece({ type: 'cabochon', pos: onSlab(slab, 45, 0), size: defaultSize('cabochon'), rot: 0 });
    // The invalid piece stands first, so finding the other one at index 0 afterwards shows that
    // the list was really filtered.
    const pieces = [broken, mine];
    validate(slab, pieces);
    expect([mine.valid, broken.valid]).toEqual([true, false]);
    const { pieces: next, selected } = autoPlaceLayout(slab, pieces, placementOrder, caches.forSlab(slab));
    expect(next[0]).toBe(mine);
    expect(mine.pos).toEqual(onSlab(slab, 9, -5));
    expect(next).not.toContain(broken);
    expect(selected).toBe(next.length - 1);
    // Added pieces arrive without a verdict or a price; the validation on the next line supplies
    // them.
    expect(next.slice(1).every((p) => !p.valid && p.validation === null && p.price === 0)).toBe(true);
    expect(validate(slab, next).allValid).toBe(true);
  });

  it('reuses the snapshot of an untouched slab, in new copies', () => {
    const slab = discSlab(6);
    const cache = caches.forSlab(slab);
    const a = autoPlaceLayout(slab, [], placementOrder, cache).pieces;
    const size = cache.validCache.size;
    const b = autoPlaceLayout(slab, [], placementOrder, cache).pieces;
    expect(cache.validCache.size).toBe(size);
    expect(b.map((p) => [p.type, p.pos, p.size])).toEqual(a.map((p) => [p.type, p.pos, p.size]));
    // Position and size are objects, so a shared reference would carry these edits into the
    // snapshot and spoil the next reuse.
    b[0].pos[0] += 3;
    b[0].size[Object.keys(b[0].size)[0]] += 1;
    expect(cache.snapshot![0].pos).toEqual(a[0].pos);
    expect(cache.snapshot![0].size).toEqual(a[0].size);
  });

  it('runs again with the valid pieces it placed and gives the same layout', () => {
    const slab = discSlab(6);
    const cache = caches.forSlab(slab);
    const a = autoPlaceLayout(slab, [], placementOrder, cache).pieces;
    // Placed pieces start as not valid and would be dropped instead of kept if this step were left
    // out.
    validate(slab, a);
    const b = autoPlaceLayout(slab, a, placementOrder, cache).pieces;
    expect(b).toEqual(a);
  });

  it('below team level 3 places no relief piece and ignores the snapshot', () => {
    const slab = discSlab(6);
    const cache = caches.forSlab(slab);
    // The unrestricted run must come first: it leaves a snapshot with relief pieces, which the
    // restricted run on the same cache must not hand back.
    const all = autoPlaceLayout(slab, [], placementOrder, cache).pieces;
    expect(all.some((p) => p.type === 'ruyi' || p.type === 'landscape')).toBe(true);
    const low = autoPlaceLayout(slab, [], allowedTypes(2), cache).pieces;
    expect(low.some((p) => ['ruyi', 'landscape', 'buddha'].includes(p.type))).toBe(false);
    expect(low.length).toBeGreaterThan(0);
  });

  it('adds nothing to a full slab and reports its 15 pieces', () => {
    const slab = discSlab(6);
    const beads: JewelPiece[] = [];
    // Five columns by three rows, 3 voxels or 7.5 mm apart, so beads of 6 mm do not touch.
    for (let i = 0; i < 15; i++) beads.push(unvalidatedPiece({ type: 'bead', pos: onSlab(slab, 3 * (i % 5) - 6, 3 * Math.floor(i / 5)), size: { d: 6 }, rot: 0 }));
    validate(slab, beads);
    expect(beads.every((p) => p.valid)).toBe(true);
    const { pieces } = autoPlaceLayout(slab, beads, placementOrder, caches.forSlab(slab));
    expect(pieces).toEqual(beads);
    const t = autoPlaceToast(pieces);
    // Only the total price is left open; the labour of 1,500 for 15 pieces works out at 100 each.
    expect(t.text).toMatch(/^自动放置：放置 15 件 · 总价 ¥[\d,]+ - 工费 ¥1,500$/);
    expect(t.important).toBe(false);
  });
});
