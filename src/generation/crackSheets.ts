/** Crack sheets: wavy discs through the stone, drawn from the stone's stream, and the distance to them. */
import { fbm } from '../stone/noise';
import { intRange, range } from '../stone/random';
import type { Rng } from '../stone/random';
import { normalize } from '../stone/vec3';
import type { Vec3 } from '../stone/vec3';
import { HALF } from '../stone/grid';

export interface CrackSheet {
  /** Unit normal. */
  n: Vec3;
  /** Centre, index space. */
  c: Vec3;
  r: number;
  wave: number;
  amp: number;
}

/** Nominal sheet count per crack grade 1..6. */
export const CRACK_SHEETS: readonly number[] = [0, 2, 4, 6, 10, 15];
/** Target share of the stone's voxels per crack grade 1..6. */
export const CRACK_VOLUME: readonly number[] = [0, 0.03, 0.05625, 0.09375, 0.15, 0.225];

const MAX_TRIES = 10;

/** A direction uniform on the sphere (two draws). */
export function randomDirection(g: Rng): Vec3 {
  const z = range(g, -1, 1);
  const phi = 2 * Math.PI * g();
  const rho = Math.sqrt(Math.max(0, 1 - z * z));
  return [rho * Math.cos(phi), rho * Math.sin(phi), z];
}

/** Unlike an earlier sheet: not nearly parallel to it and not centred within 3 voxels of it. */
function distinct(n: Vec3, c: Vec3, sheets: readonly CrackSheet[]): boolean {
  for (const s of sheets) {
    if (Math.abs(n[0] * s.n[0] + n[1] * s.n[1] + n[2] * s.n[2]) > 0.94) return false;
    const dx = c[0] - s.c[0], dy = c[1] - s.c[1], dz = c[2] - s.c[2];
    if (dx * dx + dy * dy + dz * dz < 9) return false;
  }
  return true;
}

/**
 * The sheets of a crack grade above 1 (grade 1 draws nothing). With probability 0.3 the first
 * sheet starts just under a face of the bbox and leans inward; the others sit near the centre.
 */
export function drawCrackSheets(g: Rng, grade: number, H: Vec3): CrackSheet[] {
  if (grade <= 1) return [];
  const k = Math.max(1, Math.round(CRACK_SHEETS[grade - 1] * (0.8 + 0.4 * g())));
  const fromSurface = g() < 0.3;
  const [hx, hy, hz] = H;
  const sheets: CrackSheet[] = [];
  for (let j = 0; j < k; j++) {
    let n = randomDirection(g);
    let c: Vec3 = [HALF, HALF, HALF];
    for (let t = 0; t < MAX_TRIES; t++) {
      if (j === 0 && fromSurface) {
        const f = intRange(g, 0, 5);
        const T: Vec3 = [0, 0, 0];
        T[f >> 1] = (f & 1 ? 0.95 : -0.95) * H[f >> 1];
        c = [HALF + T[0] + range(g, -1, 1), HALF + T[1] + range(g, -1, 1), HALF + T[2] + range(g, -1, 1)];
        const M = T.map((v) => (v !== 0 ? -Math.sign(v) : -1));
        const d = randomDirection(g);
        n = normalize([0.8 * M[0] + 0.2 * d[0], 0.8 * M[1] + 0.2 * d[1], 0.8 * M[2] + 0.2 * d[2]]);
      } else c = [HALF + range(g, -0.35, 0.35) * hx, HALF + range(g, -0.35, 0.35) * hy, HALF + range(g, -0.35, 0.35) * hz];
      if (distinct(n, c, sheets)) break;
      n = randomDirection(g);
    }
    const r = range(g, 0.75, 1.1) * Math.max(hx, hy, hz);
    const wave = 8 + 4 * g();
    const amp = range(g, 0.5, 1.5);
    sheets.push({ n, c, r, wave, amp });
  }
  return sheets;
}

/** Distance of an integer point to the wavy sheet; infinite beyond the sheet's radius. */
export function sheetDistance(s: CrackSheet, x: number, y: number, z: number): number {
  const mx = x - s.c[0], my = y - s.c[1], mz = z - s.c[2];
  const b = s.n[0] * mx + s.n[1] * my + s.n[2] * mz;
  const ex = mx - s.n[0] * b, ey = my - s.n[1] * b, ez = mz - s.n[2] * b;
  if (ex * ex + ey * ey + ez * ez > s.r * s.r) return Infinity;
  const w = (fbm(x / s.wave, y / s.wave, z / s.wave, 3) - 0.5) * 2;
  return Math.abs(b - w * s.amp);
}

/**
 * False only where the sheet distance is surely at least `limit`: the wave moves the sheet by
 * less than `amp` along its normal.
 */
export function sheetMayReach(s: CrackSheet, x: number, y: number, z: number, limit: number): boolean {
  const b = s.n[0] * (x - s.c[0]) + s.n[1] * (y - s.c[1]) + s.n[2] * (z - s.c[2]);
  return Math.abs(b) - s.amp < limit + 1e-9;
}
