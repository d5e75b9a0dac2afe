/** Dragging a piece across the slab: pressed on it, it follows the pointer in the slab plane and is judged where it is let go. */
import { craftedSlab } from '../../handling/craftedSlab';
import type { ViewRay } from '../../handling/stoneView';
import { sub } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { refreshFlawSoon, selectPiece, validateCraft } from './craftFlow';
import type { CraftingContext } from './craftingContext';
import { inPlaneOffset, pickPiece, rayPlaneHit } from './craftPicking';
import { slabCentroid } from '../footprint/slabFrame';

/** Where the ray meets the crafted slab's plane, with the plane's normal. */
export function slabHit(g: CraftingContext, ray: ViewRay): { hit: Vec3; n: Vec3; cell: number } | null {
  const slab = craftedSlab(g.screen);
  const n = slab?.meta.sliceDir;
  if (!slab || !n) return null;
  const hit = rayPlaneHit(ray, slabCentroid(slab), n);
  return hit ? { hit, n, cell: slab.meta.cell } : null;
}

/** A press on the canvas; answers whether a drag started (only then is the press's default action suppressed). */
export function pressAt(g: CraftingContext, ray: ViewRay): boolean {
  if (g.screen.stage !== 'craft' || g.screen.busy) return false;
  const at = slabHit(g, ray);
  const c = g.crafting.s;
  if (!at) return false;
  const i = pickPiece(c.pieces, at.hit, at.n, at.cell);
  if (i < 0) return false;
  selectPiece(g, i);
  c.drag = { piece: i, offset: inPlaneOffset(at.hit, c.pieces[i].pos, at.n) };
  return true;
}

/** The dragged piece under the pointer; nothing is judged while it moves. */
export function dragTo(g: CraftingContext, ray: ViewRay): void {
  const c = g.crafting.s;
  const d = c.drag;
  const p = d ? c.pieces[d.piece] : undefined;
  const at = d && p ? slabHit(g, ray) : null;
  if (!d || !p || !at) return;
  p.pos = sub(at.hit, d.offset);
  g.craftView?.moveOutline(d.piece, p.pos, at.n);
  g.crafting.rev.bump();
}

/** The pointer let go anywhere: a drag in the crafting screen is judged where the piece lies. The drag ends in every case. */
export function release(g: CraftingContext): void {
  const c = g.crafting.s;
  const was = c.drag;
  c.drag = null;
  if (!was || g.screen.stage !== 'craft') return;
  validateCraft(g, false);
  refreshFlawSoon(g);
}

/** A second finger: the drag is dropped where it is, unjudged until the next validation pass. */
export function dropDrag(g: CraftingContext): void {
  g.crafting.s.drag = null;
}
