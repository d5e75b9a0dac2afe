/*
 * Checks when the slab in hand counts as being crafted and how thick it then measures. Each case
 * builds a screen state, and what craftedSlab answers for it goes on to slabThicknessMm, null
 * included.
 */
import { describe, expect, it } from 'vitest';
import { slabThicknessMm } from '../jewellery/footprint/slabFrame';
import { createMainScreen } from './mainScreen';
import { craftedSlab, slabNormal } from './craftedSlab';
import { stone } from './testing/stoneFixture';

describe('the slab being crafted', () => {
  const slab = stone({ cell: 2.5, sliceDir: [0, 0, 1], thicknessVox: 6, sliceIndex: 0 });

  // The third row shares mode slice with the first two, so the stage must decide, not the mode.
  it.each([
    ['craft', 'slice', true],
    ['settle', 'slice', true],
    ['slice', 'slice', false],
    ['peel', 'stone', false],
  ] as const)('is the slab in hand in stage %s, mode %s: %s', (stage, mode, crafted) => {
    const s = Object.assign(createMainScreen(), { stone: slab, stage, mode });
    // toBe compares identity: the very same field must come back, not a copy.
    expect(craftedSlab(s)).toBe(crafted ? slab : null);
    expect(slabNormal(s)).toEqual(crafted ? [0, 0, 1] : null);
    // 6 voxels of 2.5 mm; 20 mm with no slab being crafted
    expect(slabThicknessMm(craftedSlab(s))).toBe(crafted ? 15 : 20);
  });

  it('measures the crafted slab, 6 voxels thick when its meta does not say', () => {
    const s = Object.assign(createMainScreen(), { stone: stone({ cell: 3, sliceDir: [1, 0, 0], sliceIndex: 0 }), stage: 'craft', mode: 'slice' });
    expect(slabThicknessMm(craftedSlab(s))).toBe(18);
    // A recorded thickness wins over the fallback of 6: 10 voxels of 3 mm give 30.
    expect(slabThicknessMm(craftedSlab(Object.assign(s, { stone: stone({ cell: 3, sliceDir: [1, 0, 0], thicknessVox: 10 }) })))).toBe(30);
  });
});
