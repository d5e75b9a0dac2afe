/** The 3D side of the game page: the view, its frame loop and picking, and the renderer following the settings. */
import { fitViewToContainer } from '../render/createView';
import { attachAutoRotateKeys } from '../handling/scene/autoRotate';
import { watchDisplay } from '../handling/scene/displayEffects';
import { FrameLoop } from '../handling/scene/frameLoop';
import { HoverPicking } from '../handling/scene/hoverPicking';
import { releaseWhenPutDown } from '../handling/scene/releaseWhenPutDown';
import type { MainScene } from '../handling/scene/sceneDebugOps';
import { SceneView } from '../handling/scene/sceneView';
import { attachCraftPointer } from '../jewellery/scene/craftPointer';
import type { CraftSceneView } from '../jewellery/scene/CraftSceneView';
import type { Game } from './game';

export interface AttachedScene extends MainScene {
  /** Fits the view to its container after the frame was scaled. */
  fit(): void;
  dispose(): void;
}

/** The scene view alone, made before the game so the game can hold it; null where WebGL cannot start. */
export function createSceneView(container: HTMLElement): SceneView | null {
  try {
    return new SceneView(container);
  } catch (e) {
    console.error('[scene] the 3D view could not start', e);
    return null;
  }
}

/** A drawing context the browser takes away (a GPU reset, too many contexts) does not come back with the stone's textures. */
function followContextLoss(g: Game, canvas: HTMLCanvasElement): () => void {
  const lost = () => {
    console.error('[scene] the 3D drawing context was lost');
    g.graphics.status = 'lost';
    // a lost surface shows blank: the frame's own ground shows instead, under the reason
    canvas.style.visibility = 'hidden';
  };
  canvas.addEventListener('webglcontextlost', lost);
  return () => canvas.removeEventListener('webglcontextlost', lost);
}

export function attachScene(g: Game, view: SceneView, container: HTMLElement, craft: CraftSceneView | null = null): AttachedScene {
  const frames = new FrameLoop(g, view);
  const picking = new HoverPicking(g, view);
  picking.attach(view.view.renderer.domElement);
  const stops = [
    followContextLoss(g, view.view.renderer.domElement),
    watchDisplay(g, view),
    releaseWhenPutDown(g, () => view.releaseStone()),
    attachAutoRotateKeys(view, () => g.screen.stage),
    attachCraftPointer(g, view.view.renderer.domElement),
  ];
  return {
    view,
    frames,
    picking,
    fit: () => fitViewToContainer(view.view, container),
    dispose: () => {
      frames.stop();
      stops.forEach((s) => s());
      craft?.dispose();
      view.dispose();
    },
  };
}
