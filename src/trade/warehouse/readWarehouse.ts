/**
 * The one reader of `lumo-warehouse-v1`. Whatever is stored, it answers a list of well-formed
 * items: entries that are no item are left out, members that cannot be used take their default,
 * and every item has an id of its own, so selling or deleting one never touches another.
 */
import type { Clock } from '../../core/clock';
import type { LocalStore } from '../../core/kvStore';
import { isTier } from '../../generation/tiers';
import { MAX_SLABS, readJewelList, readJewels, readSlice, readWindows } from '../../handling/slot/readSlot';
import { amount, count, isFiniteNumber, isRecord, numberMap, vec3 } from '../../handling/slot/tolerantValues';
import type { Json } from '../../handling/slot/tolerantValues';
import type { Vec3 } from '../../stone/vec3';
import { newItemId } from './newItemId';
import { ITEM_KINDS, WAREHOUSE_KEY, WAREHOUSE_LIMIT } from './warehouseItem';
import type { ItemKind, JewelItem, SliceItem, SliceRecord, StoneItem, StoneOps, StoredJewel, WarehouseItem } from './warehouseItem';
import { isSlotStage } from '../../handling/slot/currentStoneSlot';

/** The finest subdivision a carved piece uses is 4; more would not be a volume the game wrote. */
const MAX_SUB = 8;
/**
 * Anchored at both ends and limited to the Base64 alphabet, so a quote or anything after the data
 * makes the whole text fail. Only the alphabet is checked, not whether the data decodes to an
 * image.
 */
const IMAGE_URL = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]*={0,2}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * For spreading into a record: an undefined value leaves the key out altogether, so `key in
 * record` tells whether something usable was stored. Null and 0 count as values and are kept.
 */
const optional = <T>(v: T | undefined, key: string): Record<string, T> => (v === undefined ? {} : { [key]: v });
/**
 * Tells "no usable amount" from 0, which matters for prices: `itemSellValue` returns any stored
 * `sellPrice`, 0 included, and otherwise may fall back to half the cost. An untouched stone with
 * price 1000 and `sellPrice` -5 is therefore worth 500, not 0.
 */
const optionalAmount = (v: unknown): number | undefined => (isFiniteNumber(v) && v >= 0 ? amount(v) : undefined);
/** Fine voxels per axis: whole numbers, 0 where unusable. */
const dims = (v: unknown): Vec3 => {
  const d = vec3(v) ?? [0, 0, 0];
  // Each axis is judged by itself: [2.5, -1, 3] reads as [0, 0, 3].
  return [count(d[0], Number.MAX_SAFE_INTEGER), count(d[1], Number.MAX_SAFE_INTEGER), count(d[2], Number.MAX_SAFE_INTEGER)];
};
/**
 * An all-zero vector gives no direction, so it counts as absent.
 */
const nonZero = (v: Vec3 | undefined): Vec3 | undefined => (v && v.some((a) => a !== 0) ? v : undefined);
/** Only an image of the game's own thumbnails may reach an image source. */
const thumbUrl = (v: unknown): string => (typeof v === 'string' && IMAGE_URL.test(v) ? v : '');

/**
 * `windows` and `peeled` are always present, even when `v` is no record. The other members appear
 * only where they were stored.
 */
function readOps(v: unknown): StoneOps {
  const o = isRecord(v) ? v : {};
  const ops: StoneOps = { windows: readWindows(o.windows), peeled: o.peeled === true };
  // A cut that `readSlice` cannot use leaves `ops.slice` out, so the stone reads as uncut instead
  // of cut with made-up measures.
  const cut = readSlice(o.slice);
  if (cut) ops.slice = { thickCm: cut.thickCm, offsetPct: cut.offsetPct, ...optional(cut.dir, 'dir') };
  // Absent stays absent, but a stored index that cannot be used becomes 0, as -2 does.
  if (o.slabIdx !== undefined) ops.slabIdx = count(o.slabIdx, MAX_SLABS);
  if (o.jewels !== undefined) ops.jewels = readJewels(o.jewels);
  return ops;
}

/**
 * An unusable seed or tier is left out, since a default would name a different stone. An unknown
 * stage does get one, `slice`, because the item must have a stage.
 */
function readStone(r: Json): Omit<StoneItem, 'id' | 'savedAt' | 'thumb' | 'title'> {
  return {
    kind: 'stone',
    ...optional(isFiniteNumber(r.seed) ? r.seed : undefined, 'seed'),
    ...optional(isTier(r.tier) ? r.tier : undefined, 'tier'),
    ...optional(optionalAmount(r.price), 'price'),
    ...optional(optionalAmount(r.sellPrice), 'sellPrice'),
    stage: isSlotStage(r.stage) ? r.stage : 'slice',
    ops: readOps(r.ops),
    metaText: text(r.metaText),
  };
}

