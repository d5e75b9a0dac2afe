/*
 * Checks the pixel size of 50 mm against the perspective formula, and that one update reaches both
 * the getter and the shader uniforms.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from 'three';
import { gridPixels, MeasuringGrid } from './MeasuringGrid';

describe('measuring grid', () => {
  it('spans 50 mm in about 89.6 px for cell 2.5 at distance 202, fov 50, 844 px high', () => {
    // 50 mm at 2.5 mm per unit is 20 units, and half of the 50° field of view is 25°.
    expect(gridPixels(2.5, 202, 50, 844)).toBeCloseTo((20 * 844) / (2 * Math.tan((25 * Math.PI) / 180) * 202), 10);
    expect(gridPixels(2.5, 202, 50, 844)).toBeCloseTo(89.6, 1);
  });

  it('remembers the last value, 60 before the first update', () => {
    const g = new MeasuringGrid(new Scene());
    expect(g.gridPx()).toBe(60);
    g.update(4, 150, 50, 390, 844);
    expect(g.gridPx()).toBeCloseTo(gridPixels(4, 150, 50, 844), 12);
    expect(g.mesh.material.uniforms.uGridPx.value).toBe(g.gridPx());
    expect(g.mesh.material.uniforms.uRes.value.toArray()).toEqual([390, 844]);
  });
});
