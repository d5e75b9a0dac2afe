/*
 * Exercises the path from voxel data to the overlay's list of pieces. Hand-made pieces with chosen
 * areas go through the queue and the picker first, so order is checked without meshing; the later
 * tests run seeThroughPieces on small voxel fields.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID, MOSS_ID } from '../../stone/materials';
import { pickOverlayPieces } from './pickOverlayPieces';
import { pieceQueue } from './seeThroughPiece';
import type { SeeThroughPiece } from './seeThroughPiece';
import { seeThroughPieces } from './seeThroughPieces';
import { block, fieldWith, run } from './seeThrough.testing';

const piece = (kind: number, area: number): SeeThroughPiece => ({ kind, area, positions: new Float32Array(9), normals: new Float32Array(9) });
const queueOf = (kind: number, areas: number[]) => pieceQueue(areas.map((a) => piece(kind, a)), (p) => p);
const letters = (list: SeeThroughPiece[]) => list.map((p) => `${p.kind === CRACK_ID ? 'C' : 'M'}${p.area}`).join(' ');

describe('picking overlay pieces', () => {
  // In the first row the picks stop at five and leave M2 behind; in the second the cracks end
  // after C7, so moss fills the remaining four places.
  it.each([
    [[3, 9, 5], [4, 8, 2], 'C9 M8 C5 M4 C3'],
    [[7], [1, 2, 3, 4, 5, 6], 'C7 M6 M5 M4 M3'],
    [[1, 2, 3, 4, 5, 6], [], 'C6 C5 C4 C3 C2'],
    [[], [2, 1], 'M2 M1'],
    [[], [], ''],
  ])('cracks %j and moss %j give %s', (cracks, moss, want) => {
    expect(letters(pickOverlayPieces(queueOf(CRACK_ID, cracks), queueOf(MOSS_ID, moss)))).toBe(want);
  });

  it('meshes a candidate only when it is reached, and skips empty meshes', () => {
    const meshed: number[] = [];
    // Sorted order is 9, 7, 5, 1: the first peek meshes 9, gets null and goes on to 7, and 1 is
    // never reached.
    const q = pieceQueue([{ area: 5 }, { area: 9 }, { area: 7 }, { area: 1 }], (c) => (meshed.push(c.area), c.area === 9 ? null : piece(CRACK_ID, c.area)));
    expect(q.peek()?.area).toBe(7);
    q.take();
    expect(q.peek()?.area).toBe(5);
    expect(meshed).toEqual([9, 7, 5]);
  });
});

describe('see-through pieces of a stone', () => {
  it('alternates crack pieces of at most 2000 voxels with moss blobs, each kind largest first', () => {
    // The sheet is 50 × 50 × 2 = 5000 voxels, so a limit of 2000 gives at least three crack
    // pieces, enough for the three crack places.
    const data = fieldWith([
      [CRACK_ID, block([20, 20, 40], [69, 69, 41])],
      [MOSS_ID, block([5, 5, 5], [8, 8, 8])],
      [MOSS_ID, block([80, 80, 80], [82, 82, 82])],
    ]);
    const pieces = seeThroughPieces(data);
    expect(pieces.map((p) => p.kind)).toEqual([CRACK_ID, MOSS_ID, CRACK_ID, MOSS_ID, CRACK_ID]);
    const cracks = pieces.filter((p) => p.kind === CRACK_ID).map((p) => p.area);
    expect(cracks.every((a) => a <= 2000)).toBe(true);
    expect([...cracks].sort((a, b) => b - a)).toEqual(cracks);
    expect(pieces.filter((p) => p.kind === MOSS_ID).map((p) => p.area)).toEqual([64, 27]);
    for (const p of pieces) expect(p.positions.length).toBeGreaterThan(0);
  });

  it('shows no crack when the largest crack component has 3 voxels', () => {
    // splitCrack and the mesher would both keep a run of 3, so flawComponents has to leave it out.
    const data = fieldWith([[CRACK_ID, run(10, 10, 10, 3)], [MOSS_ID, block([40, 40, 40], [41, 41, 41])]]);
    expect(seeThroughPieces(data).map((p) => [p.kind, p.area])).toEqual([[MOSS_ID, 8]]);
  });
});
