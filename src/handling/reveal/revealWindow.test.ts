/*
 * Covers what opening a window announces and which voxels it looks at. The call tests hand over
 * bare id lists with what the buyer was told and a set of used features, which stands for one
 * stone's memory across windows. The region tests then check how a scene point and radius become a
 * list of ids and a cooldown key.
 */
import { describe, expect, it } from 'vitest';
import { N } from '../../stone/grid';
import { jade, stone } from '../testing/stoneFixture';
import { revealWindow } from './revealWindow';
import { windowRegion } from './windowRegion';

const soldAs = (families: string[], waters: number[]) => ({ families, waters });
const texts = (calls: { text: string }[]) => calls.map((c) => c.text);

describe('window calls', () => {
  it('names a window-named colour once per stone even when its family was sold', () => {
    // The family and water 4 are both sold, so whatever is called here comes from the colour
    // alone.
    const known = soldAs(['绿色系'], [4]);
    const used = new Set<string>();
    expect(revealWindow([jade(2, 4), jade(2, 4)], known, used)).toEqual([{ level: 'up', text: '涨·阳绿', feature: 'c:2' }]);
    expect(revealWindow([jade(2, 4)], known, used)).toEqual([]);
    // Colour 3 belongs to the same sold family but gets no call of its own, unlike colour 2.
    // Colour 1 is still called afterwards, under its own feature.
    expect(revealWindow([jade(3, 4)], known, used)).toEqual([]);
    expect(revealWindow([jade(1, 4)], known, used)).toEqual([{ level: 'big', text: '大涨·帝王绿', feature: 'c:1' }]);
  });

  it('calls an unannounced family by its name, once across windows', () => {
    const known = soldAs(['无色系'], [4]);
    const used = new Set<string>();
    expect(texts(revealWindow([jade(7, 4), jade(8, 4)], known, used))).toEqual(['大涨·紫色系', '涨·黄色系']);
    expect(revealWindow([jade(7, 4)], known, used)).toEqual([]);
    // The calls themselves fill the set, in the order they were made, so sharing it between
    // windows is what silences the repeat.
    expect([...used]).toEqual(['cf:紫色系', 'cf:黄色系']);
  });

  it('calls only waters better than the best one sold', () => {
    const known = soldAs(['无色系'], [3, 4]);
    expect(revealWindow([jade(10, 2)], known, new Set())).toEqual([{ level: 'up', text: '涨·冰种', feature: 'w:2' }]);
    expect(revealWindow([jade(10, 4), jade(10, 5)], known, new Set())).toEqual([]);
    expect(revealWindow([jade(10, 1)], known, new Set())).toEqual([{ level: 'big', text: '大涨·玻璃种', feature: 'w:1' }]);
    expect(texts(revealWindow([jade(10, 5)], soldAs(['无色系'], []), new Set()))).toEqual(['涨·干']);
  });

  it('calls a window\'s flaws once each, heavy from four voxels, and never deduplicates them', () => {
    const known = soldAs(['无色系'], [3]);
    const used = new Set<string>();
    expect(revealWindow([66, 66, 66], known, used)).toEqual([{ level: 'down', text: '跌·纹裂', feature: 'crack:light' }]);
    // The fourth crack voxel changes both text and feature to heavy, while the single moss voxel
    // is judged by its own count and stays light.
    expect(revealWindow([66, 66, 66, 66, 67], known, used)).toEqual([
      { level: 'down', text: '跌·纹裂（重）', feature: 'crack:heavy' },
      { level: 'down', text: '跌·黑癣', feature: 'moss:light' },
    ]);
    // Same set as before, yet the heavy crack is called again, since flaws are not held back by
    // used features.
    expect(texts(revealWindow([66, 66, 66, 66], known, used))).toEqual(['跌·纹裂（重）']);
  });
});

describe('window region', () => {
  it('collects the solid voxels of the sphere around the centre voxel, keyed by its 4-block', () => {
    const f = stone();
    f.data.fill(jade(10, 3));
    f.set(48, 48, 48, 0);
    // The point lies in voxel 48 on all three axes, and 48 / 4 gives 12 in the key.
    const r = windowRegion(f, [0.5, 0.5, 0.9], 3);
    // 123 integer offsets lie within radius 3; the centre is empty
    expect(r.ids).toHaveLength(122);
    expect(r.key).toBe('12:12:12');
  });

  it('keeps to the grid at its edge', () => {
    const f = stone();
    f.data.fill(66);
    // The point falls in voxel (0, N - 1, 0), a grid corner, so one neighbour per axis is outside
    // and must not be read.
    const r = windowRegion(f, [-48, N - 48 - 0.5, -47.5], 1);
    // the centre and its three in-grid face neighbours
    expect(r.ids).toHaveLength(4);
    expect(r.key).toBe('0:23:0');
  });

  it('lists ids x outermost, then y, then z', () => {
    const f = stone();
    f.set(47, 48, 48, jade(2, 1));
    f.set(48, 48, 47, jade(3, 1));
    f.set(48, 47, 48, jade(4, 1));
    // The voxels were set in a different order, so the result shows the scan order: x = 47 first,
    // then y = 47 before z = 47. The empty centre adds nothing.
    expect(windowRegion(f, [0, 0, 0], 1).ids).toEqual([jade(2, 1), jade(4, 1), jade(3, 1)]);
  });
});
