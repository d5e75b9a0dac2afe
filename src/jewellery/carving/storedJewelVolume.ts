/**
 * A carved piece as it is stored with a warehouse jewel: the volume's fields, its voxel bytes as packed
 * text ("z1:" + Base64 of raw DEFLATE, or plain Base64 when that is not shorter).
 */
import { isRecord } from '../../core/jsonGuards';
import { packBytes, unpackBytes } from '../../core/packedText';
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { isJewelTypeKey, jewelCatalog } from '../catalog/jewelCatalog';
import type { JewelVolume } from './jewelVolume';
import { emptyStats } from '../footprint/sampleStats';

export interface StoredJewelVolume {
  type: JewelTypeKey;
  size: JewelSize;
  rot: number;
  cell: number;
  dims: Vec3;
  voxB64: string;
  origin: Vec3;
  sub: number;
  n: Vec3;
  center: Vec3;
}

/** Pieces stored before the subdivision was kept were carved at 3. */
const STORED_SUB_DEFAULT = 3;

export function storeJewelVolume(v: JewelVolume): StoredJewelVolume {
  const copy = (a: Vec3): Vec3 => [a[0], a[1], a[2]];
  return {
    type: v.type, size: { ...v.size }, rot: v.rot, cell: v.cell, dims: copy(v.dims), voxB64: packBytes(v.data),
    origin: copy(v.origin), sub: v.sub, n: copy(v.n), center: copy(v.center),
  };
}

/** `old`: stored before the fields the viewer places a piece by existed; `damaged`: unreadable. */
export type ReadJewelVolume = { ok: true; volume: JewelVolume } | { ok: false; reason: 'old' | 'damaged' };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const vec3 = (v: unknown): Vec3 | null =>
  Array.isArray(v) && v.length === 3 && v.every(finite) ? [v[0], v[1], v[2]] : null;

function readSize(type: JewelTypeKey, raw: unknown): JewelSize | null {
  if (!isRecord(raw)) return null;
  const size: JewelSize = {};
  for (const s of jewelCatalog[type].sliders) {
    const v = raw[s.key];
    if (!finite(v)) return null;
    size[s.key] = v;
  }
  return size;
}

export function readJewelVolume(raw: unknown): ReadJewelVolume {
  const damaged: ReadJewelVolume = { ok: false, reason: 'damaged' };
  if (!isRecord(raw) || !isJewelTypeKey(raw.type)) return damaged;
  const origin = vec3(raw.origin), n = vec3(raw.n), center = vec3(raw.center);
  if (raw.origin === undefined || raw.n === undefined || raw.center === undefined) return { ok: false, reason: 'old' };
  const dims = vec3(raw.dims);
  const size = readSize(raw.type, raw.size);
  const sub = raw.sub === undefined ? STORED_SUB_DEFAULT : raw.sub;
  if (!origin || !n || !center || !dims || !size || !finite(raw.cell) || !(raw.cell > 0) || typeof raw.voxB64 !== 'string') return damaged;
  if (!dims.every((d) => Number.isInteger(d) && d >= 0) || !finite(sub) || !Number.isInteger(sub) || sub < 1) return damaged;
  const bytes = unpackBytes(raw.voxB64);
  if (!bytes.ok || bytes.value.length !== dims[0] * dims[1] * dims[2]) return damaged;
  return {
    ok: true,
    volume: {
      type: raw.type, size, rot: finite(raw.rot) ? raw.rot : 0, n, center, cell: raw.cell, sub, dims, origin,
      data: bytes.value, stats: emptyStats(),
    },
  };
}
