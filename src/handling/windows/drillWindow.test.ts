/*
 * Drills a real box-shaped stone and compares the returned record with the stone's skin count and
 * window list, then tests the skill's text and firing rule with a stubbed decision.
 */
import { describe, expect, it } from 'vitest';
import { boxStone } from '../torch/boxStone.testing';
import { drillWindow } from './drillWindow';
import { windowSkillFired, windowSkillText } from './windowSkill';

describe('drilling a window', () => {
  // Shared by both tests below. The centre is itself a voxel centre: 0.5 is index 48 and 19.5 is
  // index 67.
  const preview = { c: [0.5, 0.5, 19.5] as [number, number, number], n: [0, 0, 1] as [number, number, number], r: 4, valid: true };

  it('carves the skin, records the window and costs 5 progress', () => {
    const stone = boxStone();
    const skin = stone.countSkin();
    const d = drillWindow(stone, preview);
    expect(d).toMatchObject({ entry: { c: preview.c, r: 4, n: preview.n }, progress: 5, counted: true, toasts: [] });
    expect(stone.countSkin()).toBe(skin - d.removed);
    expect(stone.meta.windows).toEqual([d.entry]);
    // The entry is a copy: moving the preview does not move the window.
    preview.c[0] += 1;
    expect(stone.meta.windows![0].c[0]).toBe(0.5);
    // Undoes the shift, since the next test drills with the same object.
    preview.c[0] -= 1;
  });

  it('records a window that finds no skin, without cost, and says so', () => {
    const stone = boxStone();
    // Empties the sphere, so the second drilling at the same place finds no skin.
    drillWindow(stone, preview);
    const again = drillWindow(stone, preview);
    expect(again).toMatchObject({ removed: 0, progress: 0, counted: false, toasts: [{ text: '该处没有石皮可挖', important: false }] });
    expect(stone.meta.windows).toHaveLength(2);
  });
});

describe('开窗仙人', () => {
  it.each([[1, 'Ⅰ'], [3, 'Ⅲ'], [5, 'Ⅴ']])('level %i reads %s', (level, r) => {
    expect(windowSkillText(level)).toBe(`技能发动·开窗仙人 ${r}`);
  });

  it('fires when the decision for (seed, k) does and the level is at least Ⅰ', () => {
    const asked: [number, number][] = [];
    // The comma expression logs the query, then answers true only for k = 2.
    const fires = (seed: number, k: number) => (asked.push([seed, k]), k === 2);
    expect([windowSkillFired(7, 1, 1, fires), windowSkillFired(7, 2, 1, fires), windowSkillFired(7, 2, 0, fires)]).toEqual([false, true, false]);
    // The third query is logged too, so level 0 blocks the firing without skipping the decision.
    expect(asked).toEqual([[7, 1], [7, 2], [7, 2]]);
  });
});
