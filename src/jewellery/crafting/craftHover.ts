/** The tooltip over the crafting slab: what the piece under a mouse or pen is worth, or why it is refused. */
import { effect, untracked } from '../../core/reactive';
import type { ViewRay } from '../../handling/stoneView';
import { pieceLabel } from './craftBadge';
import { slabHit } from './craftDrag';
import type { CraftingContext } from './craftingContext';
import { exactPick } from './craftPicking';

/** The tooltip sits this far right of and below the pointer, frame units. */
const HOVER_OFFSET = 14;

/** `x`, `y`: the pointer on the 390×844 frame. */
export function hoverAt(g: CraftingContext, ray: ViewRay, x: number, y: number): void {
  const c = g.crafting.s;
  if (g.screen.stage !== 'craft' || c.drag) return;
  const at = slabHit(g, ray);
  const i = at ? exactPick(c.pieces, at.hit, at.n, at.cell) : -1;
  const p = c.pieces[i];
  if (!p) return g.feedback.hideTooltip();
  const { label, sub } = pieceLabel(p);
  g.feedback.showTooltip(label, sub, x + HOVER_OFFSET, y + HOVER_OFFSET);
}

/**
 * The tooltip tells of the piece that was under the pointer: once the pieces change (one added,
 * removed, moved, resized or turned into another type) it goes until the pointer moves again, so it
 * never shows a piece that is no longer there.
 */
export function dropStaleTooltip(g: CraftingContext): () => void {
  let first = true;
  return effect(() => {
    g.crafting.rev.track();
    void g.crafting.s.pieces;
    void g.crafting.s.selected;
    if (first) first = false;
    else untracked(() => g.feedback.hideTooltip());
  });
}
