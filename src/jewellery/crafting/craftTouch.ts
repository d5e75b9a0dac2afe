/**
 * Touch on the crafting canvas: one tracked finger drags, a system cancel is forgiven when a new
 * finger comes within the grace time, two fingers pinch the camera distance.
 */
import type { ViewRay } from '../../handling/stoneView';
import { dragTo, dropDrag, pressAt, release } from './craftDrag';
import { zoomCraft } from './craftFlow';
import type { CraftingContext } from './craftingContext';

/** A cancelled drag waits this long for a new finger before it is let go. */
const TOUCH_CANCEL_GRACE_MS = 300;

export function touchStartOne(g: CraftingContext, id: number, ray: ViewRay): void {
  const c = g.crafting.s;
  if (g.screen.busy) return;
  if (c.drag && g.clock.now() - c.touchCancelAt < TOUCH_CANCEL_GRACE_MS) {
    c.touchId = id;
    return;
  }
  if (c.touchId !== null) return;
  c.touchId = id;
  pressAt(g, ray);
}

export function touchMoveOne(g: CraftingContext, id: number, ray: ViewRay): void {
  if (id === g.crafting.s.touchId) dragTo(g, ray);
}

export function touchEnd(g: CraftingContext): void {
  g.crafting.s.touchId = null;
  release(g);
}

export function touchCancel(g: CraftingContext): void {
  const c = g.crafting.s;
  const t = g.crafting.timers;
  c.touchId = null;
  c.touchCancelAt = g.clock.now();
  if (t.release !== null) g.clock.clearTimeout(t.release);
  t.release = g.clock.setTimeout(() => {
    t.release = null;
    if (c.touchId === null && c.drag) release(g);
  }, TOUCH_CANCEL_GRACE_MS);
}

/** Two fingers down `dist` pixels apart. */
export function pinchStart(g: CraftingContext, dist: number): void {
  const c = g.crafting.s;
  c.pinchDist = dist;
  c.touchId = null;
  dropDrag(g);
}

/** Fingers spread apart bring the camera nearer by the same ratio. */
export function pinchMove(g: CraftingContext, dist: number): void {
  const c = g.crafting.s;
  if (c.pinchDist > 0 && dist > 0) zoomCraft(g, c.pinchDist / dist);
  c.pinchDist = dist;
}
