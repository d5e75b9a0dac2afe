/*
 * Covers the two ways into a placed piece: copying a known one into an unvalidated state, and
 * reading untrusted saved data. Reading repairs sizes, centre and rotation where it can, and gives
 * null when type or position is unusable.
 */
import { describe, expect, it } from 'vitest';
import { placedPiece, readPlacedPiece, unvalidatedPiece } from './JewelPiece';

describe('JewelPiece', () => {
  it('starts unvalidated with its own copies of position and size', () => {
    const saved = { type: 'egg' as const, pos: [1, 2, 3] as [number, number, number], size: { major: 14 }, rot: 30 };
    const p = unvalidatedPiece(saved);
    expect(p).toEqual({
      ...saved, valid: false, reason: '', price: 0, weightG: 0, colorDominant: 0, waterDominant: 0, validation: null, vox: null,
    });
    // Changing the copy must leave the saved piece alone, nested position and size included.
    p.pos[0] = 9;
    p.size.major = 20;
    expect([saved.pos[0], saved.size.major]).toEqual([1, 14]);
    expect(Object.keys(placedPiece(p))).toEqual(['type', 'pos', 'size', 'rot']);
  });

  it.each([
    ['a saved piece', { type: 'bracelet', pos: [1, -2, 0.5], size: { innerD: 58, thick: 9 }, rot: 0 },
      { type: 'bracelet', pos: [1, -2, 0.5], size: { innerD: 58, thick: 9 }, rot: 0 }],
    ['missing and broken sizes, no rotation', { type: 'bracelet', pos: [0, 0, 0], size: { innerD: 'x', __proto__: { thick: 13 } } },
      { type: 'bracelet', pos: [0, 0, 0], size: { innerD: 56, thick: 10 }, rot: 0 }],
    ['sizes out of range, a far centre, a big turn', { type: 'bead', pos: [1e9, -Infinity, 3], size: { d: 1e6 }, rot: 725 },
      null],
    ['a size below its range and a centre outside the grid', { type: 'bead', pos: [1e9, -70, 3], size: { d: -4 }, rot: 725 },
      { type: 'bead', pos: [48, -48, 3], size: { d: 6 }, rot: 5 }],
  ])('reads back %s', (_, raw, piece) => {
    // `__proto__` in a literal sets the prototype, so thick 13 is inherited, not owned, and the
    // default 10 is used. −Infinity rejects the piece before any clamping; 1e9 is finite and
    // clamps to 48. 725 % 360 leaves 5.
    expect(readPlacedPiece(raw)).toEqual(piece);
  });

  it.each([null, 7, 'bead', {}, { type: 'crown', pos: [0, 0, 0] }, { type: 'bead', pos: [0, 0] }, { type: 'bead', pos: [0, NaN, 0] }])(
    'rejects %j', (raw) => {
      expect(readPlacedPiece(raw)).toBeNull();
    });
});
