/*
 * Compares autoTurn with the turn that OrbitControls makes itself. Each view starts from the home
 * camera; the damped ones are turned by autoTurn, and an undamped one serves as the reference. The
 * angle must depend on the seconds given and not on the number of frames.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Vector3 } from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { HOME_CAMERA } from '../../render/createView';
import { autoTurn } from './autoRotate';

function homeView(damping: boolean) {
  const camera = new PerspectiveCamera(50, 1, 0.1, 1000);
  camera.position.copy(HOME_CAMERA);
  camera.lookAt(0, 0, 0);
  const controls = new OrbitControls(camera);
  controls.enableDamping = damping;
  controls.dampingFactor = 0.08;
  return { camera, controls };
}

const azimuth = (p: Vector3) => Math.atan2(p.x, p.z);

describe('the auto-rotation turn', () => {
  it.each([2.2, -2.2])('at speed %d turns as the controls would without damping, by the time given', (speed) => {
    const mine = homeView(true), theirs = homeView(false);
    for (const v of [mine, theirs]) {
      v.controls.autoRotate = true;
      v.controls.autoRotateSpeed = speed;
    }
    autoTurn(mine, 1, new Vector3());
    // Zero seconds add no rotation of the controls' own, so the whole turn comes from autoTurn.
    mine.controls.update(0);
    theirs.controls.update(1);
    expect(mine.camera.position.distanceTo(theirs.camera.position)).toBeLessThan(1e-9);
    // Speed 2.2 for one second is 13.2 degrees; a positive speed lowers the azimuth, hence home
    // minus mine.
    expect(azimuth(HOME_CAMERA) - azimuth(mine.camera.position)).toBeCloseTo(((2 * Math.PI) / 60) * speed, 9);
    expect(mine.camera.position.length()).toBeCloseTo(HOME_CAMERA.length(), 9);
    expect(mine.camera.position.y).toBeCloseTo(HOME_CAMERA.y, 9);
  });

  it('covers the same angle in one slow frame as in many quick ones, and none when off', () => {
    const slow = homeView(true), quick = homeView(true);
    for (const v of [slow, quick]) {
      v.controls.autoRotate = true;
      v.controls.autoRotateSpeed = 2.2;
    }
    autoTurn(slow, 0.5, new Vector3());
    // Thirty steps of 1/60 second add up to the same half second.
    for (let i = 0; i < 30; i++) autoTurn(quick, 0.5 / 30, new Vector3());
    expect(slow.camera.position.distanceTo(quick.camera.position)).toBeLessThan(1e-9);
    slow.controls.autoRotate = false;
    const before = slow.camera.position.clone();
    autoTurn(slow, 1, new Vector3());
    expect(slow.camera.position.equals(before)).toBe(true);
  });
});
