/** Lays a flat mesh on a slab: at the piece centre, its +z turned onto the slab normal. */
import type { Object3D } from 'three';
import type { Vec3 } from '../../stone/vec3';
import { rotationFromZ } from '../footprint/planeMatrix';

export function placeJewelMesh(mesh: Object3D, n: Vec3, centre: Vec3): void {
  const q = rotationFromZ(n);
  mesh.position.set(centre[0], centre[1], centre[2]);
  mesh.quaternion.set(q[0], q[1], q[2], q[3]);
}
