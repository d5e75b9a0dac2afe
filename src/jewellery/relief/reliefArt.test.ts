/*
 * Checks how a relief table's text becomes depths, and how those are read by position or drawn as
 * an image. Tiny tables go through `carveFields`, whose cached arrays also feed `artCell` and
 * `artImage`. Depth bytes and digits are both covered, with entries missing from either.
 */
import { describe, expect, it } from 'vitest';
import { artCell, artImage, artInside, carveFields } from './reliefArt';
import { artOf, depthText } from './reliefArt.testing';

describe('relief tables', () => {
  const digits = artOf(['.9.', '036'], { rowsBack: ['.1.', '9.'] });

  it('reads depths from the digits, back digits missing or "." counting 0', () => {
    const { front, back } = carveFields(digits);
    // The fields are Float32Arrays, so expected values are rounded with `Math.fround` to match
    // exactly.
    expect(Array.from(front)).toEqual([0, 1, 0, 0, 3 / 9, 6 / 9].map(Math.fround));
    expect(Array.from(back)).toEqual([0, 1 / 9, 0, 1, 0, 0].map(Math.fround));
  });

  it('prefers the depth bytes, keeping cells outside the silhouette at 0', () => {
    // The front bytes 200 at cells 0 and 2 fall on "." and must not show.
    const art = artOf(['.9.', '036'], { depth: depthText([200, 51, 200, 255, 0, 102]), depthBack: depthText([9, 9, 9, 0, 255]) });
    const { front, back } = carveFields(art);
    expect(Array.from(front)).toEqual([0, 51 / 255, 0, 1, 0, 102 / 255].map(Math.fround));
    // a short back table counts 0 for the missing byte
    expect(Array.from(back)).toEqual([0, 9 / 255, 0, 0, 1, 0].map(Math.fround));
  });

  it('falls back to the digits when only one depth text is present', () => {
    const art = artOf(['9'], { depth: depthText([0]) });
    // The digit 9 gives 9/9 = 1, where the depth byte would give 0.
    expect(carveFields(art).front[0]).toBe(1);
  });

  it('maps normalised coordinates to cells, top row first', () => {
    expect(artCell(digits, -0.49, -0.49)).toBeNull();
    // Column floor(0.5 × 3) = 1 and row floor(0.2 × 2) = 0, the 9; x = 0.5 would be column 3, past
    // the end.
    expect(artCell(digits, 0, -0.3)).toEqual({ front: Math.fround(1), back: Math.fround(1 / 9) });
    expect(artCell(digits, 0.49, 0.49)?.front).toBe(Math.fround(6 / 9));
    expect(artCell(digits, 0.5, 0.2)).toBeNull();
    expect([artInside(digits, -0.4, 0.4), artInside(digits, -0.4, -0.4)]).toEqual([true, false]);
  });

  it('draws the art image with front in red and back in blue', () => {
    const img = artImage(artOf(['.9'], { rowsBack: ['.3'] }));
    expect(Array.from(img)).toEqual([0, 0, 0, 0, 255, 0, 85, 255]);
  });

  it('caches the fields per table object', () => {
    expect(carveFields(digits)).toBe(carveFields(digits));
  });
});
