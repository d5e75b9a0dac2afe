import { describe, expect, it } from 'vitest';
import { aimWindow } from './windowAim';

/** Signed distance of a sphere of radius 30 on a 32³ grid over the 96-voxel box. */
function sphereField(n = 32, R = 30): Float32Array {
  const d = new Float32Array(n ** 3);
  let i = 0;
  for (let z = 0; z < n; z++)
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++, i++) d[i] = Math.hypot(...[x, y, z].map((v) => ((v + 0.5) / n) * 96 - 48)) - R;
  return d;
}

describe('window aim', () => {
  it.each([[[1, 0, 0]], [[0, -2, 0]], [[1, 1, 1]]])('puts the window on the surface along %j with the outward normal', (aim) => {
    const w = aimWindow(sphereField(), aim as [number, number, number], 4)!;
    const l = Math.hypot(...aim);
    const u = aim.map((v) => v / l);
    // Trilinear reading of a 3-voxel grid puts the surface within a fraction of a voxel.
    expect(Math.abs(Math.hypot(...w.c) - 30)).toBeLessThan(0.2);
    w.c.forEach((v, i) => expect(v / 30).toBeCloseTo(u[i], 2));
    w.n.forEach((v, i) => expect(v).toBeCloseTo(u[i], 2));
    expect(w.r).toBe(4);
  });

  it('gives nothing for a zero aim or when the centre is outside the stone', () => {
    expect(aimWindow(sphereField(), [0, 0, 0], 4)).toBeNull();
    expect(aimWindow(new Float32Array(8).fill(5), [1, 0, 0], 4)).toBeNull();
  });
});
