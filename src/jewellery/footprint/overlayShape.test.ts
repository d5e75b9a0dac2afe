/*
 * Checks how each catalogue type becomes a drawable outline: shape code, measures in voxels,
 * covering radius and whether rotation applies. Sizes go in as millimetres together with the cell
 * size, so every expected number is a length divided by the cell. The remaining tests cover where
 * drawing departs from placement, the relief table and the colours.
 */
import { describe, expect, it } from 'vitest';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { footprint } from '../catalog/jewelCatalog';
import { OUTLINE, outlineColour, overlayQuadSize, overlayShape } from './overlayShape';
import { ruyiArt } from '../relief/reliefTables';

describe('piece outlines', () => {
  // The bracelet's outer radius is (56 / 2 + 10) / 2.5 = 15.2 and its inner one 28 / 2.5 = 11.2.
  // Unused parameters must be 0, since all three are compared.
  it.each([
    ['bracelet', { innerD: 56, thick: 10 }, 2.5, OUTLINE.ring, [15.2, 11.2, 0], 15.2, false],
    ['buckle', { outerD: 30 }, 2.5, OUTLINE.ring, [6, 0.84, 0], 6, false],
    ['bead', { d: 12 }, 2.5, OUTLINE.bead, [2.4, 0, 0], 2.4, false],
    ['cabochon', { d: 12 }, 2.5, OUTLINE.circle, [2.4, 0, 0], 2.4, false],
    ['egg', { major: 16 }, 2.5, OUTLINE.ellipse, [3.2, 2.24, 0], Math.hypot(3.2, 2.24), true],
    // corner 2.2 mm = 0.88 voxel, below 0.35 of the shorter half side
    ['plaque', { scale: 100 }, 2.5, OUTLINE.roundedRect, [8, 6, 0.88], 10, true],
    ['pendant', { size: 30 }, 2.5, OUTLINE.roundedRect, [3.6, 6, 0.88], Math.hypot(3.6, 6), true],
    // on a coarse stone the small pendant's corner is held to 0.35 of its half width
    ['pendant', { size: 20 }, 4, OUTLINE.roundedRect, [1.5, 2.5, 0.525], Math.hypot(1.5, 2.5), true],
    ['ruyi', { w: 26 }, 2.5, OUTLINE.relief, [5.2, (5.2 * 275) / 170, 10.4 / 170], Math.hypot(5.2, (5.2 * 275) / 170), true],
  ] as [JewelTypeKey, JewelSize, number, number, number[], number, boolean][])('%s %j at cell %f', (type, size, cell, code, params, half, turned) => {
    const s = overlayShape(type, size, cell);
    expect(s.code).toBe(code);
    s.params.forEach((p, i) => expect(p).toBeCloseTo(params[i], 12));
    expect(s.halfExtent).toBeCloseTo(half, 12);
    expect(s.turned).toBe(turned);
    // The margin of 1.2 voxels applies on both sides: the bead's quad is 2 × (2.4 + 1.2) = 7.2
    // wide.
    expect(overlayQuadSize(s)).toBeCloseTo(2 * (half + 1.2), 12);
  });

  it('draws the buckle as a ring with a hole of 0.07 × its diameter, though it is placed as a full disc', () => {
    const s = overlayShape('buckle', { outerD: 40 }, 2);
    expect([s.code, s.params[0]]).toEqual([OUTLINE.ring, 10]);
    // The second parameter is a radius: 0.07 × 40 mm / 2 = 1.4 voxels.
    expect(s.params[1]).toBeCloseTo(1.4, 12);
    expect(footprint('buckle', { outerD: 40 }, 2)).toEqual({ kind: 'circle', r: 10 });
  });

  it('carries the relief table of a relief piece', () => {
    // Compared by identity: the shape must hand on the shared table itself, not a copy.
    expect(overlayShape('ruyi', { w: 26 }, 2.5).art).toBe(ruyiArt);
    expect(overlayShape('plaque', { scale: 100 }, 2.5).art).toBeUndefined();
  });

  it('is blue over a valid piece and red over an invalid one', () => {
    expect(outlineColour(true)).toEqual({ rgb: [0.35, 0.62, 1.0], fillAlpha: 0.4 });
    expect(outlineColour(false)).toEqual({ rgb: [1.0, 0.42, 0.42], fillAlpha: 0.55 });
  });
});
