/**
 * The rendered image of a prebuilt stone for its card: one small offscreen renderer, made on first
 * use and reused for every card, drawing the stone as the main view would from its home pose.
 */
import { AmbientLight, DirectionalLight, PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import type { GenerateDone } from '../generation/jobMessages';
import { HOME_CAMERA } from '../render/createView';
import { environmentMap } from '../render/environmentMap';
import { StoneRenderer } from '../render/StoneRenderer';
import { StoneField } from '../stone/StoneField';

export const CARD_IMAGE_SIZE = 96;
const JPEG_QUALITY = 0.75;

interface Offscreen {
  renderer: WebGLRenderer;
  scene: Scene;
  camera: PerspectiveCamera;
  stone: StoneRenderer;
}

let offscreen: Offscreen | null = null;

function makeOffscreen(): Offscreen {
  const canvas = document.createElement('canvas');
  const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, preserveDrawingBuffer: true });
  renderer.setPixelRatio(1);
  renderer.setSize(CARD_IMAGE_SIZE, CARD_IMAGE_SIZE, false);
  renderer.setClearColor(0x000000, 0);
  const scene = new Scene();
  scene.add(new AmbientLight(0xffffff, 0.6));
  const sun = new DirectionalLight(0xffffff, 0.8);
  sun.position.set(30, 60, 40);
  scene.add(sun);
  const camera = new PerspectiveCamera(50, 1, 0.1, 1000);
  camera.position.copy(HOME_CAMERA);
  camera.lookAt(0, 0, 0);
  const floatLinear = !!renderer.getContext().getExtension('OES_texture_float_linear');
  const stone = new StoneRenderer(scene, camera, { floatLinear });
  stone.setEnv(environmentMap(renderer));
  stone.setVisible(true);
  return { renderer, scene, camera, stone };
}

/** Drawn once per built stone: leaving and re-entering a preview finds the image of the same result. */
const drawn = new WeakMap<GenerateDone, string>();

/** A JPEG data URL of the stone, or null when the result lacks the textures the renderer needs. */
export function cardImage(result: GenerateDone): string | null {
  if (!result.meta || !result.renderTex || !result.rawTex || !result.normTex || !result.dist) return null;
  const known = drawn.get(result);
  if (known) return known;
  const o = (offscreen ??= makeOffscreen());
  o.stone.setField(new StoneField(result.data, result.meta, result.shape, result.layout), result.renderTex, result.rawTex, result.normTex, result.dist);
  o.stone.resetLocalTex();
  o.stone.setSliceAxis(-1);
  o.stone.update(o.camera);
  o.renderer.render(o.scene, o.camera);
  const url = o.renderer.domElement.toDataURL('image/jpeg', JPEG_QUALITY);
  drawn.set(result, url);
  return url;
}
