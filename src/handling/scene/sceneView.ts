/** Peeled stones draw their surface this far inside the distance field; the cut planes fade there too. */
const PEEL_OFFSET = -3;

/** The main screen's 3D view: the stone renderer, measuring grid, cut planes and window ring, built once at start-up. */
import { Raycaster, Vector2, Vector3 } from 'three';
import { createView, resetView } from '../../render/createView';
import type { View } from '../../render/createView';
import { CutPlanePreview } from '../../render/CutPlanePreview';
import { homeDistance } from '../../render/homePose';
import { slabPose } from '../../render/slabPose';
import { MeasuringGrid } from '../../render/MeasuringGrid';
import { PictureState } from '../../render/PictureState';
import { SeeThroughOverlay } from '../../render/SeeThroughOverlay';
import { SparkBurst } from '../../render/SparkBurst';
import { floatLinearOf, lightStone } from '../../render/stageLighting';
import { stoneExtent, surfaceVoxelCentres } from '../../render/stoneExtent';
import { StoneRenderer } from '../../render/StoneRenderer';
import { thumbnailJpeg } from '../../render/thumbnailJpeg';
import { WindowRing } from '../../render/WindowRing';
import { FRAME_H, FRAME_W } from '../../core/frame';
import type { SlabLocal } from '../../generation/jobMessages';
import type { StoneField } from '../../stone/StoneField';
import type { WindowRecord } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import type { StoneTextures } from '../hand';
import type { SeeThroughPiece } from '../seeThrough/seeThroughPiece';
import type { CutPlaneSpec } from '../slicing/slicePlan';
import type { StoneView, ViewRay } from '../stoneView';
import { TORCH_STRENGTH } from '../torch/lightInfo';

/** A slab texture's texel counts: as built, or two a voxel of its local box. */
const texDimsOf = (tex: StoneTextures, local: SlabLocal): [number, number, number] =>
  tex.texDims ?? [local.dims[0] * 2, local.dims[1] * 2, local.dims[2] * 2];

export class SceneView implements StoneView {
  readonly view: View;
  readonly stone: StoneRenderer;
  readonly grid: MeasuringGrid;
  readonly cutPlanes: CutPlanePreview;
  readonly windowRing: WindowRing;
  readonly sparks: SparkBurst;
  readonly seeThrough = new SeeThroughOverlay();
  /** What the last drawn picture showed; the frame loop draws only when the scene would look different. */
  readonly picture: PictureState;
  /** The torch currently lights the stone (the overlay then shows only around the spot). */
  spotOn = false;
  private readonly projected = new Vector3();
  private readonly caster = new Raycaster();
  private readonly ndc = new Vector2();
  /** The bounds of the stone last shown, which the home pose frames. */
  private extent: Vec3[] | null = null;
  /** Whether the camera is still where the last reset put it: the player has not dragged or zoomed since. */
  private atHome = true;
  /** The slab the camera last turned to face; showing it again leaves the player's view alone. */
  private faced: StoneField | null = null;
  private readonly leftHome = () => {
    this.atHome = false;
  };
  /** A restored context starts blank. */
  private readonly redraw = () => this.picture.invalidate();
  private readonly look = new Vector3();
  /** The reflection map costs hundreds of milliseconds of shader compiles: it is made for the first stone shown, not at boot. */
  private lit = false;

  constructor(container: HTMLElement) {
    this.view = createView(container);
    this.view.controls.addEventListener('start', this.leftHome);
    this.stone = new StoneRenderer(this.view.scene, this.view.camera, { floatLinear: floatLinearOf(this.view.renderer) });
    this.stone.setVisible(false);
    this.grid = new MeasuringGrid(this.view.scene);
    this.cutPlanes = new CutPlanePreview(this.view.scene);
    this.windowRing = new WindowRing(this.view.scene);
    this.sparks = new SparkBurst(this.view.scene);
    this.picture = new PictureState(this.view.renderer, this.view.scene, this.view.camera);
    this.view.renderer.domElement.addEventListener('webglcontextrestored', this.redraw);
  }

