/** Hover and tap picking on the stone, with the tooltip beside the pointer. */
import { Raycaster, Vector2 } from 'three';
import type { Feedback } from '../../core/feedback/feedback';
import { hoverAllowed } from '../hover';
import type { MainScreenState } from '../mainScreen';
import { pickVoxel } from '../picking';
import type { PickResult } from '../picking';
import type { SceneView } from './sceneView';
import { stageOf } from '../stages';

const TAP_MAX_MS = 250;
const TAP_MAX_MOVE_PX = 8;
const TAP_TOOLTIP_MS = 2500;

interface Press { x: number; y: number; t: number; drag: boolean; id: number }

/** Picking at page (client) coordinates on the stone in hand. */
export class HoverPicking {
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private press: Press | null = null;
  private readonly ray = new Raycaster();
  private readonly ndc = new Vector2();

  constructor(private readonly g: { readonly screen: MainScreenState; readonly feedback: Feedback }, private readonly scene: SceneView) {}

  /** The voxel under a screen point, or null (also when nothing is in hand). */
  private pickScreen(x: number, y: number): PickResult | null {
    const stone = this.g.screen.hand.stone;
    if (!stone) return null;
    const rect = this.scene.view.renderer.domElement.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return null;
    this.ray.setFromCamera(this.ndc.set(((x - rect.left) / rect.width) * 2 - 1, -((y - rect.top) / rect.height) * 2 + 1), this.scene.view.camera);
    const o = this.ray.ray.origin, d = this.ray.ray.direction;
    return pickVoxel(stone.data, stone.meta, [o.x, o.y, o.z], [d.x, d.y, d.z]);
  }

  private placeTooltip(hit: PickResult, x: number, y: number): void {
    const rect = this.scene.view.renderer.domElement.getBoundingClientRect();
    const k = this.g.screen.frameScale;
    this.g.feedback.showTooltip(hit.label, hit.sub, (x - rect.left) / k + 14, (y - rect.top) / k + 14);
  }

  /** Hover picking at screen coordinates; only while hover is allowed. */
  pickAt(x: number, y: number): PickResult | null {
    return hoverAllowed(this.g.screen) ? this.pickScreen(x, y) : null;
  }

  hoverMove(x: number, y: number): void {
    if (!hoverAllowed(this.g.screen)) return;
    const hit = this.pickScreen(x, y);
    if (hit) this.placeTooltip(hit, x, y);
    else if (!this.tapTimer) this.g.feedback.hideTooltip();
  }

  hoverLeave(): void {
    if (!this.tapTimer) this.g.feedback.hideTooltip();
  }

  /** A short tap: shows what is under it for 2.5 s. False in crafting or on a miss. */
  tapPickAt(x: number, y: number): boolean {
    if (stageOf(this.g.screen).crafting) return false;
    const hit = this.pickScreen(x, y);
    if (!hit) {
      this.g.feedback.hideTooltip();
      return false;
    }
    this.placeTooltip(hit, x, y);
    return true;
  }

  /** Touch input on the canvas: a press that neither moves 8 px nor lasts over 250 ms is a tap. */
  attach(canvas: HTMLElement): void {
    canvas.addEventListener('pointerdown', (e) => {
      if (e.pointerType !== 'touch') return;
      this.press = { x: e.clientX, y: e.clientY, t: performance.now(), drag: false, id: e.pointerId };
      if (this.tapTimer) clearTimeout(this.tapTimer);
      this.tapTimer = null;
    });
    canvas.addEventListener('pointermove', (e) => {
      const p = this.press;
      if (p && e.pointerId === p.id && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_MAX_MOVE_PX) p.drag = true;
    });
    window.addEventListener('pointerup', (e) => {
      const p = this.press;
      if (!p || e.pointerId !== p.id) return;
      this.press = null;
      if (p.drag || performance.now() - p.t > TAP_MAX_MS) return;
      this.tapPickAt(p.x, p.y);
      this.tapTimer = setTimeout(() => {
        this.tapTimer = null;
        this.g.feedback.hideTooltip();
      }, TAP_TOOLTIP_MS);
    });
    canvas.addEventListener('mousemove', (e) => this.hoverMove(e.clientX, e.clientY));
    canvas.addEventListener('mouseleave', () => this.hoverLeave());
  }
}
