/**
 * The rendered image of a prebuilt stone for its card: one small offscreen renderer, made on first
 * use and reused for every card, drawing the stone as the main view would from its home pose. The
 * stone's textures are freed as soon as its image is taken, so the renderer keeps nothing of it.
 */
import { PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import type { GenerateDone } from '../../generation/jobMessages';
import { HOME_CAMERA } from '../../render/createView';
import { releaseEnvironmentMap } from '../../render/environmentMap';
import { addStageLights, floatLinearOf, lightStone } from '../../render/stageLighting';
import { StoneRenderer } from '../../render/StoneRenderer';
import { StoneField } from '../../stone/StoneField';
import type { CardImages } from '../tradeContext';

const CARD_IMAGE_SIZE = 96;
const JPEG_QUALITY = 0.75;

interface Offscreen {
  renderer: WebGLRenderer;
  camera: PerspectiveCamera;
  scene: Scene;
  stone: StoneRenderer;
}

function makeOffscreen(): Offscreen {
  const canvas = document.createElement('canvas');
  const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, preserveDrawingBuffer: true });
  renderer.setPixelRatio(1);
  renderer.setSize(CARD_IMAGE_SIZE, CARD_IMAGE_SIZE, false);
  renderer.setClearColor(0x000000, 0);
  const scene = new Scene();
  addStageLights(scene);
  const camera = new PerspectiveCamera(50, 1, 0.1, 1000);
  camera.position.copy(HOME_CAMERA);
  camera.lookAt(0, 0, 0);
  const stone = new StoneRenderer(scene, camera, { floatLinear: floatLinearOf(renderer) });
  lightStone(stone, renderer);
  stone.setVisible(true);
  return { renderer, camera, scene, stone };
}

export class CardImageRenderer implements CardImages {
  private offscreen: Offscreen | null = null;
  private failureLogged = false;

  /** A JPEG data URL of the stone, or null when the result lacks the textures or nothing can draw. */
  draw(result: GenerateDone): string | null {
    if (!result.meta || !result.renderTex || !result.rawTex || !result.normTex || !result.dist) return null;
    try {
      const o = (this.offscreen ??= makeOffscreen());
      o.stone.setField(new StoneField(result.data, result.meta, result.shape, result.layout), result.renderTex, result.rawTex, result.normTex, result.dist);
      o.stone.resetLocalTex();
      o.stone.setSliceAxis(-1);
      o.stone.update(o.camera);
      o.renderer.render(o.scene, o.camera);
      return o.renderer.domElement.toDataURL('image/jpeg', JPEG_QUALITY);
    } catch (e) {
      // without a drawing surface the card keeps its skin thumbnail
      if (!this.failureLogged) console.error('[market] card image failed', e);
      this.failureLogged = true;
      return null;
    } finally {
      this.offscreen?.stone.releaseTextures();
    }
  }

  dispose(): void {
    if (!this.offscreen) return;
    this.offscreen.stone.dispose();
    releaseEnvironmentMap(this.offscreen.renderer);
    this.offscreen.renderer.dispose();
    this.offscreen = null;
  }
}
