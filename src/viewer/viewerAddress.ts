/**
 * The stone viewer's address: which stone, in which state, with which diagnostics.
 *
 *   viewer.html?seed=1&tier=novice            a market stone (preset when one is baked, else generated)
 *   &peel=1                                   peeled
 *   &windows=1,0.3,0.2;0,1,0,3.5              windows aimed from the centre along each direction (x,y,z[,radius], radius 4.5 by default)
 *   &slice=0,0,1,12[,offset]                  sliced along a direction, thickness and offset in voxels; shows the default slab
 *   &debug=14                                 diagnostic mode
 *   &synthetic=1                              the built-in test stone instead of a generated one
 *   &cube=1                                   a flat opaque cube, the cheapest thing the renderer draws (frame-time baseline)
 *   &quality=high                             render texture at 4 texels per voxel (default smooth, 2)
 *   &flat=1, &light=legacy                    the renderer's start switches
 *   &torch=1,0.3,0.2,3                        the torch lit where a line from the centre along x,y,z leaves the surface, water grade 0..5
 *   &overlay=1                                probe spheres drawn with the see-through materials
 *   &outlines=1                               with a slice: the pieces automatic placement finds outlined on the slab, and its flaw map
 *   &jewel=bracelet                           a piece of that type carved from the fullest slab of the peeled stone
 *                                             (cut along &slice when given), shown in the jewel viewer
 */
import { isTier } from '../generation/tiers';
import { JEWEL_TYPE_KEYS, isJewelTypeKey } from '../jewellery/catalog/jewelCatalog';
import type { JewelTypeKey } from '../jewellery/catalog/jewelCatalog';
import type { Tier } from '../generation/tiers';
import type { Vec3 } from '../stone/vec3';
import { N } from '../stone/grid';

const DEFAULT_WINDOW_RADIUS = 4.5;

interface WindowAim {
  aim: Vec3;
  r: number;
}

interface SliceRequest {
  dir: Vec3;
  thickness: number;
  offset: number;
}

interface TorchAim {
  aim: Vec3;
  water: number;
}

export interface ViewerAddress {
  seed: number;
  tier?: Tier;
  synthetic: boolean;
  cube?: true;
  peel: boolean;
  windows: WindowAim[];
  slice?: SliceRequest;
  debug: number;
  texScale: 2 | 4;
  overlayProbe: boolean;
  torch?: TorchAim;
  outlines: boolean;
  jewel?: JewelTypeKey;
}

export type ParsedAddress = { ok: true; address: ViewerAddress } | { ok: false; message: string };

const numbers = (text: string): number[] | null => {
  const parts = text.split(',').map((s) => s.trim());
  if (parts.some((s) => s === '')) return null;
  const v = parts.map(Number);
  return v.every(Number.isFinite) ? v : null;
};

/** A direction too short to normalise (1e-200 squares to zero) aims nowhere, like a zero one. */
const MIN_DIRECTION = 1e-9;
const isZero = (v: Vec3): boolean => !(Math.hypot(v[0], v[1], v[2]) >= MIN_DIRECTION);

function parseWindows(text: string): WindowAim[] | string {
  const out: WindowAim[] = [];
  for (const entry of text.split(';')) {
    if (entry.trim() === '') continue;
    const v = numbers(entry);
    if (!v || (v.length !== 3 && v.length !== 4)) return `bad window "${entry}": use x,y,z or x,y,z,radius`;
    const aim: Vec3 = [v[0], v[1], v[2]];
    if (isZero(aim)) return `bad window "${entry}": the direction is zero or too short`;
    const r = v[3] ?? DEFAULT_WINDOW_RADIUS;
    if (!(r > 0 && r <= 24)) return `bad window "${entry}": the radius must be above 0 and at most 24 voxels`;
    out.push({ aim, r });
  }
  if (out.length > 6) return 'at most 6 windows';
  return out;
}

