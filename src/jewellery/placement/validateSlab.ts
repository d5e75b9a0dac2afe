/** The validation pass over every piece of the slab being crafted. */
import type { Toast } from '../../core/outcome';
import { toast } from '../../core/outcome';
import type { StoneField } from '../../stone/StoneField';
import type { JewelPiece } from '../catalog/JewelPiece';
import { thicknessMm } from '../catalog/jewelCatalog';
import { createOverlapScratch, piecesOverlap } from './piecesOverlap';
import { PLACEMENT_REASONS, validatePlacement } from './validatePlacement';

export interface ValidateSlabOptions {
  /** No toast, whatever is selected. */
  silent: boolean;
  /** Index of the selected piece, −1 for none. */
  selected: number;
  /** The reason last raised by a pass; a reason is not raised twice in a row. */
  lastReason: string;
}

export interface SlabValidation {
  /** Every piece is valid (true for an empty slab, false with no slab in hand). */
  allValid: boolean;
  /** The selected piece's reason to raise, if any. */
  toast: Toast | null;
  /** The reason to remember for the next pass; never cleared. */
  lastReason: string;
}

/**
 * Validates the pieces in list order and updates them in place. Earlier pieces win: of two
 * overlapping pieces the later one is marked and keeps its previous weight, colour and water.
 */
export function validateSlab(slab: StoneField | null, pieces: JewelPiece[], opts: ValidateSlabOptions): SlabValidation {
  const n = slab?.meta.sliceDir;
  if (!slab || !n) return { allValid: false, toast: null, lastReason: opts.lastReason };
  const cell = slab.meta.cell;
  const scratch = createOverlapScratch();
  pieces.forEach((p, i) => {
    if (pieces.slice(0, i).some((q) => piecesOverlap(q, p, n, cell, scratch))) {
      p.valid = false;
      p.reason = PLACEMENT_REASONS.overlap;
      p.validation = null;
      p.price = 0;
      return;
    }
    const thick = thicknessMm(p.type, p.size) / cell;
    const half = (slab.meta.thicknessVox ?? thick) / 2;
    const r = validatePlacement(slab, n, p.pos, p.type, p.size, thick, half, p.rot);
    p.valid = r.ok;
    p.reason = r.reason;
    p.price = r.price;
    p.weightG = r.weightG;
    p.colorDominant = r.colorDominant;
    p.waterDominant = r.waterDominant;
    p.validation = r;
  });
  const sel = pieces[opts.selected];
  let shown: Toast | null = null, lastReason = opts.lastReason;
  if (!opts.silent && sel && !sel.valid && sel.reason !== lastReason) {
    shown = toast(sel.reason);
    lastReason = sel.reason;
  }
  return { allValid: pieces.every((p) => p.valid), toast: shown, lastReason };
}
