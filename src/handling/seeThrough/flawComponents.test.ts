/*
 * Paints small voxel sets into an otherwise plain field and checks which connected pieces are
 * found, in what order and with what bounds.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID, MOSS_ID } from '../../stone/materials';
import { flawComponents } from './flawComponents';
import { block, fieldWith, run } from './seeThrough.testing';

describe('flaw components', () => {
  it('keeps components of 4 or more voxels, largest first, equal sizes in scan order (x outermost)', () => {
    const data = fieldWith([
      [CRACK_ID, run(10, 10, 10, 3)],
      [CRACK_ID, run(20, 10, 10, 4)],
      [CRACK_ID, run(30, 10, 10, 10)],
      [CRACK_ID, run(5, 40, 40, 10)],
      // Only an edge in common: two specks.
      [CRACK_ID, [[60, 60, 60], [61, 61, 60]]],
      [MOSS_ID, block([70, 70, 70], [75, 75, 75])],
    ]);
    // The run at x 5 comes before the equally long one at x 30 because the scan meets it first,
    // although it was painted later; the run of 3 is too small.
    const found = flawComponents(data, CRACK_ID);
    expect(found.map((c) => [c.voxels.length, c.min, c.max])).toEqual([
      [10, [5, 40, 40], [14, 40, 40]],
      [10, [30, 10, 10], [39, 10, 10]],
      [4, [20, 10, 10], [23, 10, 10]],
    ]);
  });

  it('returns the 8 largest', () => {
    // Runs of 4 to 13 voxels lie 4 apart in y so that none touch; the cap drops those of 4 and 5.
    const data = fieldWith(Array.from({ length: 10 }, (_, k) => [MOSS_ID, run(2, 4 + 4 * k, 50, 4 + k)]));
    expect(flawComponents(data, MOSS_ID).map((c) => c.voxels.length)).toEqual([13, 12, 11, 10, 9, 8, 7, 6]);
  });

  it('does not join voxels across the edge of the grid', () => {
    // (95, 10, 10) and (0, 11, 10) are neighbours in index order only.
    const data = fieldWith([[CRACK_ID, [[94, 10, 10], [95, 10, 10], [0, 11, 10], [1, 11, 10]]]]);
    // Joined, the four voxels would reach the minimum size and be returned; apart they are two
    // pairs, both dropped.
    expect(flawComponents(data, CRACK_ID)).toEqual([]);
  });
});