function parseSlice(text: string): SliceRequest | string {
  const v = numbers(text);
  if (!v || (v.length !== 4 && v.length !== 5)) return `bad slice "${text}": use dx,dy,dz,thickness or dx,dy,dz,thickness,offset`;
  const dir: Vec3 = [v[0], v[1], v[2]];
  if (isZero(dir)) return `bad slice "${text}": the direction is zero or too short`;
  if (!(v[3] >= 1 && v[3] <= N)) return `bad slice "${text}": the thickness must be 1..${N} voxels`;
  return { dir, thickness: v[3], offset: v[4] ?? 0 };
}

function parseTorch(text: string): TorchAim | string {
  const v = numbers(text);
  if (!v || v.length !== 4) return `bad torch "${text}": use x,y,z,water`;
  const aim: Vec3 = [v[0], v[1], v[2]];
  if (isZero(aim)) return `bad torch "${text}": the direction is zero or too short`;
  if (!Number.isInteger(v[3]) || v[3] < 0 || v[3] > 5) return `bad torch "${text}": the water grade is a whole number 0..5`;
  return { aim, water: v[3] };
}

/** The jewel types a message offers: "a, b or c". */
const JEWEL_TYPE_NAMES = `${JEWEL_TYPE_KEYS.slice(0, -1).join(', ')} or ${JEWEL_TYPE_KEYS.at(-1)}`;

export function parseViewerAddress(search: string): ParsedAddress {
  const q = new URLSearchParams(search);
  const fail = (message: string): ParsedAddress => ({ ok: false, message });
  const seedText = q.get('seed') ?? '1';
  const seed = Number(seedText);
  if (!/^-?\d+$/.test(seedText.trim()) || !Number.isSafeInteger(seed)) return fail(`bad seed "${seedText}": seeds are whole numbers`);
  const tierText = q.get('tier');
  if (tierText !== null && !isTier(tierText)) return fail(`bad tier "${tierText}": use novice, standard or premium`);
  const windows = parseWindows(q.get('windows') ?? '');
  if (typeof windows === 'string') return fail(windows);
  const sliceText = q.get('slice');
  const slice = sliceText === null ? undefined : parseSlice(sliceText);
  if (typeof slice === 'string') return fail(slice);
  const debugText = q.get('debug') ?? '0';
  const debug = Number(debugText);
  if (!/^\d+$/.test(debugText) || debug > 18) return fail(`bad debug mode "${debugText}": a whole number 0..18`);
  const quality = q.get('quality') ?? 'smooth';
  if (quality !== 'smooth' && quality !== 'high') return fail(`bad quality "${quality}": use smooth or high`);
  const torchText = q.get('torch');
  const torch = torchText === null ? undefined : parseTorch(torchText);
  if (typeof torch === 'string') return fail(torch);
  if (slice && windows.length > 0) return fail('windows and slice do not go together: a slab has no skin');
  const outlines = q.get('outlines') === '1';
  if (outlines && !slice) return fail('outlines are drawn on a slab: give a slice');
  const jewel = q.get('jewel');
  if (jewel !== null && !isJewelTypeKey(jewel)) return fail(`bad jewel "${jewel}": use ${JEWEL_TYPE_NAMES}`);
  if (jewel !== null && (windows.length > 0 || torch)) return fail('a jewel is carved from a slab: no windows or torch');
  if (jewel !== null && q.get('cube') === '1') return fail('a jewel is carved from a stone of a seed or the test stone, not the cube');
  return {
    ok: true,
    address: {
      seed,
      ...(tierText !== null ? { tier: tierText as Tier } : {}),
      synthetic: q.get('synthetic') === '1',
      ...(q.get('cube') === '1' ? { cube: true as const } : {}),
      peel: q.get('peel') === '1',
      windows,
      ...(slice ? { slice } : {}),
      debug,
      texScale: quality === 'high' ? 4 : 2,
      overlayProbe: q.get('overlay') === '1',
      outlines,
      ...(torch ? { torch } : {}),
      ...(jewel !== null ? { jewel } : {}),
    },
  };
}
