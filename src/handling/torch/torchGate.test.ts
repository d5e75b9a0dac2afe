/*
 * Covers the gate that must see enough torch movement before it arms. The helper feeds timed
 * frames through advanceGate one after another, each state becoming the input of the next, and
 * keeps every state so a case can look at a chosen frame or only the last.
 */
import { describe, expect, it } from 'vitest';
import type { Vec3 } from '../../stone/vec3';
import { advanceGate, gateReset } from './torchGate';
import type { TorchGate } from './torchGate';

/** Frames at the given times, with the surface point of each (null: none found). */
function run(frames: [number, Vec3 | null][], from: TorchGate = gateReset()): TorchGate[] {
  const out: TorchGate[] = [];
  let g = from;
  for (const [t, p] of frames) out.push((g = advanceGate(g, p, t)));
  return out;
}

describe('torch gate', () => {
  it('never arms while the camera is held still', () => {
    // These frames span 199 × 16 = 3184 ms, far beyond the 500 ms limit, so only the unmoving
    // point keeps the sum at 0.
    const gates = run(Array.from({ length: 200 }, (_, k) => [1000 + 16 * k, [1, 2, 20]] as [number, Vec3]));
    expect(gates.at(-1)).toMatchObject({ armed: false, moveMs: 0 });
  });

  it('arms on the frame at which 16 ms moving frames reach 500 ms', () => {
    const gates = run(Array.from({ length: 40 }, (_, k) => [1000 + 16 * k, [k, 0, 20]] as [number, Vec3]));
    // The first frame has no previous one and counts nothing.
    expect(gates[31]).toMatchObject({ armed: false, moveMs: 496 });
    // The sum grows in steps of 16 and skips 500 itself: 31 × 16 = 496 is still short, 32 × 16 =
    // 512 is the first total at or above the limit.
    expect(gates[32]).toMatchObject({ armed: true, moveMs: 512 });
  });

  // In the third row the empty frame still advances the clock, so the last frame adds 32 - 16 =
  // 16, measured against the point of the first frame. In the fourth, 20 - 50 is raised to 0 and
  // the earlier 50 stays.
  it.each([
    ['a slow frame counts at most 100 ms', [[0, [0, 0, 20]], [300, [1, 0, 20]]], 100],
    ['a move of 0.25 or less counts nothing', [[0, [0, 0, 20]], [16, [0.25, 0, 20]]], 0],
    ['a frame without surface point keeps the previous one', [[0, [0, 0, 20]], [16, null], [32, [2, 0, 20]]], 16],
    ['a clock stepping back takes nothing away', [[0, [0, 0, 20]], [50, [1, 0, 20]], [20, [2, 0, 20]]], 50],
  ] as [string, [number, Vec3 | null][], number][])('%s', (_name, frames, moveMs) => {
    expect(run(frames).at(-1)!.moveMs).toBe(moveMs);
  });

  it('stays armed once armed', () => {
    const armed: TorchGate = { armed: true, moveMs: 600, prevSurface: [0, 0, 20], prevFrameMs: 0 };
    // Neither frame adds movement, one repeating the point and one having none, so the flag must
    // be carried over from the previous state.
    expect(run([[16, [0, 0, 20]], [32, null]], armed).every((g) => g.armed)).toBe(true);
  });
});
