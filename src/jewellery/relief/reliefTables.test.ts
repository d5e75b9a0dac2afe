/*
 * Holds each relief table to its expected size and to agreement between its two encodings of carve
 * depth, the digit rows and the base64 bytes. The same three checks run on every table through one
 * parameterised suite: format first, then digits against bytes, then the shape that `carveFields`
 * and `artOutline` derive from them.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../../core/base64';
import { artOutline } from './artOutline';
import { carveFields, isInsideCell } from './reliefArt';
import type { ReliefArt } from './reliefArt';
import { buddhaArt, landscapeArt, ruyiArt } from './reliefTables';

describe.each([
  ['ruyiArt', ruyiArt, 170, 275],
  ['landscapeArt', landscapeArt, 144, 192],
  ['buddhaArt', buddhaArt, 216, 180],
] as [string, ReliefArt, number, number][])('%s', (_, art, w, h) => {
  it(`is ${w} × ${h} cells of digits 0…9 or "."`, () => {
    expect([art.w, art.h, art.maxCarve]).toEqual([w, h, 9]);
    expect(art.rows).toHaveLength(h);
    for (const row of art.rows) expect(row).toMatch(new RegExp(`^[.0-9]{${w}}$`));
  });

  it('carries front and back depth bytes agreeing with the digits', () => {
    const front = base64ToBytes(art.depth!), back = base64ToBytes(art.depthBack!);
    expect([front.length, back.length]).toEqual([w * h, w * h]);
    const wrong: string[] = [];
    for (let row = 0; row < h; row++)
      for (let col = 0; col < w; col++) {
        const i = row * w + col;
        // The allowance is half a digit for rounding to 0…9 plus half a byte step, 9/510, for
        // rounding to 0…255. Digit 4 with byte 113 passes, since 113/255 × 9 is about 3.99.
        // Outside the silhouette both bytes must be zero.
        const ok = isInsideCell(art, col, row)
          ? Math.abs(Number(art.rows[row][col]) - (front[i] / 255) * 9) <= 0.5 + 9 / 510
          : front[i] === 0 && back[i] === 0;
        if (!ok) wrong.push(`${col},${row}`);
      }
    expect(wrong).toEqual([]);
  });

  it('is one solid silhouette with relief on it', () => {
    const { front } = carveFields(art);
    let inside = 0, raised = 0, deep = 0;
    for (let i = 0; i < w * h; i++) {
      if (!isInsideCell(art, i % w, Math.floor(i / w))) continue;
      inside++;
      // Depth runs from 0 at the surface to 1 at the deepest carving, so small values are the
      // raised parts.
      if (front[i] < 0.2) raised++;
      if (front[i] > 0.6) deep++;
    }
    expect(inside / (w * h)).toBeGreaterThan(0.3);
    expect(raised / inside).toBeGreaterThan(0.1);
    expect(deep / inside).toBeGreaterThan(0.05);
    // the outline, traced from the largest loop, spans nearly the whole table
    const o = artOutline(art);
    expect(o.x1 - o.x0).toBeGreaterThan(0.85);
    expect(o.y1 - o.y0).toBeGreaterThan(0.85);
  });
});
