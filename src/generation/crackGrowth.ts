/**
 * Growth of crack sheets into voxels: from a seed on each sheet, a one-voxel-thin surface spreads
 * over the voxels nearest the sheet, closest first, until the sheet's budget is spent.
 */
import { N, N2, N3 } from '../stone/grid';
import { isSkin } from '../stone/materials';
import { sheetDistance, sheetMayReach } from './crackSheets';
import type { CrackSheet } from './crackSheets';
import { FrontierQueue } from './frontierQueue';
import { FACE_STEPS, NEIGHBOUR26_STEPS, inGridFaces, xOf, yOf, zOf } from './voxelNeighbours';

/** Voxels this close to a sheet belong to it. */
const NEAR = 0.51;
const MAX_PASSES = 8;
/** A seed is searched this far along the normal on both sides of the sheet's centre. */
const SEED_REACH = 15;
const TIE = 1e-6;

/**
 * Voxels a crack may take: solid, with all six face neighbours in the grid, solid and not skin,
 * and no skin among those neighbours' own face neighbours: no skin lies within two face steps of a crack.
 */
export function crackEligibility(data: Uint8Array): Uint8Array {
  // near[i]: skin at i or at an in-grid face neighbour of i
  const near = new Uint8Array(N3);
  const faces = inGridFaces();
  for (let i = 0; i < N3; i++) {
    if (!isSkin(data[i])) continue;
    near[i] = 1;
    for (let f = 0; f < 6; f++) if (faces[i] & (1 << f)) near[i + FACE_STEPS[f]] = 1;
  }
  const eligible = new Uint8Array(N3);
  for (let z = 1; z < N - 1; z++)
    for (let y = 1; y < N - 1; y++)
      for (let x = 1, j = (z * N + y) * N + 1; x < N - 1; x++, j++)
        if (
          data[j] !== 0 &&
          data[j + 1] !== 0 && near[j + 1] === 0 && data[j - 1] !== 0 && near[j - 1] === 0 &&
          data[j + N] !== 0 && near[j + N] === 0 && data[j - N] !== 0 && near[j - N] === 0 &&
          data[j + N2] !== 0 && near[j + N2] === 0 && data[j - N2] !== 0 && near[j - N2] === 0
        )
          eligible[j] = 1;
  return eligible;
}

/** Orders voxels x first, then y, then z, as the growth's tie-break and the re-seed scan do. */
const keyOf = (i: number): number => xOf(i) * N2 + yOf(i) * N + zOf(i);
const inside = (x: number, y: number, z: number): boolean => x >= 1 && x <= N - 2 && y >= 1 && y <= N - 2 && z >= 1 && z <= N - 2;

/**
 * Grows every sheet in turn into the shared crack set R (1 per crack voxel), each with `budget`
 * voxels at most. Returns R.
 *
 * The frontier is ordered by (distance, key, push order) and may hold a voxel several times; all
 * copies of a voxel share distance and key, so the first pops first, and every reason to drop an
 * entry only grows more true as R grows. Later copies therefore change nothing, and neither does
 * re-expanding a voxel this sheet has just added (its neighbours were pushed when it was added):
 * each voxel enters the frontier at most once per sheet.
 */
export function growCracks(sheets: readonly CrackSheet[], budget: number, eligible: Uint8Array): Uint8Array {
  const inR = new Uint8Array(N3);
  // per-sheet marks without clearing: a mark is valid when it equals the sheet's number
  const dist = new Float64Array(N3);
  const distStamp = new Int32Array(N3);
  const queued = new Int32Array(N3);
  const queue = new FrontierQueue();

  sheets.forEach((sheet, si) => {
    const stamp = si + 1;
    const distAt = (i: number): number => {
      if (distStamp[i] !== stamp) {
        dist[i] = sheetDistance(sheet, xOf(i), yOf(i), zOf(i));
        distStamp[i] = stamp;
      }
      return dist[i];
    };
    const push = (i: number, special: boolean): void => {
      queued[i] = stamp;
      queue.push(i, keyOf(i), distAt(i), special);
    };
    const pushNear = (i: number): void => {
      for (let k = 0; k < 26; k++) {
        const u = i + NEIGHBOUR26_STEPS[k];
        if (eligible[u] && queued[u] !== stamp && distAt(u) < NEAR) push(u, false);
      }
    };

    // seed: the eligible voxel nearest the sheet along its normal through the centre
    let seed = -1, seedDist = Infinity;
    for (let s = -SEED_REACH; s <= SEED_REACH; s++) {
      const x = Math.round(sheet.c[0] + sheet.n[0] * s), y = Math.round(sheet.c[1] + sheet.n[1] * s), z = Math.round(sheet.c[2] + sheet.n[2] * s);
      if (!inside(x, y, z)) continue;
      const i = (z * N + y) * N + x;
      if (!eligible[i]) continue;
      const d = distAt(i);
      if (d < seedDist) { seed = i; seedDist = d; }
    }
    if (seed < 0) return;

    // axes along which the sheet is nearly flat: a crack neighbour there means a parallel layer
    const steepAxes = [0, 1, 2].filter((a) => Math.abs(sheet.n[a]) >= 0.9).map((a) => FACE_STEPS[2 * a]);
    queue.clear();
    push(seed, true);
    let remaining = budget;
    const scan: ScanCursor = { x: 1, y: 1, z: 1 };
    for (let pass = 0; pass < MAX_PASSES && remaining > 0; pass++) {
      while (queue.size > 0 && remaining > 0) {
        queue.pop();
        const { voxel: i, dist: d, special } = queue.popped;
        // a crack voxel of an earlier sheet: the growth passes through it
        if (inR[i]) { pushNear(i); continue; }
        if (d >= NEAR && !special) continue;
        if (!special && (thickens(i, d, inR, distAt) || stacksParallel(i, steepAxes, inR, distAt))) continue;
        inR[i] = 1;
        remaining--;
        pushNear(i);
      }
      if (remaining <= 0) break;
      const found = nextReseed(scan, sheet, eligible, inR, distAt);
      if (found < 0) break;
      push(found, true);
    }
  });
  return inR;
}

