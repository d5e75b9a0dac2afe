/** The main screen's 3D view: the stone renderer, measuring grid, cut planes and window ring, built once at start-up. */
import { Vector3 } from 'three';
import { createView, resetView } from '../../render/createView';
import type { View } from '../../render/createView';
import { CutPlanePreview } from '../../render/CutPlanePreview';
import { homeDistance } from '../../render/homePose';
import { MeasuringGrid } from '../../render/MeasuringGrid';
import { floatLinearOf, lightStone } from '../../render/stageLighting';
import { stoneExtent } from '../../render/stoneExtent';
import { StoneRenderer } from '../../render/StoneRenderer';
import { WindowRing } from '../../render/WindowRing';
import { FRAME_H, FRAME_W } from '../../shell/displaySettings';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import type { StoneTextures } from '../mainScreen';
import type { StoneView } from '../stoneView';

export class SceneView implements StoneView {
  readonly view: View;
  readonly stone: StoneRenderer;
  readonly grid: MeasuringGrid;
  readonly cutPlanes: CutPlanePreview;
  readonly windowRing: WindowRing;
  private readonly projected = new Vector3();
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
    const ndc = this.projected.copy(this.stone.topPoint()).project(this.view.camera);
    if (!(ndc.z >= -1 && ndc.z <= 1)) return null;
    return { x: ((ndc.x + 1) / 2) * FRAME_W, y: ((1 - ndc.y) / 2) * FRAME_H };
  }

  dispose(): void {
    this.view.controls.removeEventListener('start', this.leftHome);
    this.windowRing.dispose();
    this.cutPlanes.dispose();
    this.grid.dispose();
    this.stone.dispose();
    this.view.dispose();
  }
}
