/**
 * The reveal calls start only once the torch has swept the surface for a while: held still, or
 * merely jittering, it never arms.
 */
import { length, sub } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';

/** Accumulated movement that arms the gate. */
const GATE_ARM_MS = 500;
/** One slow frame counts at most this much movement. */
const GATE_FRAME_CAP_MS = 100;
/** The surface point must move farther than this (voxels) for a frame to count. */
const GATE_MIN_MOVE = 0.25;

export interface TorchGate {
  armed: boolean;
  moveMs: number;
  prevSurface: Vec3 | null;
  /** Time of the previous torch frame; none right after a reset. */
  prevFrameMs: number | null;
}

export const gateReset = (): TorchGate => ({ armed: false, moveMs: 0, prevSurface: null, prevFrameMs: null });

/** One frame in which the torch hit the stone, with the surface point it found, if any. */
export function advanceGate(g: TorchGate, surface: Vec3 | null, now: number): TorchGate {
  // A clock that steps back must not take movement away.
  const dt = g.prevFrameMs === null ? 0 : Math.min(GATE_FRAME_CAP_MS, Math.max(0, now - g.prevFrameMs));
  let moveMs = g.moveMs;
  let prevSurface = g.prevSurface;
  if (surface) {
    if (prevSurface && length(sub(surface, prevSurface)) > GATE_MIN_MOVE) moveMs += dt;
    prevSurface = surface;
  }
  return { armed: g.armed || moveMs >= GATE_ARM_MS, moveMs, prevSurface, prevFrameMs: now };
}
