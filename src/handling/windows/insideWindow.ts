/** Whether a point lies near an opened window: the hover label then starts with "窗口：". */
import type { Vec3 } from '../../stone/vec3';

export function insideWindow(p: Vec3, windows: readonly { c: Vec3; r: number }[]): boolean {
  return windows.some((w) => Math.hypot(p[0] - w.c[0], p[1] - w.c[1], p[2] - w.c[2]) < w.r + 1);
}
