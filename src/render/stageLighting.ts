/** The lights and reflection map every stone is drawn under, in the main view and in card images alike. */
import { AmbientLight, DirectionalLight } from 'three';
import type { Scene, WebGLRenderer } from 'three';
import { environmentMap } from './environmentMap';
import type { StoneRenderer } from './StoneRenderer';

export function addStageLights(scene: Scene): void {
  scene.add(new AmbientLight(0xffffff, 0.6));
  const sun = new DirectionalLight(0xffffff, 0.8);
  sun.position.set(30, 60, 40);
  scene.add(sun);
}

/** A stone renderer lit by the neutral room of its drawing surface. */
export function lightStone(stone: StoneRenderer, renderer: WebGLRenderer): void {
  stone.setEnv(environmentMap(renderer));
}

/** Whether the drawing surface filters float textures (else the distance field goes up as half floats). */
export const floatLinearOf = (renderer: WebGLRenderer): boolean => !!renderer.getContext().getExtension('OES_texture_float_linear');
