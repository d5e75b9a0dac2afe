/*
 * Follows the window price from its smallest part upward. Single calls become one net per window,
 * the nets become a bounded price, and a real field with three windows runs the whole chain. The
 * skill is passed in as a stub, so each test decides for which windows it fires and at what level.
 */
import { describe, expect, it, vi } from 'vitest';
import { WINDOW_GAINS } from '../../career/skills';
import { call } from '../reveal/revealCall';
import type { RevealCall } from '../reveal/revealCall';
import { voxelCentre } from '../reveal/voxelCentre';
import { fillBox, jade, stone } from '../testing/stoneFixture';
import { priceFromNets, windowNet, windowPrice, windowSkillFactors } from './windowPrice';
import type { WindowSkill } from './windowPrice';

const big = call('big', '大涨·帝王绿', 'c:1');
const up = call('up', '涨·冰种', 'w:2');
const down = call('down', '跌·纹裂', 'crack:light');
/**
 * The level here has no effect, because it is read only after the skill has fired.
 */
const never: WindowSkill = { fires: () => false, level: () => 1 };
const level = (lv: number): WindowSkill => ({ fires: () => true, level: () => lv });

describe('window nets', () => {
  // Within one window gains do not add up: a rise and a big rise net 0.15, not 0.23, and two falls
  // cost 0.08 once.
  it.each<[string, RevealCall[], number]>([
    ['nothing', [], 0], ['a rise', [up], 0.08], ['a rise and a big rise', [up, big], 0.15],
    ['a fall', [down], -0.08], ['a big rise and a fall', [big, down], 0.07], ['a rise and two falls', [up, down, down], 0],
  ])('%s nets %d', (_, calls, net) => {
    expect(windowNet(calls)).toBeCloseTo(net, 12);
  });

  it('uses the 开窗仙人 gains of its level when the skill fired for the window', () => {
    // The skill replaces only the gain: 0.265 less the usual 0.08 for the fall. A window with just
    // a fall stays at −0.08.
    expect(windowNet([big, down], WINDOW_GAINS[1])).toBeCloseTo(0.185, 12);
    expect(windowNet([up], WINDOW_GAINS[0])).toBeCloseTo(0.134, 12);
    expect(windowNet([down], WINDOW_GAINS[4])).toBeCloseTo(-0.08, 12);
  });

  it('takes the factors of the skill level only for a window it fires for', () => {
    const fires = vi.fn((k: number) => k === 2);
    const skill: WindowSkill = { fires, level: () => 3 };
    expect(windowSkillFactors(1, skill)).toBeUndefined();
    expect(windowSkillFactors(2, skill)).toEqual({ up: 1.242, big: 1.3225 });
    expect(fires.mock.calls).toEqual([[1], [2]]);
    // A level beyond the table uses its last entry.
    expect(windowSkillFactors(1, level(9))).toEqual({ up: 1.35, big: 1.4375 });
  });
});

describe('price from nets', () => {
  // The bounds in numbers: six falls sum to 0.48 but count as 0.36, giving 64; a sum of +0.9 would
  // give 190 but stops at 150. At cost 3 the cap of 4.5 applies before rounding, hence 5, and at
  // cost 0 the cap is lifted to the floor of 1.
  it.each<[string, number, number[], number]>([
    ['one window with a 大涨 and a 跌', 200, [0.07], 214],
    ['the same window with the skill at level 2', 200, [WINDOW_GAINS[1].big - 1 - 0.08], 237],
    ['six windows with only a 跌: the loss counts at most 0.36', 100, Array(6).fill(-0.08), 64],
    ['nets summing to +0.9: capped at one and a half of the cost', 100, Array(6).fill(0.15), 150],
    ['a cost of 3: capped at 4.5', 3, [0.9], 5],
    ['no window: the cost', 99.5, [], 100],
    ['no cost: at least ¥1', 0, [], 1],
  ])('%s', (_, cost, nets, price) => {
    expect(priceFromNets(cost, nets).price).toBe(price);
  });

  it('sums rises and counted falls apart', () => {
    const p = priceFromNets(100, [0.15, -0.08, 0.08, -0.08]);
    expect(p.upSum).toBeCloseTo(0.23, 12);
    expect(p.downSum).toBeCloseTo(0.16, 12);
    // 100 × (1 + 0.23 − 0.16) = 107.
    expect(p.price).toBe(107);
    expect(priceFromNets(100, Array(6).fill(-0.08)).downSum).toBe(0.36);
  });
});

describe('window price of a stone', () => {
  /** White 糯种 sold; three windows: 阳绿 twice, then four crack voxels. */
  function windowed() {
    const f = stone();
    fillBox(f, [20, 20, 20], [75, 75, 75], jade(10, 3));
    const at = [[30, 48, 48], [60, 48, 48], [48, 30, 48]] as const;
    f.set(...at[0], jade(2, 3));
    f.set(...at[1], jade(2, 3));
    // The bounds are inclusive, so this turns four voxels into crack, the third window's centre
    // among them.
    fillBox(f, [47, 30, 48], [50, 30, 48], 66);
    f.meta.windows = at.map((v) => ({ c: voxelCentre([...v]), r: 3, n: [0, 0, 1] }));
    return f;
  }

  it('counts a colour for the first window that shows it, and a flaw for every window', () => {
    const p = windowPrice(windowed(), 1000, never);
    // The second window shows the same colour again and so calls nothing, which leaves its net at
    // 0.
    expect(p.calls.map((c) => c.map((x) => x.text))).toEqual([['涨·阳绿'], [], ['跌·纹裂（重）']]);
    expect(p.nets).toEqual([0.08, 0, -0.08]);
    expect(p.price).toBe(1000);
    // Only the colour is remembered as used; the flaw is not, so a later window could call it
    // again.
    expect([...p.used]).toEqual(['c:2']);
    expect(p.skillFired).toBe(false);
  });

  it('applies the skill per window and reports whether it fired for the last one', () => {
    const fires = vi.fn((k: number) => k === 1);
    const p = windowPrice(windowed(), 1000, { fires, level: () => 1 });
    expect(p.nets[0]).toBeCloseTo(0.134, 12);
    // The first window gains 0.134 and the third loses 0.08: 1000 × 1.054.
    expect(p.price).toBe(1054);
    expect(p.skillFired).toBe(false);
    // The skill is asked once per window, counted from 1 in opening order. The flag above reflects
    // window 3 alone, although window 1 fired.
    expect(fires.mock.calls).toEqual([[1], [2], [3]]);
    expect(windowPrice(windowed(), 1000, level(1)).skillFired).toBe(true);
  });

  it('is the cost without windows and nothing without a stone', () => {
    // Without windows there are no nets, so the rounded cost remains.
    expect(windowPrice(stone(), 321.4, never).price).toBe(321);
    expect(windowPrice(null, 321, never)).toMatchObject({ price: 0, nets: [], skillFired: false });
  });
});