  showWhole(field: StoneField, tex: StoneTextures): void {
    if (!tex.rawTex || !tex.normTex || !tex.dist) return;
    this.lightOnce();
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

  /** Nothing in hand: the stone is hidden and its textures leave the GPU and the heap. */
  releaseStone(): void {
    this.stone.setVisible(false);
    this.stone.releaseTextures();
    this.cutPlanes.setDist(null, 0);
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
    this.faced = null;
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

  viewDirection(out: Vec3): Vec3 {
    const d = this.view.camera.getWorldDirection(this.look);
    out[0] = d.x;
    out[1] = d.y;
    out[2] = d.z;
    return out;
  }

  cameraPosition(): Vec3 {
    const p = this.view.camera.position;
    return [p.x, p.y, p.z];
  }

  faceSlab(slab: StoneField): void {
    if (slab === this.faced) return;
    this.faced = slab;
    this.atHome = false;
    const { camera, controls } = this.view;
    const from = camera.position.clone().sub(controls.target);
    const pose = slabPose(surfaceVoxelCentres(slab.data), slab.centroid(), slab.meta.sliceDir, [from.x, from.y, from.z], camera.fov, camera.aspect, controls.minDistance);
    controls.target.set(...pose.target);
    camera.position.set(...pose.position);
    camera.lookAt(controls.target);
    controls.update();
  }

  showCutPlanes(dir: Vec3, planes: readonly CutPlaneSpec[], peeled: boolean): void {
    this.cutPlanes.setDist(this.stone.getDistTexture(), peeled ? PEEL_OFFSET : 0);
    this.cutPlanes.update(dir, planes);
  }

  showSlab(slab: StoneField, tex: StoneTextures, local: SlabLocal | null, textureOnly: boolean): void {
    if (local && textureOnly) {
      this.stone.setSlabTextureOnly(slab, tex.renderTex, texDimsOf(tex, local), local.origin, local.u, local.v, local.n, local.min, local.dims);
      return;
    }
    if (!tex.rawTex || !tex.normTex || !tex.dist) return;
    this.lightOnce();
    this.stone.setField(slab, tex.renderTex, tex.rawTex, tex.normTex, tex.dist, local ? texDimsOf(tex, local) : undefined);
    if (local) this.stone.setSlabLocalTex(local.origin, local.u, local.v, local.n, local.min, local.dims);
    else this.stone.resetLocalTex();
  }

  private lightOnce(): void {
    if (this.lit) return;
    this.lit = true;
    lightStone(this.stone, this.view.renderer);
  }

  setTorch(pos: Vec3, on: boolean, water: number): void {
    this.stone.setLight(pos, on ? TORCH_STRENGTH : 0, on, water);
    this.seeThrough.spot.set(pos[0], pos[1], pos[2]);
    this.spotOn = on;
  }

  // the renderer keeps its drawing buffer, so the last frame is still there
  thumbnail(facing?: StoneField): string {
    if (!facing) return thumbnailJpeg(this.view.renderer.domElement);
    // drawn once face-on for the picture, then the player's view is put back and drawn again by the next frame
    const { camera, controls, renderer, scene } = this.view;
    const position = camera.position.clone(), target = controls.target.clone();
    const { faced, atHome } = this;
    this.faced = null;
    this.faceSlab(facing);
    this.stone.update(camera);
    renderer.render(scene, camera);
    const jpeg = thumbnailJpeg(renderer.domElement);
    controls.target.copy(target);
    camera.position.copy(position);
    camera.lookAt(target);
    controls.update();
    this.stone.update(camera);
    this.faced = faced;
    this.atHome = atHome;
    this.picture.invalidate();
    return jpeg;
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
    this.view.renderer.domElement.removeEventListener('webglcontextrestored', this.redraw);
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
