import { isTier } from '../../generation/tiers';
import { N } from '../../stone/grid';
import { NOSLOT_KEY, SLOT_KEY, SLOT_VERSION } from './currentStoneSlot';
import type { CurrentStoneSlot, SlotFinishedPiece, SlotJewel, SlotOps, SlotSettings, SlotSettledPiece, SlotSettlement, SlotSlice, SlotWindow } from './currentStoneSlot';
import { readSlider, SLICE_SLIDERS } from '../slicing/sliceSliders';
import type { SliceSlider } from '../slicing/sliceSliders';
import { clampWindowRadius, DEFAULT_WINDOW_RADIUS } from '../windows/windowRadius';
import type { LocalStore } from '../../core/kvStore';
import { amount, clamp, count, isFiniteNumber, isRecord, numberMap, vec3 } from './tolerantValues';
import type { Json } from './tolerantValues';
import { isSlotStage } from './currentStoneSlot';

/** More slabs than any cut of the grid can give (its diagonal is under 2 × 96 voxels). */
export const MAX_SLABS = 2 * N;
/** The game never drills more windows than this, nor other radii than these. */
const MAX_WINDOWS = 6;
const MIN_RADIUS = 3;
const MAX_RADIUS = 5;

/** What the slot holds at boot: nothing, a record to replay, or a record too damaged to replay. */
export type SlotReading =
  | { kind: 'none' }
  | { kind: 'slot'; slot: CurrentStoneSlot }
  /** The stored cost, 0 when it is unusable too. */
  | { kind: 'interrupted'; cost: number };

function readWindow(v: unknown): SlotWindow | undefined {
  if (!isRecord(v) || !isFiniteNumber(v.r)) return undefined;
  const c = vec3(v.c);
  if (!c) return undefined;
  const w: SlotWindow = { c, r: clamp(Math.round(v.r), MIN_RADIUS, MAX_RADIUS) };
  const n = vec3(v.n);
  if (n) w.n = n;
  return w;
}

export function readSlice(v: unknown): SlotSlice | undefined {
  if (!isRecord(v) || !isFiniteNumber(v.thickCm) || v.thickCm <= 0) return undefined;
  const s: SlotSlice = {
    thickCm: v.thickCm,
    offsetPct: isFiniteNumber(v.offsetPct) ? clamp(v.offsetPct, 0, 100) : 0,
    origTotal: count(v.origTotal, MAX_SLABS),
  };
  const dir = vec3(v.dir);
  if (dir && dir.some((a) => a !== 0)) s.dir = dir;
  return s;
}

/** The recorded windows that can be drilled again, as many as the game ever drills. */
export const readWindows = (v: unknown): SlotWindow[] =>
  Array.isArray(v) ? v.map(readWindow).filter((w) => w !== undefined).slice(0, MAX_WINDOWS) : [];

function readOps(v: unknown): SlotOps {
  const o = isRecord(v) ? v : {};
  const ops: SlotOps = { windows: readWindows(o.windows), peeled: o.peeled === true };
  const slice = readSlice(o.slice);
  if (slice) ops.slice = slice;
  return ops;
}

function readJewel(v: unknown): SlotJewel | undefined {
  if (!isRecord(v) || typeof v.type !== 'string' || v.type === '') return undefined;
  const pos = vec3(v.pos);
  if (!pos) return undefined;
  return { type: v.type, pos, size: numberMap(v.size), rot: isFiniteNumber(v.rot) ? v.rot : 0 };
}

export const readJewelList = (v: unknown): SlotJewel[] => (Array.isArray(v) ? v.map(readJewel).filter((p) => p !== undefined) : []);

/** Laid pieces by stable slab number; numbers no cut can reach are dropped. */
export function readJewels(v: unknown): Record<string, SlotJewel[]> {
  const out: Record<string, SlotJewel[]> = {};
  if (!isRecord(v)) return out;
  for (const [key, list] of Object.entries(v)) {
    if (!/^\d+$/.test(key) || Number(key) >= MAX_SLABS || !Array.isArray(list)) continue;
    const pieces = readJewelList(list);
    if (pieces.length) out[String(Number(key))] = pieces;
  }
  return out;
}

