/** The one 3D view of the game: drawing surface, scene and lights, camera and orbit controls. */
import { PerspectiveCamera, Scene, Vector2, Vector3, WebGLRenderer } from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { releaseEnvironmentMap } from './environmentMap';
import { HOME_POSITION, homeDistance } from './homePose';
import { addStageLights } from './stageLighting';
import type { Vec3 } from '../stone/vec3';

const CLEAR_COLOR = 0x14181f;
/**
 * Drawing-buffer pixels per CSS pixel at most. The ray march costs per pixel: a phone at 3× would march
 * four times the pixels of 1.5× for a soft translucent picture that antialiasing already smooths, so the
 * buffer stops at 1.5 (0.74 million pixels for the 390×844 frame instead of 1.3 million at 2).
 */
const MAX_PIXEL_RATIO = 1.5;

export const pixelRatioFor = (devicePixelRatio: number): number => Math.min(devicePixelRatio || 1, MAX_PIXEL_RATIO);
export const HOME_CAMERA = new Vector3(...HOME_POSITION);

export interface View {
  scene: Scene;
  camera: PerspectiveCamera;
  controls: OrbitControls;
  renderer: WebGLRenderer;
  /** Releases the controls, the drawing surface and its listeners. */
  dispose(): void;
}

export function createView(container: HTMLElement): View {
  const renderer = new WebGLRenderer({ antialias: true, alpha: false, preserveDrawingBuffer: true });
  renderer.setPixelRatio(pixelRatioFor(window.devicePixelRatio));
  renderer.setClearColor(CLEAR_COLOR, 1);
  const w = container.clientWidth, h = container.clientHeight;
  renderer.setSize(w || 1, h || 1);
  const canvas = renderer.domElement;
  canvas.id = 'stoneCanvas';
  canvas.style.position = 'absolute';
  canvas.style.display = 'block';
  canvas.style.zIndex = '1';
  container.insertBefore(canvas, container.firstChild);

  const scene = new Scene();
  addStageLights(scene);

  const camera = new PerspectiveCamera(50, w > 0 && h > 0 ? w / h : 1, 0.1, 1000);
  const controls = new OrbitControls(camera, canvas);
  controls.enableDamping = true;
  controls.dampingFactor = 0.08;
  controls.minDistance = 130;
  const fit = () => fitViewToContainer({ camera, renderer }, container);
  window.addEventListener('resize', fit);
  const view: View = {
    scene,
    camera,
    controls,
    renderer,
    dispose: () => {
      window.removeEventListener('resize', fit);
      controls.dispose();
      releaseEnvironmentMap(renderer);
      renderer.dispose();
      canvas.remove();
    },
  };
  resetView(view);
  return view;
}

/**
 * The camera and drawing surface follow the container; a hidden one has no size and keeps the last good
 * one. An unchanged size is left alone: setting a canvas's size blanks it, and a still scene is not redrawn.
 */
export function fitViewToContainer(view: Pick<View, 'camera' | 'renderer'>, container: HTMLElement): void {
  const cw = container.clientWidth, ch = container.clientHeight;
  if (cw <= 0 || ch <= 0) return;
  view.camera.aspect = cw / ch;
  view.camera.updateProjectionMatrix();
  const now = view.renderer.getSize(new Vector2());
  if (now.x !== cw || now.y !== ch) view.renderer.setSize(cw, ch);
}

/**
 * Camera home, looking at the stone's centre, with the controls live again: on the home line, far
 * enough back that a stone of this extent fits the frame.
 */
export function resetView(view: Pick<View, 'camera' | 'controls'>, extent: readonly Vec3[] | null = null): void {
  const { camera, controls } = view;
  camera.position.copy(HOME_CAMERA).setLength(homeDistance(extent, camera.fov, camera.aspect));
  camera.up.set(0, 1, 0);
  camera.lookAt(0, 0, 0);
  camera.updateProjectionMatrix();
  controls.target.set(0, 0, 0);
  controls.enabled = true;
  controls.update();
}
