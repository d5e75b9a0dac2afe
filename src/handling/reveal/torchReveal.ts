import { HALF, N, voxelIndex } from '../../stone/grid';
import { CRACK_ID, MOSS_ID, colorFamily, colorOfId, isJade, waterOfId } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import { add, cross, dot, length, normalize, scale, sub } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { fanOut } from './callCooldowns';
import { colourCall } from './colourCall';
import { CRACK_CALL, MOSS_CALL } from './flawCalls';
import { familyKnown, knownFacts, waterKnown } from './knownFacts';
import type { KnownFacts } from './knownFacts';
import { nearSurfaceDepth } from './nearSurfaceDepth';
import { call } from './revealCall';
import type { PlacedCall, RevealCall } from './revealCall';
import { torchSpotCount } from './revealTiers';
import { SEGMENT_HALF_LENGTH, crackDirection, nearSurfaceVoxels, pickSeeds } from './seedPicking';
import { voxelCentre } from './voxelCentre';
import { NO_BUCKET, surfaceGroups } from './surfaceGroups';
import type { SurfaceGroups } from './surfaceGroups';
import { waterCall } from './waterCall';

/** Rings of (radius, samples) around the lit point that the torch reads. */
const RINGS: readonly [number, number][] = [[0, 1], [4, 8], [8, 8]];
const CRACK_REACH = 4;
const MOSS_REACH = 6;
/** Where torch calls rise from on the logical canvas. */
const TORCH_X = 195;
const TORCH_Y = 330;

interface Spot {
  centre: Vec3;
  popped: boolean;
}

interface CrackSegment extends Spot {
  dir: Vec3;
}

/** What the torch has found on the stone in hand; rebuilt when the stone object changes. */
export interface TorchRevealState {
  stone: StoneField | null;
  known: KnownFacts;
  groups: SurfaceGroups | null;
  segments: CrackSegment[];
  mossPoints: Spot[];
  /** Surface buckets already spoken: "c{colour}:{bucket}" and "w{water}:{bucket}". */
  popKeys: Set<string>;
}

export const newTorchReveal = (): TorchRevealState => ({
  stone: null, known: { waters: [], families: [] }, groups: null, segments: [], mossPoints: [], popKeys: new Set(),
});

export interface TorchReading {
  stone: StoneField | null;
  /** The torch gate has seen enough movement. */
  armed: boolean;
  /** The lit point, scene coordinates. */
  point: Vec3;
  viewDir: Vec3;
  cameraUp: Vec3;
  fireEyes: boolean;
}

function rebuild(state: TorchRevealState, stone: StoneField): void {
  const depth = nearSurfaceDepth(stone);
  const cracks = nearSurfaceVoxels(stone, depth, CRACK_ID);
  const moss = nearSurfaceVoxels(stone, depth, MOSS_ID);
  state.stone = stone;
  state.known = knownFacts(stone.meta);
  state.groups = surfaceGroups(stone);
  state.segments = pickSeeds(cracks, torchSpotCount(stone.meta.crackTier))
    .map((s) => ({ centre: voxelCentre(s), dir: crackDirection(cracks, s), popped: false }));
  state.mossPoints = pickSeeds(moss, torchSpotCount(stone.meta.mossTier)).map((s) => ({ centre: voxelCentre(s), popped: false }));
  state.popKeys = new Set();
}

/** Voxel indices under the torch's sample rings; outside the grid and empty voxels are left out. */
function sampledVoxels(stone: StoneField, r: TorchReading): number[] {
  const right = normalize(cross(r.viewDir, r.cameraUp));
  const up = normalize(cross(right, r.viewDir));
  const out: number[] = [];
  for (const [rho, n] of RINGS)
    for (let i = 0; i < n; i++) {
      const th = (2 * Math.PI * i) / n;
      const p = add(r.point, add(scale(right, rho * Math.cos(th)), scale(up, rho * Math.sin(th))));
      const v = p.map((a) => Math.floor(a + HALF));
      if (v.some((a) => a < 0 || a >= N)) continue;
      const idx = voxelIndex(v[0], v[1], v[2]);
      if (stone.data[idx] !== 0) out.push(idx);
    }
  return out;
}

function surfaceCalls(state: TorchRevealState, stone: StoneField, r: TorchReading): RevealCall[] {
  const groups = state.groups!, out: RevealCall[] = [];
  const spend = (c: RevealCall | undefined, key: string): void => {
    if (!c || state.popKeys.has(key)) return;
    state.popKeys.add(key);
    out.push(c);
  };
  for (const i of sampledVoxels(stone, r)) {
    const id = stone.data[i];
    if (!isJade(id)) continue;
    const c = colorOfId(id), w = waterOfId(id);
    const cb = groups.colourBucket[i], wb = groups.waterBucket[i];
    if (cb !== NO_BUCKET) spend(colourCall(c, familyKnown(state.known, colorFamily(c)), r.fireEyes), `c${c}:${cb}`);
    if (wb !== NO_BUCKET) spend(waterCall(w, waterKnown(state.known, w), r.fireEyes), `w${w}:${wb}`);
  }
  // without fire eyes the torch hints at families only, never at a big rise
  return r.fireEyes ? out : out.filter((c) => c.feature.startsWith('cf:') && c.level !== 'big');
}

function segmentDistance(p: Vec3, s: CrackSegment): number {
  const rel = sub(p, s.centre);
  const t = Math.max(-SEGMENT_HALF_LENGTH, Math.min(SEGMENT_HALF_LENGTH, dot(rel, s.dir)));
  return length(sub(rel, scale(s.dir, t)));
}

function popSpots<T extends Spot>(spots: T[], near: (s: T) => boolean, text: string, kind: string): RevealCall[] {
  const out: RevealCall[] = [];
  spots.forEach((s, k) => {
    if (s.popped || !near(s)) return;
    s.popped = true;
    out.push(call('down', text, `${kind}:${k}`));
  });
  return out;
}

/**
 * The torch's calls for this frame: each surface bucket, crack segment and moss point of the stone
 * speaks at most once. Called every frame the torch hits; `state` keeps what was spent.
 */
export function revealTorch(state: TorchRevealState, r: TorchReading): PlacedCall[] {
  const stone = r.stone;
  if (!stone || !r.armed) return [];
  if (state.stone !== stone) rebuild(state, stone);
  const calls = [
    ...surfaceCalls(state, stone, r),
    ...popSpots(state.segments, (s) => segmentDistance(r.point, s) <= CRACK_REACH, CRACK_CALL, 'crack'),
    ...popSpots(state.mossPoints, (s) => length(sub(r.point, s.centre)) <= MOSS_REACH, MOSS_CALL, 'moss'),
  ];
  return calls.map((c, i) => ({ text: c.text, level: c.level, ...fanOut(i, TORCH_X, TORCH_Y) }));
}