/** Each setting on its control's steps; one missing or unreadable reads as the control starts. */
function readSettings(v: Json): SlotSettings {
  const slider = (key: SliceSlider) => (v[key] === undefined ? SLICE_SLIDERS[key].initial : readSlider(key, v[key]));
  return {
    winRadius: v.winRadius === undefined ? DEFAULT_WINDOW_RADIUS : clampWindowRadius(v.winRadius),
    thick: slider('thick'),
    offset: slider('offset'),
    tilt: slider('tilt'),
  };
}

/** More pieces than any settlement holds (a slab takes a few dozen at most). */
const MAX_SETTLED = 200;
/** More finished pieces than a stone's slabs can give. */
const MAX_FINISHED = MAX_SLABS * MAX_SETTLED;

function readSettledPiece(v: unknown): SlotSettledPiece | undefined {
  const p = readJewel(v);
  if (!p || !isRecord(v)) return undefined;
  return { ...p, price: amount(v.price), done: v.done === 'sold' || v.done === 'stored' ? v.done : null };
}

function readFinishedPiece(v: unknown): SlotFinishedPiece | undefined {
  if (!isRecord(v) || typeof v.type !== 'string' || v.type === '') return undefined;
  return { type: v.type, size: numberMap(v.size), color: count(v.color, 255), water: count(v.water, 255), price: amount(v.price), sold: v.sold === true };
}

/** The open settlement, or undefined when there is none or it names no slab a cut can give. */
function readSettlement(v: unknown): SlotSettlement | undefined {
  if (!isRecord(v) || !Number.isInteger(v.slab) || (v.slab as number) < 0 || (v.slab as number) >= MAX_SLABS || !Array.isArray(v.pieces)) return undefined;
  const pieces = v.pieces.slice(0, MAX_SETTLED).map(readSettledPiece).filter((p) => p !== undefined);
  const finished = Array.isArray(v.finished) ? v.finished.slice(0, MAX_FINISHED).map(readFinishedPiece).filter((p) => p !== undefined) : [];
  return { slab: v.slab as number, pieces, finished };
}

const readRemoved = (v: unknown): number[] =>
  Array.isArray(v) ? [...new Set(v.filter((i) => Number.isInteger(i) && i >= 0 && i < MAX_SLABS) as number[])] : [];

/** A parsed record whose version and seed are right, read member by member. */
export function readSlotRecord(r: Json & { seed: number }): CurrentStoneSlot {
  return {
    v: SLOT_VERSION,
    seed: r.seed,
    tier: isTier(r.tier) ? r.tier : null,
    cost: amount(r.cost),
    revenue: amount(r.revenue),
    sliceRevenue: amount(r.sliceRevenue),
    labor: amount(r.labor),
    sliceFees: amount(r.sliceFees),
    cashBack: amount(r.cashBack),
    stage: isSlotStage(r.stage) ? r.stage : 'light',
    ops: readOps(r.ops),
    ...(isRecord(r.settings) ? { settings: readSettings(r.settings) } : {}),
    currentSlice: count(r.currentSlice, MAX_SLABS),
    craftSlabIdx: count(r.craftSlabIdx, MAX_SLABS),
    removedSlabIdxs: readRemoved(r.removedSlabIdxs),
    jewels: readJewels(r.jewels),
    ...withSettlement(readSettlement(r.settle)),
    savedAt: amount(r.savedAt),
  };
}

const withSettlement = (settle: SlotSettlement | undefined): { settle?: SlotSettlement } => (settle ? { settle } : {});

/** The slot at boot. Text that is not JSON, another version or a record without a seed cannot be replayed. */
export function readSlot(store: LocalStore): SlotReading {
  const text = store.readText(SLOT_KEY);
  if (text === null) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'interrupted', cost: 0 };
  }
  const r = isRecord(parsed) ? parsed : {};
  if (r.v !== SLOT_VERSION || !isFiniteNumber(r.seed)) return { kind: 'interrupted', cost: amount(r.cost) };
  return { kind: 'slot', slot: readSlotRecord(r as Json & { seed: number }) };
}

/** The developer switch that skips the restore. */
export const restoreSkipped = (store: LocalStore): boolean => store.readText(NOSLOT_KEY) === '1';
