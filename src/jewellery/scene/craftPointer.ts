/**
 * Pointer input on the 3D canvas while crafting: mouse and pen press, drag, release and hover;
 * touch through its own events (one tracked finger, two to pinch); the wheel zooms.
 */
import type { ViewRay } from '../../handling/stoneView';
import { dragTo, pressAt, release } from '../crafting/craftDrag';
import { zoomCraft } from '../crafting/craftFlow';
import type { CraftingContext } from '../crafting/craftingContext';
import { hoverAt } from '../crafting/craftHover';
import { pinchMove, pinchStart, touchCancel, touchEnd, touchMoveOne, touchStartOne } from '../crafting/craftTouch';

/** Camera distance factor per unit of wheel delta. */
const WHEEL_ZOOM = 0.001;

/**
 * Distance in client pixels between the first two touches; the caller must have checked that there
 * are two.
 */
const fingerDistance = (t: TouchList): number => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

/** Attaches the listeners; answers their removal. */
export function attachCraftPointer(g: CraftingContext, canvas: HTMLCanvasElement): () => void {
  const view = g.view;
  // Asked at each event, so the listeners can stay attached while the screen moves between stages.
  const crafting = () => g.screen.stage === 'craft';
  // Turns client pixels into −1 to 1 across the canvas, with y pointing up. On a canvas at left
  // 100 and 800 wide, clientX 300 gives 0.25 · 2 − 1 = −0.5. A canvas without size gives null,
  // which also avoids dividing by zero.
  const rayAt = (clientX: number, clientY: number): ViewRay | null => {
    const r = canvas.getBoundingClientRect();
    if (!view || r.width <= 0 || r.height <= 0) return null;
    return view.rayThrough(((clientX - r.left) / r.width) * 2 - 1, -(((clientY - r.top) / r.height) * 2 - 1));
  };
  // Browsers send pointer events for fingers too; these are dropped here because the touch
  // listeners handle them.
  const mouseLike = (e: PointerEvent) => e.pointerType !== 'touch';

  const down = (e: PointerEvent) => {
    if (!crafting() || !mouseLike(e)) return;
    const ray = rayAt(e.clientX, e.clientY);
    // The browser's default stays in place when the press answers false.
    if (ray && pressAt(g, ray)) e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    if (!crafting() || !mouseLike(e)) return;
    const ray = rayAt(e.clientX, e.clientY);
    if (!ray) return;
    // A running drag takes the whole move, so no hover is worked out during it.
    if (g.crafting.s.drag) return dragTo(g, ray);
    const r = canvas.getBoundingClientRect();
    // The tooltip position is measured from the canvas corner and divided by the frame's scale:
    // 300 pixels at scale 1.5 become 200. A scale of 0 or none counts as 1.
    const k = g.screen.frameScale || 1;
    hoverAt(g, ray, (e.clientX - r.left) / k, (e.clientY - r.top) / k);
  };
  // Not tied to the crafting stage, so a drag is let go even if the stage changed while the button
  // was down.
  const up = (e: PointerEvent) => {
    if (mouseLike(e)) release(g);
  };
  const leave = () => {
    // During a drag the pointer may leave the canvas without losing the tooltip.
    if (crafting() && !g.crafting.s.drag) g.feedback.hideTooltip();
  };
  const touchStart = (e: TouchEvent) => {
    if (!crafting()) return;
    e.preventDefault();
    // The second finger turns the gesture into a pinch, and no press is started for it.
    if (e.touches.length >= 2) return pinchStart(g, fingerDistance(e.touches));
    const t = e.changedTouches[0];
    const ray = t ? rayAt(t.clientX, t.clientY) : null;
    if (ray) touchStartOne(g, t.identifier, ray);
  };
  const touchMove = (e: TouchEvent) => {
    if (!crafting()) return;
    e.preventDefault();
    if (e.touches.length >= 2) return pinchMove(g, fingerDistance(e.touches));
    // One event can carry several moved fingers; each goes on with its identifier, so the tracked
    // one can be told from the rest.
    for (const t of Array.from(e.changedTouches)) {
      const ray = rayAt(t.clientX, t.clientY);
      if (ray) touchMoveOne(g, t.identifier, ray);
    }
  };
  const touchStop = () => {
    if (crafting()) touchEnd(g);
  };
  const touchCancelled = () => {
    if (crafting()) touchCancel(g);
  };
  const wheel = (e: WheelEvent) => {
    if (!crafting()) return;
    e.preventDefault();
    // A factor around 1: a delta of 100 gives 1.1, and −100 gives 0.9.
    zoomCraft(g, 1 + WHEEL_ZOOM * e.deltaY);
  };

  // `preventDefault` has an effect only in a listener that is not passive, and the touch and wheel
  // handlers rely on it to stop page scrolling and zooming.
  const active = { passive: false } as const;
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerleave', leave);
  // On the window, so that a button released outside the canvas still ends the drag.
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
  canvas.addEventListener('touchstart', touchStart, active);
  canvas.addEventListener('touchmove', touchMove, active);
  canvas.addEventListener('touchend', touchStop);
  canvas.addEventListener('touchcancel', touchCancelled);
  canvas.addEventListener('wheel', wheel, active);
  // Removal needs the very same function objects, hence the named handlers. The passive option
  // plays no part in matching them.
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerleave', leave);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    canvas.removeEventListener('touchstart', touchStart);
    canvas.removeEventListener('touchmove', touchMove);
    canvas.removeEventListener('touchend', touchStop);
    canvas.removeEventListener('touchcancel', touchCancelled);
    canvas.removeEventListener('wheel', wheel);
  };
}
