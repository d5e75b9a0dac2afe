/** The neutral-room reflection map, prefiltered once per drawing surface and shared by every stone and jewel renderer. */
import { PMREMGenerator } from 'three';
import type { Texture, WebGLRenderer } from 'three';
import { RoomEnvironment } from 'three/addons/environments/RoomEnvironment.js';

const cache = new WeakMap<WebGLRenderer, Texture>();

export function environmentMap(renderer: WebGLRenderer): Texture {
  let map = cache.get(renderer);
  if (!map) {
    const pmrem = new PMREMGenerator(renderer);
    const room = new RoomEnvironment();
    map = pmrem.fromScene(room, 0.04).texture;
    room.dispose();
    pmrem.dispose();
    cache.set(renderer, map);
  }
  return map;
}

/** Frees the map of a drawing surface that is going away. */
export function releaseEnvironmentMap(renderer: WebGLRenderer): void {
  cache.get(renderer)?.dispose();
  cache.delete(renderer);
}
