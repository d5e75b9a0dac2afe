/**
 * The rendered image of a prebuilt stone for its card: one small offscreen renderer, made on first
 * use and reused for every card, drawing the stone from the main view's home direction, as close
 * as its outline allows so that it fills the square, once over each theme's card colour (JPEG keeps
 * no transparency). The stone's textures are freed as soon as its pictures are taken, so the
 * renderer keeps nothing of it.
 */
import { PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import type { GenerateDone } from '../../generation/jobMessages';
import { HOME_CAMERA } from '../../render/createView';
import { releaseEnvironmentMap } from '../../render/environmentMap';
import { framingDistance } from '../../render/homePose';
import { addStageLights, floatLinearOf, lightStone } from '../../render/stageLighting';
import { surfaceVoxelCentres } from '../../render/stoneExtent';
import { StoneRenderer } from '../../render/StoneRenderer';
import { StoneField } from '../../stone/StoneField';
import { CARD_IMAGE_PX, THUMB_MARGIN } from '../thumbFraming';
import type { CardImages } from '../tradeContext';
import { CARD_BACKGROUND } from '../cardBackground';
import type { CardPictures } from '../cardBackground';
import type { Theme } from '../../shell/displaySettings';

const JPEG_QUALITY = 0.75;
const FOV = 50;

interface Offscreen {
  renderer: WebGLRenderer;
  camera: PerspectiveCamera;
  scene: Scene;
  stone: StoneRenderer;
  /** Where the stone is laid over the card colour before encoding. */
  flat: CanvasRenderingContext2D;
}

function makeOffscreen(): Offscreen {
  const canvas = document.createElement('canvas');
  const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, preserveDrawingBuffer: true });
  renderer.setPixelRatio(1);
  renderer.setSize(CARD_IMAGE_PX, CARD_IMAGE_PX, false);
  renderer.setClearColor(0x000000, 0);
  const scene = new Scene();
  addStageLights(scene);
  const camera = new PerspectiveCamera(FOV, 1, 0.1, 1000);
  const stone = new StoneRenderer(scene, camera, { floatLinear: floatLinearOf(renderer) });
  lightStone(stone, renderer);
  stone.setVisible(true);
  const flatCanvas = document.createElement('canvas');
  flatCanvas.width = CARD_IMAGE_PX;
  flatCanvas.height = CARD_IMAGE_PX;
  const flat = flatCanvas.getContext('2d');
  if (!flat) throw new Error('no 2D drawing surface for card images');
  return { renderer, camera, scene, stone, flat };
}

export class CardImageRenderer implements CardImages {
  private offscreen: Offscreen | null = null;
  private failureLogged = false;

  draw(result: GenerateDone): CardPictures | null {
    if (!result.meta || !result.renderTex || !result.rawTex || !result.normTex || !result.dist) return null;
    try {
      const o = (this.offscreen ??= makeOffscreen());
      const field = new StoneField(result.data, result.meta, result.shape, result.layout);
      o.camera.position.copy(HOME_CAMERA).setLength(framingDistance(surfaceVoxelCentres(field.data), FOV, 1, THUMB_MARGIN));
      o.camera.lookAt(0, 0, 0);
      o.stone.setField(field, result.renderTex, result.rawTex, result.normTex, result.dist);
      o.stone.resetLocalTex();
      o.stone.setSliceAxis(-1);
      o.stone.update(o.camera);
      o.renderer.render(o.scene, o.camera);
      const over = (theme: Theme): string => {
        o.flat.fillStyle = CARD_BACKGROUND[theme];
        o.flat.fillRect(0, 0, CARD_IMAGE_PX, CARD_IMAGE_PX);
        o.flat.drawImage(o.renderer.domElement, 0, 0);
        return o.flat.canvas.toDataURL('image/jpeg', JPEG_QUALITY);
      };
      return { dark: over('dark'), light: over('light') };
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