/**
 * Whether taking voxel i would make the sheet two voxels thick: along the axis where the sheet
 * distance changes fastest, a neighbour already in R lies no farther from the sheet.
 */
function thickens(i: number, d: number, inR: Uint8Array, distAt: (i: number) => number): boolean {
  const dx = distAt(i + 1) - distAt(i - 1);
  const dy = distAt(i + N) - distAt(i - N);
  const dz = distAt(i + N2) - distAt(i - N2);
  // NaN (infinite on both sides) compares false, as intended
  const step = Math.abs(dx) >= Math.abs(dy) && Math.abs(dx) >= Math.abs(dz) ? 1 : Math.abs(dy) >= Math.abs(dz) ? N : N2;
  return closerInR(i + step, d, inR, distAt) || closerInR(i - step, d, inR, distAt);
}

function closerInR(u: number, d: number, inR: Uint8Array, distAt: (i: number) => number): boolean {
  if (!inR[u]) return false;
  const du = distAt(u);
  return du < d - TIE || Math.abs(du - d) <= TIE;
}

/** Whether a face neighbour along a steep axis is a crack voxel near this sheet: a second layer. */
function stacksParallel(i: number, steepAxes: readonly number[], inR: Uint8Array, distAt: (i: number) => number): boolean {
  for (const step of steepAxes) {
    if (inR[i + step] && distAt(i + step) < NEAR) return true;
    if (inR[i - step] && distAt(i - step) < NEAR) return true;
  }
  return false;
}

/** Position of the re-seed scan, which only moves forward: what it passed stays unusable for the sheet. */
interface ScanCursor {
  x: number;
  y: number;
  z: number;
}

/**
 * The first voxel in key order from the cursor that is eligible, not in R and near the sheet, or
 * -1. Each (x, y) column is searched only where the sheet plane comes within reach of it.
 */
function nextReseed(cur: ScanCursor, sheet: CrackSheet, eligible: Uint8Array, inR: Uint8Array, distAt: (i: number) => number): number {
  const [nx, ny, nz] = sheet.n, [cx, cy, cz] = sheet.c;
  const reach = sheet.amp + NEAR + 1e-6;
  for (let x = cur.x; x <= N - 2; x++)
    for (let y = x === cur.x ? cur.y : 1; y <= N - 2; y++) {
      const bxy = nx * (x - cx) + ny * (y - cy);
      let zlo = 1, zhi = N - 2;
      if (nz !== 0) {
        const z1 = cz + (-reach - bxy) / nz, z2 = cz + (reach - bxy) / nz;
        zlo = Math.max(1, Math.floor(Math.min(z1, z2)) - 1);
        zhi = Math.min(N - 2, Math.ceil(Math.max(z1, z2)) + 1);
      } else if (Math.abs(bxy) >= reach) continue;
      if (x === cur.x && y === cur.y) zlo = Math.max(zlo, cur.z);
      for (let z = zlo; z <= zhi; z++) {
        const i = (z * N + y) * N + x;
        if (!eligible[i] || inR[i] || !sheetMayReach(sheet, x, y, z, NEAR)) continue;
        if (distAt(i) < NEAR) {
          cur.x = x; cur.y = y; cur.z = z;
          return i;
        }
      }
    }
  cur.x = N - 1;
  return -1;
}
