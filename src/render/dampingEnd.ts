/**
 * The end of the orbit controls' damping. Damping shrinks the camera's step by a constant factor each
 * frame, so it never quite stops: left alone it would keep the picture changing for a hundred and more
 * frames of motion no one can see. Once what is left of it would move the picture by less than a pixel,
 * the rest is applied at once and the camera comes to rest, so drawing on demand stops.
 */
import { PerspectiveCamera, Vector3 } from 'three';
import type { OrbitControls } from 'three/addons/controls/OrbitControls.js';

/** Points of the frame at the orbit target's depth: its centre and the middles of its four edges. */
const FRAME_POINTS: readonly (readonly [number, number])[] = [[0, 0], [1, 0], [-1, 0], [0, 1], [0, -1]];

export class DampingEnd {
  private readonly before = new PerspectiveCamera();
  private readonly right = new Vector3();
  private readonly up = new Vector3();
  private readonly point = new Vector3();
  private readonly a = new Vector3();
  private readonly b = new Vector3();

  constructor(private readonly camera: PerspectiveCamera, private readonly controls: OrbitControls) {}

  /** Before the controls' update: where the camera stands. */
  mark(): void {
    this.camera.updateMatrixWorld();
    this.before.copy(this.camera);
  }

  /**
   * After the controls' update: when the damped motion left would shift the picture (`width`×`height`
   * drawing-buffer pixels) by less than a pixel, it is applied now and the damping ends.
   */
  settle(width: number, height: number): void {
    const { controls, camera } = this;
    if (!controls.enableDamping || !(controls.dampingFactor > 0) || controls.dampingFactor >= 1) return;
    camera.updateMatrixWorld();
    const step = this.stepPixels(width, height);
    if (!(step > 0)) return;
    // each frame covers the factor of what is left: what follows this step is step × (1 − f) / f
    const left = (step * (1 - controls.dampingFactor)) / controls.dampingFactor;
    if (left >= 1) return;
    controls.enableDamping = false;
    controls.update(0);
    controls.enableDamping = true;
  }

  /** How far the frame's points at the target's depth moved on screen between the mark and now, in pixels. */
  private stepPixels(width: number, height: number): number {
    const { camera, before } = this;
    const target = this.controls.target;
    const depth = camera.position.distanceTo(target);
    const halfH = depth * Math.tan((camera.fov * Math.PI) / 360);
    this.right.setFromMatrixColumn(camera.matrixWorld, 0).multiplyScalar(halfH * camera.aspect);
    this.up.setFromMatrixColumn(camera.matrixWorld, 1).multiplyScalar(halfH);
    let most = 0;
    for (const [x, y] of FRAME_POINTS) {
      this.point.copy(target).addScaledVector(this.right, x).addScaledVector(this.up, y);
      this.a.copy(this.point).project(before);
      this.b.copy(this.point).project(camera);
      const dx = ((this.a.x - this.b.x) * width) / 2, dy = ((this.a.y - this.b.y) * height) / 2;
      most = Math.max(most, Math.hypot(dx, dy));
    }
    return most;
  }
}
