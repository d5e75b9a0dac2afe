/**
 * The floating button's drag and its place: a press farther than 8 px becomes a drag, kept inside
 * the frame; where the player left it is stored for the next screens and runs.
 */
import { FRAME_H, FRAME_W } from '../../core/frame';
import type { LocalStore } from '../../core/kvStore';
import { isRecord } from '../../core/jsonGuards';

const DRAG_START_PX = 8;
const MARGIN_PX = 4;
/** Where the player dragged the button to (its top-left corner, frame pixels): a setting like the theme. */
export const FLOATING_PLACE_KEY = 'lumo-insurance-pos';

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

/** The nearest top-left corner that keeps a button of this size inside the frame. */
export function keepInFrame(p: Point, size: { w: number; h: number }): Point {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, MARGIN_PX), max - MARGIN_PX);
  return { x: clamp(p.x, FRAME_W - size.w), y: clamp(p.y, FRAME_H - size.h) };
}

/** The button's top-left corner for a pointer at `at` (frame pixels), or null while still a press. */
export function dragTo(d: DragState, at: Point, size: { w: number; h: number }): Point | null {
  const dx = at.x - d.from.x, dy = at.y - d.from.y;
  if (!d.dragging && Math.hypot(dx, dy) <= DRAG_START_PX) return null;
  d.dragging = true;
  return keepInFrame({ x: d.origin.x + dx, y: d.origin.y + dy }, size);
}

/** The stored place, or null (never moved, or a damaged value: the button goes back to its own place). */
export function readFloatingPlace(store: LocalStore): Point | null {
  const v = store.readJson(FLOATING_PLACE_KEY);
  if (!isRecord(v) || typeof v.x !== 'number' || typeof v.y !== 'number' || !Number.isFinite(v.x) || !Number.isFinite(v.y)) return null;
  return keepInFrame({ x: v.x, y: v.y }, { w: 0, h: 0 });
}

export function storeFloatingPlace(store: LocalStore, p: Point): void {
  store.writeJson(FLOATING_PLACE_KEY, { x: Math.round(p.x), y: Math.round(p.y) });
}
