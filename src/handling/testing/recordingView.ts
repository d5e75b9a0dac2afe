/** Test support: a 3D view that draws nothing and notes what it was asked to show. */
import type { SlabLocal } from '../../generation/jobMessages';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import { facingDirection } from '../../render/slabPose';
import type { StoneTextures } from '../hand';
import type { CutPlaneSpec } from '../slicing/slicePlan';
import type { StoneView, ViewRay } from '../stoneView';

export class RecordingView implements StoneView {
  /** What the renderer was asked to do, in order: "setField", "setSlabTextureOnly", "cutPlanes 5"… */
  readonly calls: string[] = [];
  target: Vec3 = [0, 0, 0];
  camera: Vec3 = [121, 88, 135];
  /** Where the camera looks; the home pose's view until a test turns it. */
  look: Vec3 = [-121, -88, -135];
  /**
   * The planes last shown, held by reference rather than copied; clearOverlays swaps in a new
   * empty array.
   */
  planes: readonly CutPlaneSpec[] = [];

  showWhole(): void {
    this.calls.push('showWhole');
  }
  setVisible(): void {}
  thumbnail(): string {
    return '';
  }
  uploadRenderTex(): void {}
  clearOverlays(): void {
    this.planes = [];
    this.calls.push('clearOverlays');
  }
  centreTarget(): void {
    this.target = [0, 0, 0];
  }
  resetCamera(): void {}
  stopAutoRotate(): void {}
  topPointOnFrame(): null {
    return null;
  }
  projectToFrame(): null {
    return null;
  }
  rayThrough(): ViewRay {
    return { origin: [...this.camera], direction: [...this.look] };
  }
  cameraUp(): Vec3 {
    return [0, 1, 0];
  }
  viewDirection(out: Vec3): Vec3 {
    const l = Math.hypot(...this.look);
    out[0] = this.look[0] / l;
    out[1] = this.look[1] / l;
    out[2] = this.look[2] / l;
    return out;
  }
  cameraPosition(): Vec3 {
    return [...this.camera];
  }
  /** Notes the slab faced: the target on its centre, the camera on its normal at the distance it had. */
  faceSlab(slab: StoneField): void {
    const c = slab.centroid();
    const from: Vec3 = [this.camera[0] - this.target[0], this.camera[1] - this.target[1], this.camera[2] - this.target[2]];
    const d = Math.hypot(...from);
    const back = facingDirection(slab.meta.sliceDir, from);
    this.target = [...c];
    this.camera = [c[0] + back[0] * d, c[1] + back[1] * d, c[2] + back[2] * d];
    this.look = [-back[0], -back[1], -back[2]];
    this.calls.push('faceSlab');
  }
  showCutPlanes(_dir: Vec3, planes: readonly CutPlaneSpec[]): void {
    this.planes = planes;
    this.calls.push(`cutPlanes ${planes.length}`);
  }
  showSlab(_slab: StoneField, _tex: StoneTextures, local: SlabLocal | null, textureOnly: boolean): void {
    this.calls.push(local && textureOnly ? 'setSlabTextureOnly' : local ? 'setField+local' : 'setField');
  }
  setTorch(): void {}
  setWindows(): void {}
  showWindowRing(): void {}
  hideWindowRing(): void {}
  spawnSparks(): void {}
  showSeeThrough(): number {
    return 0;
  }
  clearSeeThrough(): void {}
  setSeeThroughVisible(): void {}
}
