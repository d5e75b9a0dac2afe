/*
 * Checks the geometry of the window ring and when its line object is redrawn. The first tests work
 * on the pure functions that pick an auxiliary axis and place the points; the later ones drive a
 * WindowRing through show and hide and inspect its buffers.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from 'three';
import type { BufferAttribute } from 'three';
import { dot, length, sub } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import { ringAuxAxis, windowRingPoints, WindowRing, RING_BAD } from './WindowRing';

describe('window ring', () => {
  it.each([
    [[0, 0, 1], [1, 0, 0]],
    [[0.1, 0, -0.95], [1, 0, 0]],
    [[1, 0, 0], [0, 0, 1]],
    [[0, 0.6, 0.8], [0, 0, 1]],
  ] as [Vec3, Vec3][])('normal %j uses the auxiliary axis %j', (n, h) => {
    // The cases bracket the switch of axis: after scaling, z is about -0.99 in the second and
    // still uses x, while 0.8 in the last uses z. The sign of z makes no difference.
    const l = length(n);
    expect(ringAuxAxis([n[0] / l, n[1] / l, n[2] / l])).toEqual(h);
  });

  it.each([[[0, 0, 1]], [[3, -1, 2]], [[0, 0, -5]]] as [Vec3][])('64 points at the radius, across the normal %j', (n) => {
    const c: Vec3 = [4, -2, 7];
    const pts = windowRingPoints(c, n, 4.5);
    expect(pts).toHaveLength(64);
    const e = n.map((v) => v / length(n)) as Vec3;
    for (const p of pts) {
      expect(length(sub(p, c))).toBeCloseTo(4.5, 9);
      // A zero dot product with the unit normal puts the point in the plane through the centre.
      expect(dot(sub(p, c), e)).toBeCloseTo(0, 9);
    }
    // First point lies along a = normalise(e × h).
    const h = ringAuxAxis(e);
    const a: Vec3 = [e[1] * h[2] - e[2] * h[1], e[2] * h[0] - e[0] * h[2], e[0] * h[1] - e[1] * h[0]];
    const la = length(a);
    expect(sub(pts[0], c).map((v, i) => v / 4.5 - a[i] / la).every((v) => Math.abs(v) < 1e-9)).toBe(true);
  });

  it('shows a closed dashed ring, red when the window may not be cut, and hides', () => {
    const ring = new WindowRing(new Scene());
    expect(ring.visible).toBe(false);
    ring.show([0, 0, 40], [0, 0, 1], 4, false);
    expect(ring.visible).toBe(true);
    expect(ring.line.material.color.getHex()).toBe(RING_BAD);
    const pos = ring.line.geometry.getAttribute('position');
    // Vertex 64 repeats vertex 0, which closes the loop.
    expect([pos.getX(64), pos.getY(64), pos.getZ(64)]).toEqual([pos.getX(0), pos.getY(0), pos.getZ(0)]);
    // The 64 chords add up to about 25.12 against a circumference of 25.13, within the tolerance.
    expect(ring.line.geometry.getAttribute('lineDistance').getX(64)).toBeCloseTo(2 * Math.PI * 4, 1);
    ring.hide();
    expect(ring.visible).toBe(false);
  });

  it('repeats the ring shown without touching its geometry; a new aim or colour redraws it', () => {
    const ring = new WindowRing(new Scene());
    const pos = ring.line.geometry.getAttribute('position') as BufferAttribute;
    ring.show([0, 0, 40], [0, 0, 1], 4, true);
    // version rises with each needsUpdate, and three makes a new lineDistance attribute when
    // distances are recomputed, so both reveal a redraw.
    const v = pos.version, dist = ring.line.geometry.getAttribute('lineDistance');
    ring.show([0, 0, 40], [0, 0, 1], 4, true);
    expect([pos.version, ring.line.geometry.getAttribute('lineDistance')]).toEqual([v, dist]);
    ring.show([0, 0, 40], [0, 0, 1], 4, false);
    expect(ring.line.material.color.getHex()).toBe(RING_BAD);
    ring.show([0, 0, 40], [0, 0, 1], 5, false);
    expect(pos.version).toBeGreaterThan(v);
    ring.hide();
    // Same arguments as before hide: skipping the redraw must not leave the ring hidden.
    ring.show([0, 0, 40], [0, 0, 1], 5, false);
    expect(ring.visible).toBe(true);
  });
});
