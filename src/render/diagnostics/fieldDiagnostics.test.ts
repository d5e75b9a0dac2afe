import { describe, expect, it } from 'vitest';
import { fieldDiagnostics } from './fieldDiagnostics';

/** A 4³ field of a sphere of radius 20 and its normal texture, exact radial normals. */
function sphere(n = 4) {
  const dist = new Float32Array(n ** 3);
  const norm = new Uint8Array(n ** 3 * 4);
  let i = 0;
  for (let z = 0; z < n; z++)
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++, i++) {
        const p = [x, y, z].map((v) => ((v + 0.5) / n) * 96 - 48);
        const r = Math.hypot(p[0], p[1], p[2]);
        dist[i] = r - 20;
        norm.set([...p.map((v) => Math.round((v / r * 0.5 + 0.5) * 255)), 255], i * 4);
      }
  return { dist, norm };
}

describe('field diagnostics', () => {
  it('counts surface texels and reads the first one with its normal', () => {
    const { dist, norm } = sphere();
    // The texel centres of a 4³ grid sit at ±12 and ±36; put one on the surface.
    dist[21] = 0.25;
    const r = fieldDiagnostics(dist, norm);
    expect(r.diag).toEqual({ distLen: 64, normLen: 256, nSmall: 1, dMin: expect.any(Number), dMax: expect.any(Number) });
    // The nearest texels to the centre lie at |p| = 12√3, just outside the sphere; the planted one is lower.
    expect(r.diag.dMin).toBe(0.25);
    expect(r.diag.dMax).toBeCloseTo(Math.hypot(36, 36, 36) - 20, 5);
    expect(r.normAt?.i).toBe(21);
    expect(r.normAt?.d).toBe(0.25);
    expect(r.normAt!.dotRadial).toBeGreaterThan(0.99);
  });

  it.each([
    ['no surface texel', (s: ReturnType<typeof sphere>) => s],
    ['normal array of the wrong size', (s: ReturnType<typeof sphere>) => ({ dist: s.dist.map((v, i) => (i === 5 ? 0 : v)), norm: s.norm.subarray(4) })],
    ['distance array not a cube', (s: ReturnType<typeof sphere>) => ({ dist: new Float32Array(60), norm: s.norm })],
  ])('leaves normAt out with %s', (_n, f) => {
    const s = f(sphere());
    expect(fieldDiagnostics(s.dist, s.norm).normAt).toBeUndefined();
  });

  it('reports empty arrays without a texture', () => {
    expect(fieldDiagnostics(null, null)).toEqual({ diag: { distLen: 0, normLen: 0, nSmall: 0, dMin: 0, dMax: 0 } });
  });
});
