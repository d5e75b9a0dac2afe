/** The main screen's 3D view: the stone renderer, measuring grid, cut planes and window ring, built once at start-up. */
import { Raycaster, Vector2, Vector3 } from 'three';
import { createView, resetView } from '../../render/createView';
import type { View } from '../../render/createView';
import { CutPlanePreview } from '../../render/CutPlanePreview';
import { homeDistance } from '../../render/homePose';
import { MeasuringGrid } from '../../render/MeasuringGrid';
import { SeeThroughOverlay } from '../../render/SeeThroughOverlay';
import { SparkBurst } from '../../render/SparkBurst';
import { floatLinearOf, lightStone } from '../../render/stageLighting';
import { stoneExtent } from '../../render/stoneExtent';
import { StoneRenderer } from '../../render/StoneRenderer';
import { WindowRing } from '../../render/WindowRing';
import { FRAME_H, FRAME_W } from '../../core/frame';
import type { StoneField } from '../../stone/StoneField';
import type { WindowRecord } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import type { StoneTextures } from '../mainScreen';
import type { SeeThroughPiece } from '../seeThrough/seeThroughPiece';
import type { StoneView, ViewRay } from '../stoneView';
import { TORCH_STRENGTH } from '../torch/lightInfo';

export class SceneView implements StoneView {
  readonly view: View;
  readonly stone: StoneRenderer;
  readonly grid: MeasuringGrid;
  readonly cutPlanes: CutPlanePreview;
  readonly windowRing: WindowRing;
  readonly sparks: SparkBurst;
  readonly seeThrough = new SeeThroughOverlay();
  /** The torch currently lights the stone (the overlay then shows only around the spot). */
  spotOn = false;
  private readonly projected = new Vector3();
  private readonly caster = new Raycaster();
  private readonly ndc = new Vector2();
  /** The bounds of the stone last shown, which the home pose frames. */
  private extent: Vec3[] | null = null;
  /** Whether the camera is still where the last reset put it: the player has not dragged or zoomed since. */
  private atHome = true;
  private readonly leftHome = () => {
    this.atHome = false;
  };

  constructor(container: HTMLElement) {
    this.view = createView(container);
    this.view.controls.addEventListener('start', this.leftHome);
    this.stone = new StoneRenderer(this.view.scene, this.view.camera, { floatLinear: floatLinearOf(this.view.renderer) });
    lightStone(this.stone, this.view.renderer);
    this.stone.setVisible(false);
    this.grid = new MeasuringGrid(this.view.scene);
    this.cutPlanes = new CutPlanePreview(this.view.scene);
    this.windowRing = new WindowRing(this.view.scene);
    this.sparks = new SparkBurst(this.view.scene);
  }

  showWhole(field: StoneField, tex: StoneTextures): void {
    if (!tex.rawTex || !tex.normTex || !tex.dist) return;
    this.stone.setField(field, tex.renderTex, tex.rawTex, tex.normTex, tex.dist);
    this.stone.setSliceAxis(-1);
    this.stone.resetLocalTex();
    this.extent = stoneExtent(field);
    // a stone arriving at the home pose is framed; one the player has moved to stays where it is
    if (this.atHome) {
      const { camera } = this.view;
      camera.position.setLength(homeDistance(this.extent, camera.fov, camera.aspect));
      this.view.controls.update();
    }
  }

  setVisible(on: boolean): void {
    this.stone.setVisible(on);
  }

  uploadRenderTex(tex: Uint8Array): void {
    this.stone.uploadTex(tex);
  }

  clearOverlays(): void {
    this.cutPlanes.clear();
    this.windowRing.hide();
  }

  centreTarget(): void {
    this.view.controls.target.set(0, 0, 0);
  }

  resetCamera(): void {
    resetView(this.view, this.extent);
    this.atHome = true;
  }

  stopAutoRotate(): void {
    this.view.controls.autoRotate = false;
  }

  topPointOnFrame(): { x: number; y: number } | null {
    const t = this.stone.topPoint();
    return this.projectToFrame([t.x, t.y, t.z]);
  }

  projectToFrame(p: Vec3): { x: number; y: number } | null {
    const ndc = this.projected.set(p[0], p[1], p[2]).project(this.view.camera);
    if (!(ndc.z >= -1 && ndc.z <= 1)) return null;
    return { x: ((ndc.x + 1) / 2) * FRAME_W, y: ((1 - ndc.y) / 2) * FRAME_H };
  }

  rayThrough(ndcX: number, ndcY: number): ViewRay {
    this.caster.setFromCamera(this.ndc.set(ndcX, ndcY), this.view.camera);
    const o = this.caster.ray.origin, d = this.caster.ray.direction;
    return { origin: [o.x, o.y, o.z], direction: [d.x, d.y, d.z] };
  }

  cameraUp(): Vec3 {
    const u = this.view.camera.up;
    return [u.x, u.y, u.z];
  }

  setTorch(pos: Vec3, on: boolean, water: number): void {
    this.stone.setLight(pos, on ? TORCH_STRENGTH : 0, on, water);
    this.seeThrough.spot.set(pos[0], pos[1], pos[2]);
    this.spotOn = on;
  }

  setWindows(windows: readonly WindowRecord[]): void {
    this.stone.setWindows(windows);
  }

  showWindowRing(c: Vec3, n: Vec3, r: number, valid: boolean): void {
    this.windowRing.show(c, n, r, valid);
  }

  hideWindowRing(): void {
    this.windowRing.hide();
  }

  spawnSparks(c: Vec3, n: Vec3, r: number): void {
    this.sparks.spawn(c, n, r);
  }

  showSeeThrough(owner: object, pieces: readonly SeeThroughPiece[]): number {
    return this.seeThrough.show(this.view.scene, owner, pieces);
  }

  clearSeeThrough(): void {
    this.seeThrough.clear();
  }

  setSeeThroughVisible(on: boolean): void {
    this.seeThrough.setVisible(on);
  }

  dispose(): void {
    this.view.controls.removeEventListener('start', this.leftHome);
    this.seeThrough.clear();
    this.seeThrough.dispose();
    this.sparks.dispose();
    this.windowRing.dispose();
    this.cutPlanes.dispose();
    this.grid.dispose();
    this.stone.dispose();
    this.view.dispose();
  }
}
