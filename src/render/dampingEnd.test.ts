import { describe, expect, it } from 'vitest';
import { PerspectiveCamera } from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { DampingEnd } from './dampingEnd';
import { HOME_CAMERA } from './createView';

const W = 390, H = 844;

function orbit(damping: boolean) {
  const camera = new PerspectiveCamera(50, W / H, 0.1, 1000);
  camera.position.copy(HOME_CAMERA);
  camera.lookAt(0, 0, 0);
  const controls = new OrbitControls(camera);
  // a pan is counted in pixels of the element the controls listen on
  Object.assign(controls, { domElement: { clientWidth: W, clientHeight: H } });
  controls.enableDamping = damping;
  controls.dampingFactor = 0.08;
  controls.update(0);
  return { camera, controls };
}

/** Frames as the frame loop runs them until the camera stands still (or `most` frames); answers how many moved it. */
function framesMoving(o: ReturnType<typeof orbit>, end: DampingEnd | null, most = 1000): number {
  let moving = 0;
  for (let i = 0; i < most; i++) {
    const was = o.camera.position.clone();
    end?.mark();
    o.controls.update(0);
    end?.settle(W, H);
    if (o.camera.position.equals(was)) return moving;
    moving++;
  }
  return moving;
}

describe('the end of the damping', () => {
  it.each<[string, (c: OrbitControls) => void]>([
    ['a turn', (c) => c.rotateLeft(0.4)],
    ['a tilt', (c) => c.rotateUp(-0.2)],
    ['a pan', (c) => c.pan(120, -40)],
  ])('brings the camera to rest after %s where the undamped motion ends, within a pixel', (_, move) => {
    const damped = orbit(true);
    move(damped.controls);
    const frames = framesMoving(damped, new DampingEnd(damped.camera, damped.controls));
    // the damped tail alone would run on for hundreds of frames
    const tail = orbit(true);
    move(tail.controls);
    expect(framesMoving(tail, null, 200)).toBe(200);
    expect(frames).toBeGreaterThan(10);
    expect(frames).toBeLessThan(100);

    // without damping the controls apply the whole motion at once
    const whole = orbit(false);
    move(whole.controls);
    // a pixel at the target's depth is this many world units
    const pixel = (2 * whole.camera.position.length() * Math.tan((25 * Math.PI) / 180)) / H;
    expect(damped.camera.position.distanceTo(whole.camera.position)).toBeLessThan(pixel);
  });

  it('leaves a still camera and a camera without damping alone', () => {
    const still = orbit(true);
    expect(framesMoving(still, new DampingEnd(still.camera, still.controls))).toBe(0);
    const plain = orbit(false);
    plain.controls.rotateLeft(0.4);
    expect(framesMoving(plain, new DampingEnd(plain.camera, plain.controls))).toBe(0);
  });
});
