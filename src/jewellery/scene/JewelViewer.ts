/**
 * The small 3D view of one finished piece (settlement, warehouse): its own drawing surface in a
 * container, a camera that frames the piece and turns slowly round it until the player takes over,
 * and the jewel drawn under the stone's lighting and reflections.
 */
import { PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { environmentMap, releaseEnvironmentMap } from '../../render/environmentMap';
import type { StoneLayout } from '../../stone/types';
import { VIEW_FOV_DEG, VIEW_UP, jewelFraming, posedCamera } from '../carving/jewelFraming';
import type { JewelVolume } from '../carving/jewelVolume';
import { JewelVolumeView } from './JewelVolumeView';

const NEAR = 0.1;
const FAR = 2000;
const DAMPING = 0.1;
const AUTO_ROTATE_SPEED = 2.2;
const MAX_PIXEL_RATIO = 2;

export interface JewelViewerOptions {
  /** The player's highlight setting. */
  highlight: boolean;
}

export class JewelViewer {
  readonly renderer: WebGLRenderer;
  readonly camera: PerspectiveCamera;
  readonly controls: OrbitControls;
  private readonly scene = new Scene();
  private readonly container: HTMLElement;
  private readonly observer: ResizeObserver;
  private view: JewelVolumeView | null = null;
  private highlight: boolean;
  private frame = 0;
  /** Something changed that the next frame must draw even if the camera stands still. */
  private dirty = true;
  private waiters: (() => void)[] = [];

  constructor(container: HTMLElement, options: JewelViewerOptions) {
    this.container = container;
    this.highlight = options.highlight;
    const renderer = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
    renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO));
    renderer.setClearColor(0x000000, 0);
    renderer.domElement.style.display = 'block';
    container.appendChild(renderer.domElement);
    this.renderer = renderer;

    this.camera = new PerspectiveCamera(VIEW_FOV_DEG, 1, NEAR, FAR);
    // the viewer's frame never turns, so its up is set once, before the controls take it
    this.camera.up.set(...VIEW_UP);
    this.controls = new OrbitControls(this.camera, renderer.domElement);
    this.controls.enableDamping = true;
    this.controls.dampingFactor = DAMPING;
    this.controls.autoRotateSpeed = AUTO_ROTATE_SPEED;
    this.controls.addEventListener('start', () => (this.controls.autoRotate = false));

    this.observer = new ResizeObserver(() => this.fit());
    this.observer.observe(container);
    this.fit();
    const loop = () => {
      this.frame = requestAnimationFrame(loop);
      this.draw();
    };
    this.frame = requestAnimationFrame(loop);
  }

  /** The drawing surface, for thumbnails of the piece. */
  get canvas(): HTMLCanvasElement {
    return this.renderer.domElement;
  }

  /** Shows the piece coloured by the stone's layout; without either there is nothing to show. */
  show(volume: JewelVolume | null, layout: StoneLayout | null | undefined): void {
    if (!volume || !layout) return this.hide();
    // the surface may have moved into another window since it last drew: frame for the size it has now
    this.fit();
    this.view ??= new JewelVolumeView(this.scene, environmentMap(this.renderer), this.highlight);
    const shape = this.view.show(volume, layout);
    this.dirty = true;
    if (!shape) return;
    const f = jewelFraming(volume, shape, this.camera.aspect);
    this.camera.position.set(...f.camera);
    this.camera.lookAt(0, 0, 0);
    this.controls.target.set(0, 0, 0);
    this.controls.minDistance = f.minDistance;
    this.controls.maxDistance = f.maxDistance;
    this.controls.autoRotate = true;
    this.controls.update();
  }

  hide(): void {
    this.view?.hide();
    this.dirty = true;
  }

  /** Stops the turning at once, damping's run-out included. */
  stopTurning(): void {
    const c = this.controls;
    c.autoRotate = false;
    // undamped, one update spends what motion is left and clears it
    c.enableDamping = false;
    c.update();
    c.enableDamping = true;
    this.dirty = true;
  }

  /** Stops the turning and looks from yaw and pitch (degrees) at the same distance. */
  pose(yawDeg: number, pitchDeg: number): void {
    this.stopTurning();
    const t = this.controls.target;
    this.camera.position.set(...posedCamera([t.x, t.y, t.z], this.camera.position.distanceTo(t), yawDeg, pitchDeg));
    this.camera.lookAt(t);
    this.controls.update();
    this.dirty = true;
  }

  setHighlight(on: boolean): void {
    this.highlight = on;
    this.view?.setHighlight(on);
    this.dirty = true;
  }

  /** Resolves once the next picture has been drawn. */
  nextFrame(): Promise<void> {
    this.dirty = true;
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.observer.disconnect();
    this.view?.dispose();
    this.view = null;
    this.controls.dispose();
    releaseEnvironmentMap(this.renderer);
    this.renderer.dispose();
    this.renderer.domElement.remove();
    for (const w of this.waiters.splice(0)) w();
  }

  private fit(): void {
    const w = this.container.clientWidth, h = this.container.clientHeight;
    if (w <= 0 || h <= 0) return;
    this.camera.aspect = w / h;
    this.camera.updateProjectionMatrix();
    this.renderer.setSize(w, h);
    this.dirty = true;
  }

  /** A picture only when the camera moved or something changed: a still piece needs no redraw. */
  private draw(): void {
    const moved = this.controls.update();
    if (!moved && !this.dirty) return;
    this.dirty = false;
    this.view?.update(this.camera);
    this.renderer.render(this.scene, this.camera);
    for (const w of this.waiters.splice(0)) w();
  }
}
