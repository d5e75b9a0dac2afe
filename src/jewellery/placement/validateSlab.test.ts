/*
 * Runs the slab validation pass over hand-placed pieces on one fixture slab and checks what it
 * writes back. The pass updates the piece objects in place, so the tests keep references to them,
 * change a position or the list, run the pass again and read the same objects. List order matters,
 * since an earlier piece wins an overlap. The remembered reason is not stored by the pass: it goes
 * in through the options and comes back in the result, so the toast test carries it from call to
 * call by hand.
 */
import { describe, expect, it } from 'vitest';
import { CRACK_ID } from '../../stone/materials';
import type { JewelPiece } from '../catalog/JewelPiece';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { defaultSize } from '../catalog/jewelCatalog';
import { JADE, onSlab, zSlab } from '../footprint/slabFixture.testing';
import { PLACEMENT_REASONS } from './validatePlacement';
import { validateSlab } from './validateSlab';

/**
 * With a cell of 1 and a thickness of 12, the pass works with a half slab of 6 voxels. Only the
 * column at x 70, y 47 is crack.
 */
const slab = zSlab({ cell: 1, thicknessVox: 12, fill: (x, y) => (x === 70 && y === 47 ? CRACK_ID : JADE) });
const piece = (type: JewelTypeKey, a: number, b = 0): JewelPiece => unvalidatedPiece({ type, pos: onSlab(slab, a, b), size: defaultSize(type), rot: 0 });
const quiet = { silent: true, selected: -1, lastReason: '' };

describe('validateSlab', () => {
  it('marks the later of two overlapping pieces; removing the earlier frees it', () => {
    const first = piece('cabochon', 0), second = piece('cabochon', 8);
    const pieces = [first, second];
    expect(validateSlab(slab, pieces, quiet).allValid).toBe(false);
    // The overlap branch returns before placement is validated, so `validation` is null and the
    // price 0 although the spot itself is sound.
    expect([first.valid, second.valid, second.reason, second.validation, second.price]).toEqual([true, false, PLACEMENT_REASONS.overlap, null, 0]);
    expect(first.price).toBeGreaterThan(0);
    // The second piece moves to index 0, where there are no earlier pieces to compare with, so it
    // gets a full validation.
    pieces.shift();
    expect(validateSlab(slab, pieces, quiet).allValid).toBe(true);
    expect([second.valid, second.reason]).toEqual([true, '']);
    expect(second.validation?.ok).toBe(true);
  });

  it('keeps weight, colour and water of a piece that is marked for overlap', () => {
    const first = piece('buckle', 0), second = piece('buckle', 30);
    validateSlab(slab, [first, second], quiet);
    // Taken while the pieces are 30 apart and do not overlap, so these come from a real
    // validation. The overlap branch later leaves them alone and resets only validity, reason,
    // validation and price.
    const before = [second.weightG, second.colorDominant, second.waterDominant];
    second.pos = first.pos;
    validateSlab(slab, [first, second], quiet);
    expect([second.valid, second.weightG, second.colorDominant, second.waterDominant]).toEqual([false, ...before]);
  });

  it('answers true for an empty slab and false with no slab in hand', () => {
    expect(validateSlab(slab, [], quiet).allValid).toBe(true);
    const pieces = [piece('bead', 0)];
    expect(validateSlab(null, pieces, quiet)).toEqual({ allValid: false, toast: null, lastReason: '' });
    // Without a slab the pass returns before its loop, so the piece is still as it was created.
    expect(pieces[0].validation).toBeNull();
  });

  it('raises the selected invalid piece\'s reason once, and never clears the remembered one', () => {
    // the crack lies 22.5 voxels along −u: a cabochon there fails on it
    const good = piece('cabochon', 0), bad = piece('cabochon', -22.5);
    const pieces = [good, bad];
    const loud = (selected: number, lastReason: string) => validateSlab(slab, pieces, { silent: false, selected, lastReason });
    const r1 = loud(1, '');
    expect(r1.toast).toEqual({ text: PLACEMENT_REASONS.crack, important: false });
    expect(r1.lastReason).toBe(PLACEMENT_REASONS.crack);
    expect(loud(1, r1.lastReason).toast).toBeNull();
    // valid in between, then invalid again: still not repeated
    bad.pos = onSlab(slab, 20, 0);
    // The bad piece is valid here, yet the crack reason comes back unchanged; that is what keeps
    // the next failure quiet.
    const r2 = loud(1, r1.lastReason);
    expect([r2.toast, r2.lastReason]).toEqual([null, PLACEMENT_REASONS.crack]);
    bad.pos = onSlab(slab, -22.5, 0);
    expect(loud(1, r2.lastReason).toast).toBeNull();
    // Index 0 is the good piece: an invalid piece that is not selected raises nothing.
    expect(loud(0, '').toast).toBeNull();
    // The bad piece is selected and no reason is remembered, so `silent` alone holds the toast
    // back.
    expect(validateSlab(slab, pieces, { silent: true, selected: 1, lastReason: '' }).toast).toBeNull();
  });
});
