import type { SlotJewel } from '../../handling/slot/currentStoneSlot';
import { readPlacedPiece, unvalidatedPiece } from '../../jewellery/catalog/JewelPiece';
import type { JewelPiece } from '../../jewellery/catalog/JewelPiece';

/** Stored pieces as fresh pieces on a slab, to be validated anew; pieces no longer of a known kind are left out. */
export const freshPieces = (list: readonly SlotJewel[]): JewelPiece[] =>
  list.flatMap((p) => {
    const placed = readPlacedPiece(p);
    return placed ? [unvalidatedPiece(placed)] : [];
  });
