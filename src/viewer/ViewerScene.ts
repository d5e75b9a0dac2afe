/**
 * The viewer's 3D scene, put together in the game's start-up order: view, stone renderer with the
 * environment map, measuring grid, cut-plane preview, window ring; drawn on demand rather than every
 * frame, since a software GPU takes long over one picture.
 */
import { Mesh, SphereGeometry, Vector2 } from 'three';
import { createView } from '../render/createView';
import type { View } from '../render/createView';
import { CutPlanePreview } from '../render/CutPlanePreview';
import { DiagPanel } from '../render/diagnostics/DiagPanel';
import { renderDebugOps } from '../render/diagnostics/renderDebugOps';
import type { RenderDebugOps } from '../render/diagnostics/renderDebugOps';
import { renderHooks } from '../render/diagnostics/renderHooks';
import type { RenderHooks } from '../render/diagnostics/renderHooks';
import { environmentMap } from '../render/environmentMap';
import { MeasuringGrid } from '../render/MeasuringGrid';
import { SeeThroughOverlay } from '../render/SeeThroughOverlay';
import { StoneRenderer } from '../render/StoneRenderer';
import { WindowRing } from '../render/WindowRing';
import type { StoneTextures } from './viewerStone';

/**
 * Whoever changes the public parts directly has to call invalidate() afterwards, or await
 * nextFrame(), because the loop draws only when the scene is marked dirty. Camera movement through
 * the controls and window resizes mark it by themselves.
 */
export class ViewerScene {
  readonly view: View;
  readonly stone: StoneRenderer;
  readonly grid: MeasuringGrid;
  readonly cutPlanes: CutPlanePreview;
  readonly ring: WindowRing;
  readonly panel: DiagPanel;
  readonly debugOps: RenderDebugOps;
  readonly hooks: RenderHooks;
  readonly seeThrough = new SeeThroughOverlay();
  private overlayMeshes: Mesh[] = [];
  /** Pictures drawn so far. */
  frames = 0;
  /**
   * Starts true so that the first pass of the loop draws a picture even before a stone is shown.
   */
  private dirty = true;
  /**
   * Cell size handed to the grid at each draw; show() replaces it with the stone's own.
   */
  private cell = 2.5;
  /**
   * Callbacks of pending nextFrame() promises, emptied by each draw.
   */
  private waiters: (() => void)[] = [];

