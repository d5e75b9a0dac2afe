/*
 * Checks region membership, the order in which overlapping regions win, and the sampled colour
 * volume. Most points are chosen so that the noise wobble cannot change the answer. Where the
 * speckle hash does decide, the test asks the hash itself instead of assuming a result.
 */
import { describe, expect, it } from 'vitest';
import { colorAt, fleeceSpeckle, inFleece, layoutColorVolume, regionContains, speckleHash, waterAt } from './layout';
import type { BlockGeo, StoneLayout } from './types';

const block = (c: [number, number, number], r: number, amp = 0.1): BlockGeo => ({ mode: 'block', c, a: [r, r, r], amp, wave: 5 });

describe('region test', () => {
  it('never contains points beyond normalised radius 1.5, whatever the wobble', () => {
    // With amp 5 the wobble alone could stretch the edge far past 1.5 radii, so only the hard
    // cutoff can make these points fail.
    const g = block([48, 48, 48], 10, 5);
    for (let i = 0; i < 400; i++) {
      const ang = i * 0.7, el = i * 0.3;
      // The smallest distance is 15.01 / 10 = 1.501 radii, just over the limit.
      const r = 15.01 + (i % 7);
      const p = [48 + r * Math.cos(ang) * Math.cos(el), 48 + r * Math.sin(el), 48 + r * Math.sin(ang) * Math.cos(el)];
      expect(regionContains(g, p[0], p[1], p[2])).toBe(false);
    }
  });

  it('contains the centre of a block and follows the band width', () => {
    expect(regionContains(block([48, 48, 48], 10), 48, 48, 48)).toBe(true);
    expect(regionContains({ mode: 'band', t: 0.6, wave: 7 }, 10, 20, 30)).toBe(true); // |fbm − 0.5| < 0.5 always
    // The comparison is strict, so a zero width holds no point, even where the noise is exactly
    // 0.5.
    expect(regionContains({ mode: 'band', t: 0, wave: 7 }, 10, 20, 30)).toBe(false);
  });
});

describe('layout lookups', () => {
  const layout: StoneLayout = {
    baseColor: 10, baseWater: 4,
    colors: [{ color: 2, geo: block([40, 48, 48], 10) }, { color: 8, geo: block([48, 48, 48], 10) }],
    waters: [{ water: 1, geo: block([48, 48, 48], 6) }],
    fleeceTier: 1,
  };

  it('takes the earlier region when regions overlap, else the base', () => {
    // x = 44 lies 4 voxels from both centres, inside both blocks, so list order decides.
    expect(colorAt(layout, 44, 48, 48)).toBe(2);
    // x = 56 is 1.6 radii from the first block but 0.8 from the second.
    expect(colorAt(layout, 56, 48, 48)).toBe(8);
    expect(colorAt(layout, 5, 5, 5)).toBe(10);
    expect(waterAt(layout, 48, 48, 48)).toBe(1);
    expect(waterAt(layout, 5, 5, 5)).toBe(4);
  });

  it('has no fleece without fleece regions', () => {
    expect(inFleece(layout, 48, 48, 48)).toBe(false);
    expect(fleeceSpeckle({ ...layout, fleeces: [] }, 48, 48, 48)).toBe(false);
  });

  it('builds a colour volume with speckles in white', () => {
    const fl: StoneLayout = { ...layout, fleeces: [block([48, 48, 48], 30)] };
    // 8 sub-voxels at step 2 give 4 texels per axis, each with 4 bytes.
    const vol = layoutColorVolume([8, 8, 8], [376, 376, 376], 8, fl, 2);
    expect(vol.length).toBe(4 * 4 * 4 * 4);
    // texel (0,0,0) samples (376 + 1) / 8 = 47.125 on each axis
    const p = 47.125;
    const o = 0;
    if (speckleHash(p, p, p)) expect([vol[o], vol[o + 1], vol[o + 2]]).toEqual([242, 242, 235]);
    else expect(vol[o + 3]).toBe(Math.round(0.1 * 255)); // water 1 at the centre
    let speckles = 0;
    for (let i = 0; i < vol.length; i += 4) if (vol[i] === 242 && vol[i + 2] === 235) speckles++;
    // `vol.length / 4` is the texel count, so this only demands that some texel is not a speckle.
    expect(speckles).toBeLessThan(vol.length / 4);
  });
});
