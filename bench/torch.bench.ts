/*
 * Measures what the torch and the window aim cost per frame, and how long the see-through pieces
 * take to build, all on one heavy stone. The same 500 orbit rays feed both frame measurements, and
 * dividing a run's time by the number of rays gives the cost of one frame.
 */
import { generateStone } from '../src/generation/generateStone';
import { buildShapeFields } from '../src/generation/textures/shapeFields';
import { seeThroughPieces } from '../src/handling/seeThrough/seeThroughPieces';
import { gateReset } from '../src/handling/torch/torchGate';
import { updateTorch } from '../src/handling/torch/updateTorch';
import { pickSurface } from '../src/handling/windows/pickSurface';
import type { Vec3 } from '../src/stone/vec3';
import { fmtMs, medianMs, report } from './measure';

const fmtUs = (ms: number): string => `${(ms * 1000).toFixed(1)} µs`;

/** A stone with crack grade 6 and moss grade 5 (32,677 crack and 11,885 moss voxels). */
const HEAVY_SEED = 40;
const FRAMES = 500;
const CAMERA_DISTANCE = 201;

/** Camera rays of a slow orbit around the stone, aimed at its centre. */
function orbitRays(n: number): { origin: Vec3; direction: Vec3 }[] {
  return Array.from({ length: n }, (_, k) => {
    // The height angle e swings three times per turn within ±0.4 rad while the distance stays 201:
    // k = 0 gives the origin [0, 0, 201], k = 125 about [185, −78, 0]. The direction is the
    // negated origin, so its length is 201, not 1.
    const a = (k / n) * 2 * Math.PI, e = 0.4 * Math.sin(3 * a);
    const origin: Vec3 = [CAMERA_DISTANCE * Math.cos(e) * Math.sin(a), CAMERA_DISTANCE * Math.sin(e), CAMERA_DISTANCE * Math.cos(e) * Math.cos(a)];
    return { origin, direction: [-origin[0], -origin[1], -origin[2]] };
  });
}

export function torchBench(): void {
  const stone = generateStone(HEAVY_SEED, undefined);
  const rays = orbitRays(FRAMES);
  const frames = () => {
    // Each run starts from a fresh gate and hands it on from frame to frame, so no run inherits
    // state from the one before.
    let gate = gateReset();
    rays.forEach((r, k) => {
      const step = updateTorch({ active: true, stone, ...r, now: 16 * (k + 1), fireEyes: false }, gate);
      if (step.kind !== 'unchanged') gate = step.gate;
    });
  };
  report(`torch frame, seed ${HEAVY_SEED} (${FRAMES}-frame orbit)`, fmtUs(medianMs(9, frames) / FRAMES));
  const { dist } = buildShapeFields(stone.shape);
  report(`window aim frame, seed ${HEAVY_SEED}`, fmtUs(medianMs(9, () => rays.forEach((r) => pickSurface(stone.data, dist, r.origin, r.direction))) / FRAMES));
  let pieces = seeThroughPieces(stone.data);
  report(`see-through build, seed ${HEAVY_SEED}`, fmtMs(medianMs(5, () => (pieces = seeThroughPieces(stone.data)))));
  // Nine numbers make one triangle: three corners of three coordinates.
  const triangles = pieces.reduce((n, p) => n + p.positions.length / 9, 0);
  report('  pieces (crack, moss) and triangles', `${pieces.filter((p) => p.kind === 66).length}, ${pieces.filter((p) => p.kind === 67).length}; ${triangles}`);
}