  constructor(container: HTMLElement) {
    this.view = createView(container);
    // Linear filtering of float textures is an optional WebGL extension, so the stone renderer is
    // told whether this GPU has it.
    const floatLinear = this.view.renderer.extensions.has('OES_texture_float_linear');
    this.stone = new StoneRenderer(this.view.scene, this.view.camera, { floatLinear });
    this.stone.setEnv(environmentMap(this.view.renderer));
    // Hidden until show() has supplied a field and its textures.
    this.stone.setVisible(false);
    this.grid = new MeasuringGrid(this.view.scene);
    this.cutPlanes = new CutPlanePreview(this.view.scene);
    this.ring = new WindowRing(this.view.scene);
    const redraw = () => this.invalidate();
    this.panel = new DiagPanel(container, {
      canvas: this.view.renderer.domElement,
      setMode: (m) => {
        this.stone.debugMode(m);
        redraw();
      },
    });
    // Comes after the panel because the operations take it, along with the stone and the grid.
    this.debugOps = renderDebugOps({ stone: this.stone, grid: this.grid, panel: this.panel, redraw });
    // The picture count is passed as a function so that the hooks read the current number, not the
    // 0 it has here.
    this.hooks = renderHooks(this.stone, { camera: this.view.camera, renderer: this.view.renderer, renders: () => this.frames, redraw });
    this.view.controls.addEventListener('change', redraw);
    window.addEventListener('resize', redraw);
    // The controls are updated before the dirty check: a camera move they report during update()
    // marks the scene dirty and is drawn in the same pass.
    const loop = () => {
      this.view.controls.update();
      if (this.dirty) this.draw();
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }

  /**
   * Swaps in another stone or slab. The local texture is set for a slab and reset otherwise, so a
   * whole stone shown after a slab does not keep the slab's.
   */
  show(s: StoneTextures): void {
    const r = this.stone;
    r.setField(s.field, s.renderTex, s.rawTex, s.normTex, s.dist, s.texDims);
    if (s.slabLocal) {
      const L = s.slabLocal;
      r.setSlabLocalTex(L.origin, L.u, L.v, L.n, L.min, L.dims);
    } else r.resetLocalTex();
    r.setVisible(true);
    // A cell size of 0 or a missing one falls back to 2.5.
    this.cell = s.field.meta.cell || 2.5;
    // The distance texture is asked for only after setField has received the new stone's data.
    this.cutPlanes.setDist(r.getDistTexture(), s.field.meta.peeled ? -3 : 0);
    this.invalidate();
  }

  /**
   * Probe spheres with the see-through materials: a crack-blue one at the centre, behind the stone's
   * front, which shows; a moss one in front of the stone and one with nothing behind it, which do not.
   */
  addOverlayProbe(): void {
    const geo = new SphereGeometry(6, 24, 16);
    const at = (m: Mesh, x: number, y: number, z: number) => (m.position.set(x, y, z), m);
    this.overlayMeshes = [
      at(new Mesh(geo, this.seeThrough.crack), 0, 0, 0),
      at(new Mesh(geo, this.seeThrough.moss), 70, 40, 70),
      at(new Mesh(geo, this.seeThrough.crack), 0, 70, 0),
    ];
    for (const m of this.overlayMeshes) this.view.scene.add(m);
    this.invalidate();
  }

  /**
   * Moves the camera around the origin at its present distance d: azimuth 0 with elevation 0 puts
   * it at (0, 0, d), azimuth 90 at (d, 0, 0). Resolves with the picture count once the new view is
   * drawn.
   */
  orbit(azimuthDeg: number, elevationDeg: number): Promise<number> {
    const { camera, controls } = this.view;
    const d = camera.position.length();
    const a = (azimuthDeg * Math.PI) / 180, e = (elevationDeg * Math.PI) / 180;
    camera.position.set(d * Math.sin(a) * Math.cos(e), d * Math.sin(e), d * Math.cos(a) * Math.cos(e));
    camera.lookAt(0, 0, 0);
    // The target has to be the origin before update(), which aims the camera at the target again.
    controls.target.set(0, 0, 0);
    controls.update();
    return this.nextFrame();
  }

  /**
   * Only sets a flag, so many calls between two animation frames cost one picture.
   */
  invalidate(): void {
    this.dirty = true;
  }

  /** Milliseconds per picture over `count` pictures drawn back to back, the GPU finished by a pixel read. */
  timeDraws(count: number): number {
    const gl = this.view.renderer.getContext();
    const px = new Uint8Array(4);
    // This first read makes the GPU finish earlier work before the clock starts.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    const t0 = performance.now();
    // Draws directly instead of through the loop, so `frames` grows by `count` and pending
    // nextFrame() promises resolve on the first picture.
    for (let i = 0; i < count; i++) this.draw();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return (performance.now() - t0) / Math.max(1, count);
  }

  /** Resolves after the next picture is drawn. */
  nextFrame(): Promise<number> {
    // Without this an idle scene would draw nothing and the promise would stay open.
    this.invalidate();
    return new Promise((resolve) => this.waiters.push(() => resolve(this.frames)));
  }

  private draw(): void {
    // Cleared before drawing, so an invalidate() during the draw leads to another picture instead
    // of being lost.
    this.dirty = false;
    const { renderer, scene, camera } = this.view;
    this.stone.update(camera);
    // The size in device pixels, pixel ratio included, not the CSS size of the canvas.
    const buf = renderer.getDrawingBufferSize(new Vector2());
    this.grid.update(this.cell, camera.position.length(), camera.fov, buf.x, buf.y);
    // The additional depth pass is spent only when there are overlay meshes, and it runs before
    // the main render.
    if (this.overlayMeshes.length > 0) {
      this.seeThrough.depthPass(renderer, { scene, camera, hide: [this.grid.mesh], overlayMeshes: this.overlayMeshes, switchOn: true });
    }
    renderer.render(scene, camera);
    this.frames++;
    // The list is swapped out before the callbacks run, so a waiter added meanwhile waits for the
    // next picture. The count is already raised, so they report this one.
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }
}
