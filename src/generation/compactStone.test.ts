/*
 * Checks that a stone stripped of its textures can be rebuilt without loss. A stone goes through
 * the generate job, is reduced to its compact form, expanded again by a second job, and compared
 * byte for byte with the first result. The second group pins down the byte counting that the first
 * relies on for its memory figures.
 */
import { describe, expect, it } from 'vitest';
import { compactStone, expandStone } from './compactStone';
import { heldBytes } from './heldBytes';
import { firstDifference } from './testing/bytes';
import { inThreadJobPool } from './testing/inThreadPool';
import { tierStone } from './textures/tierStones.testing';

describe('compact stones', () => {
  const stone = tierStone(6002, 'standard');
  const pool = inThreadJobPool();

  it('keep the voxels and records only, and rebuild the very result they came from', async () => {
    const full = await pool.submit({ type: 'generate', seed: 6002, bakedData: stone.data.slice(), meta: stone.meta, shape: stone.shape, layout: stone.layout, texScale: 2 }, undefined, 0);
    const compact = compactStone(6002, full);
    // Identity, not equality: the compact form shares the voxel array with the full result and
    // adds no second copy.
    expect(compact.data).toBe(full.data);
    // One byte per voxel, three textures of 192³ texels at four bytes (scale 2 doubles each side
    // of 96), and four bytes per voxel of distances: 89,358,336 bytes, against 884,736 for the
    // compact form.
    expect(heldBytes(full)).toBe(96 ** 3 + 192 ** 3 * 4 * 3 + 96 ** 3 * 4);
    expect(heldBytes(compact)).toBe(96 ** 3);
    const again = await expandStone(pool, compact, 2, undefined, { minMs: 0 });
    expect(compact.data.length).toBe(96 ** 3); // the job was handed a copy
    for (const k of ['data', 'renderTex', 'rawTex', 'normTex'] as const) expect(firstDifference(again[k], full[k]), k).toBe(-1);
    // Viewing the distances as bytes makes the comparison bit-exact.
    expect(firstDifference(new Uint8Array(again.dist.buffer), new Uint8Array(full.dist.buffer))).toBe(-1);
    expect(again.meta).toEqual(full.meta);
  });
});

describe('held bytes', () => {
  // In the shared-buffer row the float view covers bytes 16 to 24 of the 64-byte buffer; adding up
  // view lengths would give 72, while counting the buffer once gives 64.
  it.each([
    ['nothing', null, 0],
    ['a record of arrays', { a: new Uint8Array(10), b: [new Float32Array(4), { c: new Uint16Array(3) }] }, 10 + 16 + 6],
    ['two views of one buffer, once', (() => { const b = new ArrayBuffer(64); return [new Uint8Array(b), new Float32Array(b, 16, 2)]; })(), 64],
    ['a map of results', new Map([[1, { d: new Uint8Array(5) }], [2, { d: new Uint8Array(7) }]]), 12],
  ])('of %s', (_, value, bytes) => {
    expect(heldBytes(value)).toBe(bytes);
  });

  it('follow a record that refers to itself', () => {
    const a: Record<string, unknown> = { x: new Uint8Array(3) };
    // A plain recursive walk would follow this link for ever, so visited objects have to be
    // remembered.
    a.self = a;
    expect(heldBytes(a)).toBe(3);
  });
});
