/*
 * Checks the reveal after a peel from the surface scan up to the placed calls and the verdict.
 * Small boxes in an otherwise empty grid keep the surface voxels, region centres and fan positions
 * countable by hand. The projection is passed in as a function, so no camera is needed, and time
 * is a plain number, so cooldown limits can be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import { listEstimate } from '../pricing/stoneValuation';
import { fillBox, jade, stone } from '../testing/stoneFixture';
import { newCallCooldowns } from './callCooldowns';
import { peelRegions, peelSurface } from './peelRegions';
import { revealPeel } from './revealPeel';
import { verdictOf } from './verdict';

/** A peeled white 糯种 box 40…47, with a crack on one face. */
function peeled(crackTier: number) {
  const f = stone({ crackTier, mossTier: 1, peeled: true });
  fillBox(f, [40, 40, 40], [47, 47, 47], jade(10, 3));
  f.set(40, 44, 44, 66);
  return f;
}
/**
 * Answering null sends revealPeel to its default place, (195, 380).
 */
const unprojected = () => null;

describe('peel surface and regions', () => {
  it('takes jade and flaw voxels open to empty space inside the grid, x outermost', () => {
    const f = stone();
    fillBox(f, [0, 0, 0], [2, 2, 2], jade(10, 3));
    f.set(1, 1, 1, 66);
    f.set(2, 0, 0, 5);
    const s = peelSurface(f);
    // the crack is enclosed; the corner at the grid's edge is closed on its in-grid faces but (2, 0, 0) is skin
    expect(s.at).not.toContainEqual([1, 1, 1]);
    expect(s.at).not.toContainEqual([0, 0, 0]);
    expect(s.at).not.toContainEqual([2, 0, 0]);
    // (0, 0, 0) and (0, 0, 1) have solid in-grid neighbours, so the first hit is (0, 0, 2), open
    // at z = 3. (0, 2, 0) is open at y = 3.
    expect(s.at.slice(0, 3)).toEqual([[0, 0, 2], [0, 1, 2], [0, 2, 0]]);
  });

  it('spreads four regions from the first surface voxel and gives every voxel to its nearest centre', () => {
    const f = stone();
    fillBox(f, [10, 10, 10], [30, 10, 10], jade(10, 3));
    const regions = peelRegions(f);
    // From x = 10 the farthest voxel is 30, then the midpoint 20. Next 15 and 25 tie at squared
    // distance 25, and the earlier one wins.
    expect(regions.map((r) => r.centre)).toEqual([[10, 10, 10], [30, 10, 10], [20, 10, 10], [15, 10, 10]]);
    // x = 25 lies as near 20 as 30 and goes to the lower-numbered centre, 30
    expect(regions.map((r) => r.ids.length)).toEqual([3, 6, 7, 5]);
    expect(peelRegions(stone())).toEqual([]);
  });
});

describe('peel reveal', () => {
  it('makes no "跌" call on a stone of crack grade 1 even with cracks in its surface', () => {
    const r = revealPeel(peeled(1), newCallCooldowns(), 0, unprojected);
    // Grade 1 is worth zero flaw calls however many crack voxels show, yet the verdict below is
    // still given.
    expect(r.calls).toEqual([]);
    expect(r.verdict).toBe(verdictOf(peeled(1), listEstimate(peeled(1))));
  });

  it('deals the grade\'s "跌" calls over the flawed regions, fanned wider and lower', () => {
    const cd = newCallCooldowns();
    const r = revealPeel(peeled(3), cd, 0, unprojected);
    // The single crack voxel makes one flawed region, so both calls fan from the same place:
    // columns 18 px apart put them at 177 and 195, and the 8 px drop turns 380 into 388.
    expect(r.calls).toEqual([
      { text: '跌·纹裂', level: 'down', x: 177, y: 388 },
      { text: '跌·纹裂', level: 'down', x: 195, y: 388 },
    ]);
    // The rebuilt stone has the same regions, so its cooldown pairs match. The refusal at 3999
    // leaves the stamps at 0, which lets 4000 pass.
    expect(revealPeel(peeled(3), cd, 3999, unprojected).calls).toEqual([]);
    expect(revealPeel(peeled(3), cd, 4000, unprojected).calls).toHaveLength(2);
  });

  it('calls each region\'s rises where its centre projects', () => {
    const f = stone({ mossTier: 1, crackTier: 1, peeled: true });
    fillBox(f, [10, 10, 10], [30, 10, 10], jade(10, 3));
    fillBox(f, [28, 10, 10], [30, 10, 10], jade(7, 2));
    // Passes scene x and y straight through, so the expected positions are the region centre plus
    // the fan offset: the first call sits one 16 px column left, at -33.5.
    const r = revealPeel(f, newCallCooldowns(), 0, (p) => ({ x: p[0], y: p[1] }));
    // only the region around x = 30 shows the purple 冰种; its centre voxel (30, 10, 10) is at scene (−17.5, −37.5)
    expect(r.calls).toEqual([
      { text: '大涨·紫色系', level: 'big', x: -33.5, y: -37.5 },
      { text: '大涨·冰种', level: 'big', x: -17.5, y: -37.5 },
    ]);
    expect(r.verdict).toBeDefined();
  });

  it('says nothing, verdict included, when the peeled stone shows no surface', () => {
    // An empty grid yields no regions, and revealPeel returns before any verdict is worked out.
    expect(revealPeel(stone(), newCallCooldowns(), 0, unprojected)).toEqual({ calls: [] });
  });
});