function readSliceRecord(s: Json): SliceRecord {
  // A slab keeps its cut as flat members, gathered here into the form a stone's `ops.slice` has so
  // that both pass the same check. It holds as a whole: with `thickCm` -1 the direction goes too
  // and the offset becomes 0.
  const cut = readSlice({ thickCm: s.thickCm, offsetPct: s.offsetPct, dir: s.dir });
  const rec: SliceRecord = {
    ...optional(isFiniteNumber(s.seed) ? s.seed : undefined, 'seed'),
    ...optional(isTier(s.tier) ? s.tier : undefined, 'tier'),
    windows: readWindows(s.windows),
    peeled: s.peeled === true,
    ...optional(cut?.thickCm, 'thickCm'),
    offsetPct: cut?.offsetPct ?? 0,
    ...optional(cut?.dir, 'dir'),
    ...optional(Number.isInteger(s.sMin) ? (s.sMin as number) : undefined, 'sMin'),
    slabIdx: count(s.slabIdx, MAX_SLABS),
    jewels: readJewelList(s.jewels),
    cost: amount(s.cost),
    ...optional(optionalAmount(s.sellPrice), 'sellPrice'),
    sizeText: text(s.sizeText),
    ...optional(optionalAmount(s.weightG), 'weightG'),
    waterText: text(s.waterText),
    colorText: text(s.colorText),
  };
  // The voxels and records of older slabs are carried over as stored. Their size and contents are
  // not checked here, so whoever decodes them must be ready for unusable data.
  if (typeof s.dataB64 === 'string') rec.dataB64 = s.dataB64;
  for (const key of ['meta', 'shape', 'layout'] as const) {
    const v = s[key];
    if (isRecord(v)) rec[key] = v;
  }
  return rec;
}

function readJewel(j: Json): StoredJewel {
  // Text, a record and null are all kept, so a stored null stays distinct from a missing layout;
  // anything else is dropped.
  const layout = j.layout;
  return {
    type: text(j.type),
    size: numberMap(j.size),
    rot: isFiniteNumber(j.rot) ? j.rot : 0,
    price: amount(j.price),
    cell: isFiniteNumber(j.cell) && j.cell > 0 ? j.cell : 0,
    dims: dims(j.dims),
    voxB64: text(j.voxB64),
    matText: text(j.matText),
    sizeText: text(j.sizeText),
    ...optional(isFiniteNumber(j.seed) ? j.seed : undefined, 'seed'),
    ...optional(j.eventIdx === undefined ? undefined : count(j.eventIdx, Number.MAX_SAFE_INTEGER), 'eventIdx'),
    ...optional(Number.isInteger(j.sub) && (j.sub as number) >= 1 && (j.sub as number) <= MAX_SUB ? (j.sub as number) : undefined, 'sub'),
    ...optional(vec3(j.origin), 'origin'),
    ...optional(nonZero(vec3(j.n)), 'n'),
    ...optional(vec3(j.center), 'center'),
    ...optional(typeof layout === 'string' || isRecord(layout) || layout === null ? layout : undefined, 'layout'),
  };
}

/**
 * `Omit` is applied to each kind separately, because on the union it would keep only the members
 * that all three share. The four omitted members are filled in by `readWarehouse`.
 */
type ItemBody = Omit<StoneItem, 'id' | 'savedAt' | 'thumb' | 'title'> | Omit<SliceItem, 'id' | 'savedAt' | 'thumb' | 'title'> | Omit<JewelItem, 'id' | 'savedAt' | 'thumb' | 'title'>;

/**
 * A slab or piece whose record is unusable still becomes an item, just without `slice` or `jewel`.
 * `itemSellValue` then gives undefined for it.
 */
function readBody(r: Json, kind: ItemKind): ItemBody {
  if (kind === 'stone') return readStone(r);
  if (kind === 'slice') return { kind, ...optional(isRecord(r.slice) ? readSliceRecord(r.slice) : undefined, 'slice') };
  return { kind, ...optional(isRecord(r.jewel) ? readJewel(r.jewel) : undefined, 'jewel') };
}

/** The items of a stored value; a value that is not a list reads as an empty warehouse. */
export function readWarehouse(stored: unknown, newId: () => string): WarehouseItem[] {
  if (!Array.isArray(stored)) return [];
  const ids = new Set<string>();
  const out: WarehouseItem[] = [];
  for (const raw of stored) {
    // Counts the items accepted so far, not the entries seen, so unusable entries take no place.
    if (out.length >= WAREHOUSE_LIMIT) break;
    if (!isRecord(raw) || !ITEM_KINDS.includes(raw.kind as ItemKind)) continue;
    let id = typeof raw.id === 'string' && raw.id !== '' ? raw.id : newId();
    // The earlier item keeps a shared id and the later one gets a new one. A loop, because the new
    // id may itself be taken already; it relies on `newId` giving different values from call to
    // call.
    while (ids.has(id)) id = newId();
    ids.add(id);
    out.push({
      id,
      savedAt: amount(raw.savedAt),
      thumb: thumbUrl(raw.thumb),
      title: text(raw.title),
      ...readBody(raw, raw.kind as ItemKind),
    } as WarehouseItem);
  }
  return out;
}

/** The stored list; storage errors read as an empty warehouse. */
export const loadWarehouse = (store: LocalStore, clock: Clock): WarehouseItem[] =>
  readWarehouse(store.readJson(WAREHOUSE_KEY), () => newItemId(clock.now()));
