/** The crafting screen's part of the main 3D view: the camera face-on to the slab, one outline per piece, the flaw map. */
import type { SceneView } from '../../handling/scene/sceneView';
import type { Vec3 } from '../../stone/vec3';
import type { CameraPose } from '../crafting/craftSession';
import type { CraftView } from '../crafting/craftView';
import type { FlawGrid } from '../placement/flawMap';
import type { JewelPiece } from '../catalog/JewelPiece';
import { FlawOverlay } from './FlawOverlay';
import { FootprintOverlay } from './FootprintOverlay';
import { placeJewelMesh } from './placeJewelMesh';

/**
 * `outlines` is indexed like the piece list last given to `showOutlines`, so the later calls that
 * take an index or a list rely on the caller keeping that order. The view owns its overlays and
 * must dispose of them; the scene, camera and controls belong to the `SceneView` passed in.
 */
export class CraftSceneView implements CraftView {
  private outlines: FootprintOverlay[] = [];
  private readonly flaw: FlawOverlay;

  constructor(private readonly scene: SceneView) {
    this.flaw = new FlawOverlay(scene.view.scene);
  }

  /**
   * Copies plain numbers out, so a saved pose stays put while the live camera moves on.
   */
  cameraPose(): CameraPose {
    const { camera, controls } = this.scene.view;
    const p = camera.position, t = controls.target, u = camera.up;
    return { position: [p.x, p.y, p.z], target: [t.x, t.y, t.z], up: [u.x, u.y, u.z] };
  }

  setCameraPose(pose: CameraPose): void {
    const { camera, controls } = this.scene.view;
    // a drag's damping tail would carry the camera off the pose: spend it at once first
    const damping = controls.enableDamping;
    controls.enableDamping = false;
    controls.update();
    camera.up.set(...pose.up);
    camera.position.set(...pose.position);
    controls.target.set(...pose.target);
    // `lookAt` works from the camera's position and up, so both are set before it.
    camera.lookAt(controls.target);
    controls.update();
    // Puts back the caller's setting, which may have been off.
    controls.enableDamping = damping;
  }

  setOrbitEnabled(on: boolean): void {
    this.scene.view.controls.enabled = on;
  }

  private make(p: JewelPiece, n: Vec3, cell: number): FootprintOverlay {
    const o = new FootprintOverlay(p.type, p.size, cell, p.rot, n, p.valid);
    placeJewelMesh(o.mesh, n, p.pos);
    this.scene.view.scene.add(o.mesh);
    return o;
  }

  showOutlines(pieces: readonly JewelPiece[], n: Vec3, cell: number): void {
    this.clearOutlines();
    this.outlines = pieces.map((p) => this.make(p, n, cell));
  }

  /**
   * Rebuilds the overlay, because type, size, cell and rotation are fixed when it is constructed.
   * `markOutlines` and `moveOutline` are the cheaper ways to change only validity or position.
   */
  updateOutline(i: number, piece: JewelPiece, n: Vec3, cell: number): void {
    this.outlines[i]?.dispose();
    this.outlines[i] = this.make(piece, n, cell);
  }

  markOutlines(pieces: readonly JewelPiece[]): void {
    pieces.forEach((p, i) => this.outlines[i]?.setValid(p.valid));
  }

  /**
   * Only the mesh is placed again: the shader's plane matrix keeps the normal given at
   * construction, so a new `n` needs `updateOutline`.
   */
  moveOutline(i: number, centre: Vec3, n: Vec3): void {
    const o = this.outlines[i];
    if (o) placeJewelMesh(o.mesh, n, centre);
  }

  clearOutlines(): void {
    // Disposing also takes the mesh out of the scene, so no separate removal is needed.
    for (const o of this.outlines) o.dispose();
    this.outlines = [];
  }

  showFlaw(grid: FlawGrid, n: Vec3, side: number, lift: number): void {
    this.flaw.show(grid, n, side, lift);
  }

  /**
   * Keeps the mesh and its texture for the next `showFlaw`; only `dispose` frees them.
   */
  hideFlaw(): void {
    this.flaw.hide();
  }

  /** Outline and flaw-map state for the debug surface. */
  state(): { outlines: number; flawVisible: boolean } {
    return { outlines: this.outlines.length, flawVisible: this.flaw.visible };
  }

  dispose(): void {
    this.clearOutlines();
    this.flaw.dispose();
  }
}
