/*
 * Checks where the preview puts its planes, which material each one gets, and that meshes are kept
 * between updates. The scene is never drawn, so no WebGL context is needed.
 */
import { describe, expect, it } from 'vitest';
import { Data3DTexture, Scene, Vector3 } from 'three';
import { CutPlanePreview } from './CutPlanePreview';

describe('cut-plane preview', () => {
  it('places each plane along the direction, facing it, with the material its kind asks for', () => {
    const p = new CutPlanePreview(new Scene());
    // The direction has length 5 and normalises to (0, 0.6, 0.8); distances 10 and -5 then give
    // (0, 6, 8) and (0, -3, -4).
    p.update([0, 3, 4], [{ wObj: 10, red: false }, { wObj: -5, red: true }]);
    const [a, b] = p.pool;
    expect(a.position.distanceTo(new Vector3(0, 6, 8))).toBeLessThan(1e-9);
    expect(b.position.distanceTo(new Vector3(0, -3, -4))).toBeLessThan(1e-9);
    expect(new Vector3(0, 0, 1).applyQuaternion(a.quaternion).distanceTo(new Vector3(0, 0.6, 0.8))).toBeLessThan(1e-9);
    expect([a.material, b.material]).toEqual([p.blue, p.red]);
    // A distance field moves blue planes to the fading material from the next update on, while red
    // ones keep theirs.
    p.setDist(new Data3DTexture(new Float32Array(8), 2, 2, 2), -3);
    p.update([0, 0, 1], [{ wObj: 0, red: false }, { wObj: 4, red: true }]);
    expect([a.material, b.material]).toEqual([p.fadedBlue, p.red]);
    expect(p.fadedBlue.uniforms.uPeelOffset.value).toBe(-3);
  });

  it('reuses pooled planes and hides the surplus instead of deleting it', () => {
    const p = new CutPlanePreview(new Scene());
    p.update([1, 0, 0], [0, 1, 2, 3].map((w) => ({ wObj: w * 10, red: false })));
    // A copy, because the pool is a live array that later updates could extend.
    const meshes = [...p.pool];
    p.update([1, 0, 0], [{ wObj: 7, red: true }]);
    expect(p.pool).toEqual(meshes);
    expect(p.group.children).toHaveLength(4);
    expect(p.pool.map((m) => m.visible)).toEqual([true, false, false, false]);
    p.update([1, 0, 0], [{ wObj: 1, red: false }, { wObj: 2, red: false }]);
    // Identity matters here: the hidden mesh has to come back, not an equal new one.
    expect(p.pool[1]).toBe(meshes[1]);
    expect(p.pool.map((m) => m.visible)).toEqual([true, true, false, false]);
    p.clear();
    expect(p.pool.every((m) => !m.visible)).toBe(true);
  });
});
