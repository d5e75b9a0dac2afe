/*
 * Checks the home camera distances by projecting points through a real three.js camera, not by
 * repeating the formula. One helper makes the corners of a box, the other reports how far they
 * reach in the frame, where 1 is the edge. The cases go from the fixed pose through framing with a
 * margin and backing off for large stones to the flat picture.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Vector3 } from 'three';
import type { Vec3 } from '../stone/vec3';
import { framingDistance, HOME_DISTANCE, HOME_POSITION, homeDistance } from './homePose';

/**
 * Width over height, about 0.46, so the sides of the frame are much nearer than its top and
 * bottom.
 */
const PHONE = 390 / 844;
/**
 * The eight corners of a box centred on the origin, given its half sizes: 48 each way spans 96
 * units.
 */
const box = (hx: number, hy: number, hz: number): Vec3[] =>
  [-1, 1].flatMap((x) => [-1, 1].flatMap((y) => [-1, 1].map((z): Vec3 => [x * hx, y * hy, z * hz])));

/** The largest |ndc x| and |ndc y| of the points, seen by a 50° camera on the home line at distance d. */
function spread(points: readonly Vec3[], d: number, aspect: number): { x: number; y: number } {
  const cam = new PerspectiveCamera(50, aspect, 0.1, 1000);
  cam.position.set(...HOME_POSITION).setLength(d);
  cam.lookAt(0, 0, 0);
  // Projection uses the inverse world matrix; without this update it would lack the rotation that
  // lookAt has just set.
  cam.updateMatrixWorld();
  let x = 0, y = 0;
  for (const p of points) {
    const n = new Vector3(...p).project(cam);
    x = Math.max(x, Math.abs(n.x));
    y = Math.max(y, Math.abs(n.y));
  }
  return { x, y };
}

describe('the home pose', () => {
  it('stands about 201.5 from the stone, where the portrait frame sees only about 87 units across the centre', () => {
    expect(HOME_DISTANCE).toBeCloseTo(Math.sqrt(121 ** 2 + 88 ** 2 + 135 ** 2), 12);
    expect(HOME_DISTANCE).toBeCloseTo(201.5, 1);
    expect(2 * HOME_DISTANCE * Math.tan((25 * Math.PI) / 180) * PHONE).toBeCloseTo(87, 0);
  });

  it.each([
    ['the whole grid on the phone', box(48, 48, 48), PHONE, 0.06],
    ['a long flat stone on the phone', box(44, 30, 18), PHONE, 0.06],
    ['the whole grid on a square card', box(48, 48, 48), 1, 0.06],
    ['a tall stone on a wide window', box(20, 46, 20), 1280 / 900, 0.1],
  ])('frames %s: every corner inside, the tightest one on the margin', (_name, points, aspect, margin) => {
    const d = framingDistance(points, 50, aspect, margin);
    const s = spread(points, d, aspect);
    // Equality shows that the distance is no larger than needed: with a margin of 0.06 the
    // outermost corner reaches 0.94.
    expect(Math.max(s.x, s.y)).toBeCloseTo(1 - margin, 9);
    expect(s.x).toBeLessThanOrEqual(1 - margin + 1e-9);
    expect(s.y).toBeLessThanOrEqual(1 - margin + 1e-9);
  });

  it('backs off for a stone that would be clipped, and never comes closer than of old', () => {
    expect(homeDistance(null, 50, PHONE)).toBe(HOME_DISTANCE);
    expect(homeDistance([], 50, PHONE)).toBe(HOME_DISTANCE);
    expect(homeDistance(box(10, 10, 10), 50, PHONE)).toBe(HOME_DISTANCE);
    const big = box(44, 35, 30);
    // Confirms the premise first: from the usual distance this box really overflows the sides.
    expect(spread(big, HOME_DISTANCE, PHONE).x).toBeGreaterThan(1);
    const d = homeDistance(big, 50, PHONE);
    expect(d).toBeGreaterThan(HOME_DISTANCE);
    expect(spread(big, d, PHONE).x).toBeCloseTo(0.94, 9);
  });

  it('frames a flat picture by the extent across the view alone', () => {
    const back = new Vector3(...HOME_POSITION).normalize();
    const right = new Vector3(0, 1, 0).cross(back).normalize();
    const up = back.clone().cross(right);
    const towardCamera = back.clone().multiplyScalar(40).toArray() as Vec3;
    const across: Vec3 = [30, 0, 0];
    const t = Math.tan((25 * Math.PI) / 180);
    // About 47.9, set by the sideways reach of the second point. That point also lies about 18
    // units toward the camera, so the perspective distance below comes to about 65.9; the first
    // point alone needs only 40.
    const expected = Math.max(Math.abs(right.dot(new Vector3(...across))), Math.abs(up.dot(new Vector3(...across)))) / t;
    expect(framingDistance([towardCamera, across], 50, 1, 0, false)).toBeCloseTo(expected, 9);
    // seen in perspective the point nearer the camera takes more room
    expect(framingDistance([towardCamera, across], 50, 1, 0)).toBeGreaterThan(expected);
  });
});
