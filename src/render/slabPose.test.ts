/*
 * Checks the slab camera pose by geometry rather than by stored numbers: the corners of a
 * synthetic slab are projected through a real three camera placed at the computed pose, and their
 * box on the frame is measured. The direction tests call `facingDirection` alone; the framing
 * tests run `slabPose` and pass its result to `onFrame`. Both sides must use the same 50° field of
 * view and aspect, or the margins measured would not be the ones asked for.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Vector3 } from 'three';
import type { Vec3 } from '../stone/vec3';
import { facingDirection, slabPose } from './slabPose';

const PHONE = 390 / 844;
const deg = (r: number) => (r * 180) / Math.PI;

/** A slab 60 × 40 across and 4 thick about `centre`, its normal along z turned by `yaw` about y. */
function slab(centre: Vec3, yaw: number): { points: Vec3[]; normal: Vec3 } {
  const c = Math.cos(yaw), s = Math.sin(yaw);
  const points: Vec3[] = [];
  // `a` runs along (c, 0, −s), `b` along y and `t` along the normal (s, 0, c), which gives the
  // eight corners.
  for (const a of [-30, 30]) for (const b of [-20, 20]) for (const t of [-2, 2]) points.push([centre[0] + a * c + t * s, centre[1] + b, centre[2] - a * s + t * c]);
  return { points, normal: [s, 0, c] };
}

/** The box of the points on the frame, in normalised device coordinates, from the pose. */
function onFrame(points: readonly Vec3[], pose: { position: Vec3; target: Vec3 }, aspect: number) {
  const cam = new PerspectiveCamera(50, aspect, 0.1, 1000);
  cam.position.set(...pose.position);
  cam.lookAt(...pose.target);
  // `lookAt` only turns the camera; `project` reads the inverse world matrix, which is refreshed
  // here.
  cam.updateMatrixWorld();
  const b = { left: Infinity, right: -Infinity, bottom: Infinity, top: -Infinity };
  for (const p of points) {
    const n = new Vector3(...p).project(cam);
    b.left = Math.min(b.left, n.x);
    b.right = Math.max(b.right, n.x);
    b.bottom = Math.min(b.bottom, n.y);
    b.top = Math.max(b.top, n.y);
  }
  return b;
}

describe('facing a slab', () => {
  it.each([
    ['its normal when the camera is on that side', [0, 0, 1] as Vec3, [10, 20, 200] as Vec3, [0, 0, 1]],
    ['the other side of it when the camera is behind', [0, 0, 1] as Vec3, [10, 20, -200] as Vec3, [0, 0, -1]],
    ['the camera\'s own direction without a normal', undefined, [0, 0, -5] as Vec3, [0, 0, -1]],
  ])('looks along %s', (_, normal, from, want) => {
    const back = facingDirection(normal, from);
    back.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
  });

  it('sees a level slab from 85° up, turned toward where the camera stood, never from straight above', () => {
    // The normal points away from the camera, so it flips to (0, 1, 0); having no lean, it takes
    // the camera's heading (1, 0), giving about (0.087, 0.996, 0).
    const back = facingDirection([0, -1, 0], [100, 50, 0]);
    expect(deg(Math.asin(back[1]))).toBeCloseTo(85, 9);
    expect(back[0]).toBeGreaterThan(0);
    expect(back[2]).toBeCloseTo(0, 9);
    expect(Math.hypot(...back)).toBeCloseTo(1, 9);
  });

  it.each([
    ['face-on at the grid centre', [0, 0, 0] as Vec3, 0],
    ['a slab off centre, its normal turned 60°', [12, -5, 8] as Vec3, Math.PI / 3],
  ])('frames %s whole, its tighter side on the home margin', (_, centre, yaw) => {
    const { points, normal } = slab(centre, yaw);
    // A minimum distance of 0 leaves the framing alone to decide.
    const pose = slabPose(points, centre, normal, [0, 40, 200], 50, PHONE, 0);
    expect(pose.target).toEqual(centre);
    const b = onFrame(points, pose, PHONE);
    // 0.94 is the half-extent 1 less the home margin of 0.06.
    expect(Math.min(b.left, b.bottom)).toBeGreaterThanOrEqual(-0.94 - 1e-9);
    expect(Math.max(b.right, b.top)).toBeLessThanOrEqual(0.94 + 1e-9);
    // the width binds on the portrait frame: the slab spans it, and shows its face rather than its edge
    expect(b.right - b.left).toBeCloseTo(1.88, 2);
    // Dividing by the aspect puts the height in units of the width; face-on the ratio is about 40
    // / 60.
    expect((b.top - b.bottom) / PHONE).toBeGreaterThan(0.4 * (b.right - b.left));
  });

  it('stays as far back as the orbit allows', () => {
    const { points, normal } = slab([0, 0, 0], 0);
    // A tenth of the slab would fit from about 15 units, so the minimum of 130 decides.
    const pose = slabPose(points.map((p) => [p[0] / 10, p[1] / 10, p[2] / 10] as Vec3), [0, 0, 0], normal, [0, 0, 1], 50, PHONE, 130);
    expect(pose.position[2]).toBeCloseTo(130, 9);
  });
});
