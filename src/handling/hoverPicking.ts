/** Hover and tap picking on the stone, with the tooltip beside the pointer. */
import { Vector2, Raycaster } from 'three';
import { feedback } from './feedback/feedback';
import { screen } from './mainScreen';
import { pickVoxel } from './picking';
import type { PickResult } from './picking';
import { scene3D } from './scene3d';
import { frameScale } from './screenScaling';

export const TAP_MAX_MS = 250;
export const TAP_MAX_MOVE_PX = 8;
export const TAP_TOOLTIP_MS = 2500;

export function hoverAllowed(): boolean {
  const s = screen.state;
  if (s.stage === 'craft' || s.stage === 'settle' || s.stage === 'market' || !s.stone) return false;
  return !!s.stone.meta.peeled || s.mode === 'slice' || s.stage === 'window';
}

let tapTimer: ReturnType<typeof setTimeout> | null = null;

function hideTooltip(): void {
  if (!feedback.state.tooltip.shown) return;
  feedback.state.tooltip = { ...feedback.state.tooltip, shown: false };
  feedback.changed();
}

/** Hides the tooltip whenever hover is not allowed; every transition calls it. */
export function hoverGuard(): void {
  if (!hoverAllowed()) hideTooltip();
}

/** The voxel under a screen point, or null (also when nothing is in hand). */
function pickScreen(x: number, y: number): PickResult | null {
  const sc = scene3D(), stone = screen.state.stone;
  if (!sc || !stone) return null;
  const rect = sc.view.renderer.domElement.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  const ray = new Raycaster();
  ray.setFromCamera(new Vector2(((x - rect.left) / rect.width) * 2 - 1, -((y - rect.top) / rect.height) * 2 + 1), sc.view.camera);
  const o = ray.ray.origin, d = ray.ray.direction;
  return pickVoxel(stone.data, stone.meta, [o.x, o.y, o.z], [d.x, d.y, d.z]);
}

function placeTooltip(hit: PickResult, x: number, y: number): void {
  const rect = scene3D()!.view.renderer.domElement.getBoundingClientRect();
  const k = frameScale();
  feedback.state.tooltip = { shown: true, label: hit.label, sub: hit.sub, x: (x - rect.left) / k + 14, y: (y - rect.top) / k + 14 };
  feedback.changed();
}

/** Hover picking at screen coordinates; only while hover is allowed. */
export function pickAt(x: number, y: number): PickResult | null {
  if (!hoverAllowed()) return null;
  return pickScreen(x, y);
}

export function hoverMove(x: number, y: number): void {
  if (!hoverAllowed()) return;
  const hit = pickScreen(x, y);
  if (hit) placeTooltip(hit, x, y);
  else if (!tapTimer) hideTooltip();
}

export function hoverLeave(): void {
  if (!tapTimer) hideTooltip();
}

/** A short tap: shows what is under it for 2.5 s. False in crafting or on a miss. */
export function tapPickAt(x: number, y: number): boolean {
  if (screen.state.stage === 'craft') return false;
  const hit = pickScreen(x, y);
  if (!hit) {
    hideTooltip();
    return false;
  }
  placeTooltip(hit, x, y);
  return true;
}

interface Press { x: number; y: number; t: number; drag: boolean; id: number }
let press: Press | null = null;

/** Touch input on the canvas: a press that neither moves 8 px nor lasts over 250 ms is a tap. */
export function attachTapPicking(canvas: HTMLElement): void {
  canvas.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'touch') return;
    press = { x: e.clientX, y: e.clientY, t: performance.now(), drag: false, id: e.pointerId };
    if (tapTimer) clearTimeout(tapTimer);
    tapTimer = null;
  });
  canvas.addEventListener('pointermove', (e) => {
    if (press && e.pointerId === press.id && Math.hypot(e.clientX - press.x, e.clientY - press.y) > TAP_MAX_MOVE_PX) press.drag = true;
  });
  window.addEventListener('pointerup', (e) => {
    if (!press || e.pointerId !== press.id) return;
    const p = press;
    press = null;
    if (p.drag || performance.now() - p.t > TAP_MAX_MS) return;
    tapPickAt(p.x, p.y);
    tapTimer = setTimeout(() => {
      tapTimer = null;
      hideTooltip();
    }, TAP_TOOLTIP_MS);
  });
  canvas.addEventListener('mousemove', (e) => hoverMove(e.clientX, e.clientY));
  canvas.addEventListener('mouseleave', hoverLeave);
}
