/** The floating button's drag: a press farther than 8 px becomes a drag, kept inside the frame. */
import { FRAME_H, FRAME_W } from '../../core/frame';

const DRAG_START_PX = 8;
const MARGIN_PX = 4;

export interface Point {
  x: number;
  y: number;
}

export interface DragState {
  /** Where the pointer went down and where the button was then, in frame pixels. */
  from: Point;
  origin: Point;
  dragging: boolean;
}

/** The button's top-left corner for a pointer at `at` (frame pixels), or null while still a press. */
export function dragTo(d: DragState, at: Point, size: { w: number; h: number }): Point | null {
  const dx = at.x - d.from.x, dy = at.y - d.from.y;
  if (!d.dragging && Math.hypot(dx, dy) <= DRAG_START_PX) return null;
  d.dragging = true;
  const clamp = (v: number, max: number) => Math.min(Math.max(v, MARGIN_PX), max - MARGIN_PX);
  return { x: clamp(d.origin.x + dx, FRAME_W - size.w), y: clamp(d.origin.y + dy, FRAME_H - size.h) };
}
