/** The dashed ring that previews where a window will be cut, blue when it may be cut, red when not. */
import { BufferGeometry, Float32BufferAttribute, Line, LineDashedMaterial } from 'three';
import type { Scene } from 'three';
import { cross, normalize, length } from '../stone/vec3';
import { disposeDrawable } from './disposeObject';
import type { Vec3 } from '../stone/vec3';

const RING_POINTS = 64;
const RING_OK = 0x66ccff;
export const RING_BAD = 0xff5a5a;

/** The helper axis used to build the ring's plane; switched away from z when the normal is nearly z. */
export function ringAuxAxis(e: Vec3): Vec3 {
  return Math.abs(e[2]) < 0.9 ? [0, 0, 1] : [1, 0, 0];
}

/** The ring's 64 points around `centre` in the plane across `normal`. */
export function windowRingPoints(centre: Vec3, normal: Vec3, radius: number): Vec3[] {
  const l = length(normal);
  const e: Vec3 = l > 0 ? normalize(normal) : [normal[0], normal[1], normal[2]];
  const a = normalize(cross(e, ringAuxAxis(e)));
  const b = cross(e, a);
  const out: Vec3[] = [];
  for (let k = 0; k < RING_POINTS; k++) {
    const th = (2 * Math.PI * k) / RING_POINTS;
    const c = Math.cos(th), s = Math.sin(th);
    out.push([
      centre[0] + (a[0] * c + b[0] * s) * radius,
      centre[1] + (a[1] * c + b[1] * s) * radius,
      centre[2] + (a[2] * c + b[2] * s) * radius,
    ]);
  }
  return out;
}

export class WindowRing {
  readonly line: Line<BufferGeometry, LineDashedMaterial>;
  /** What the ring shows (centre, normal, radius, ok), so the window preview may repeat it every frame for free. */
  private readonly shown = new Float64Array(8);

  constructor(scene: Scene) {
    const material = new LineDashedMaterial({
      color: RING_OK,
      dashSize: 1.6,
      gapSize: 1.1,
      opacity: 0.95,
      transparent: true,
      depthTest: false,
      depthWrite: false,
    });
    const geometry = new BufferGeometry();
    // One extra vertex repeats the first, so the closing segment is dashed like the rest.
    geometry.setAttribute('position', new Float32BufferAttribute(new Float32Array((RING_POINTS + 1) * 3), 3));
    this.line = new Line(geometry, material);
    this.line.name = 'windowRing';
    this.line.renderOrder = 3;
    this.line.frustumCulled = false;
    this.line.visible = false;
    scene.add(this.line);
  }

  show(centre: Vec3, normal: Vec3, radius: number, ok: boolean): void {
    if (this.line.visible && this.showing(centre, normal, radius, ok)) return;
    this.shown.set([centre[0], centre[1], centre[2], normal[0], normal[1], normal[2], radius, ok ? 1 : 0]);
    const pts = windowRingPoints(centre, normal, radius);
    const pos = this.line.geometry.getAttribute('position') as Float32BufferAttribute;
    for (let k = 0; k <= RING_POINTS; k++) {
      const p = pts[k % RING_POINTS];
      pos.setXYZ(k, p[0], p[1], p[2]);
    }
    pos.needsUpdate = true;
    this.line.geometry.computeBoundingSphere();
    this.line.computeLineDistances();
    this.line.material.color.setHex(ok ? RING_OK : RING_BAD);
    this.line.visible = true;
  }

  private showing(c: Vec3, n: Vec3, r: number, ok: boolean): boolean {
    const s = this.shown;
    return s[0] === c[0] && s[1] === c[1] && s[2] === c[2] && s[3] === n[0] && s[4] === n[1] && s[5] === n[2] && s[6] === r && s[7] === (ok ? 1 : 0);
  }

  hide(): void {
    this.line.visible = false;
  }

  get visible(): boolean {
    return this.line.visible;
  }

  dispose(): void {
    disposeDrawable(this.line);
  }
}
