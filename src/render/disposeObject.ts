import type { BufferGeometry, Material, Object3D } from 'three';

/** Takes a drawable out of its scene and frees its geometry and materials. */
export function disposeDrawable(o: Object3D & { geometry: BufferGeometry; material: Material | Material[] }): void {
  o.removeFromParent();
  o.geometry.dispose();
  for (const m of Array.isArray(o.material) ? o.material : [o.material]) m.dispose();
}
