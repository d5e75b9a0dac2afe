import { resetView } from '../render/createView';
import { scene3D } from './scene3d';

/** The start pose: camera at (121, 88, 135) looking at the origin, orbit target at the origin. */
export function resetCamera(): void {
  const v = scene3D()?.view;
  if (v) resetView(v);
}
