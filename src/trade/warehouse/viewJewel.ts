/**
 * "查看" of a finished piece: its stored volume and its stone's layout are unpacked and shown in the
 * jewel viewer window. Closing the window keeps the last viewing angle as the item's thumbnail.
 */
import { unpackBytes, unpackJson } from '../../core/packedText';
import { isFiniteNumber, isRecord } from '../../handling/slot/tolerantValues';
import { isJewelTypeKey } from '../../jewellery/catalog/jewelCatalog';
import type { JewelVolume } from '../../jewellery/carving/jewelVolume';
import { emptyStats } from '../../jewellery/footprint/sampleStats';
import type { StoneLayout } from '../../stone/types';
import type { StoredJewel } from './warehouseItem';
import { findItem, replaceThumb } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

const OLD_JEWEL = '旧版本数据无法查看，重新制作即可';
const BROKEN_JEWEL = '该条目数据损坏，无法查看';
/** Pieces stored without their subdivision were carved at this one. */
const DEFAULT_SUB = 3;

export type JewelView = { ok: true; volume: JewelVolume; layout: StoneLayout | null } | { ok: false };

/** A stored layout good enough to colour a piece: base colour and water and lists of regions. */
const isLayout = (v: unknown): v is StoneLayout =>
  isRecord(v) && isFiniteNumber(v.baseColor) && isFiniteNumber(v.baseWater) && Array.isArray(v.colors) && Array.isArray(v.waters);

function layoutOf(stored: StoredJewel['layout']): StoneLayout | null | undefined {
  if (stored === null || stored === undefined) return null;
  if (typeof stored !== 'string') return isLayout(stored) ? stored : undefined;
  const unpacked = unpackJson(stored);
  return unpacked.ok && isLayout(unpacked.value) ? unpacked.value : undefined;
}

/** The piece's volume and layout as the viewer takes them; not ok when the stored data is damaged. */
export function jewelView(j: StoredJewel): JewelView {
  if (!isJewelTypeKey(j.type) || !j.origin || !j.n || !j.center || !(j.cell > 0)) return { ok: false };
  const bytes = unpackBytes(j.voxB64);
  const [x, y, z] = j.dims;
  if (!bytes.ok || x * y * z === 0 || bytes.value.length !== x * y * z) return { ok: false };
  const layout = layoutOf(j.layout);
  if (layout === undefined) return { ok: false };
  const volume: JewelVolume = {
    type: j.type, size: { ...j.size }, rot: j.rot, n: j.n, center: j.center, cell: j.cell,
    sub: j.sub ?? DEFAULT_SUB, dims: j.dims, origin: j.origin, data: bytes.value, stats: emptyStats(),
  };
  return { ok: true, volume, layout };
}

/** Opens the viewer window on a piece; pieces of earlier versions lack what the viewer needs. */
export function viewJewel(g: WarehouseScreenContext, id: string): void {
  const item = findItem(g, id);
  if (item?.kind !== 'jewel' || !item.jewel) return;
  const j = item.jewel;
  if (!j.origin || !j.n || !j.center || j.layout === undefined) {
    g.feedback.showToast(OLD_JEWEL, true);
    return;
  }
  g.modals.show('jewelViewer', { id });
}

/** "关闭": a viewer that drew the piece leaves its picture as the item's thumbnail. */
export function closeJewelViewer(g: WarehouseScreenContext, id: string, thumb: string | null): void {
  if (thumb) replaceThumb(g, id, thumb);
  g.modals.close('jewelViewer');
}

/** What the open viewer window shows of its piece; damaged data closes the window again. */
export function openedJewel(g: WarehouseScreenContext, id: string): JewelView {
  const item = findItem(g, id);
  const view: JewelView = item?.kind === 'jewel' && item.jewel ? jewelView(item.jewel) : { ok: false };
  if (!view.ok) {
    g.feedback.showToast(BROKEN_JEWEL, true);
    g.modals.close('jewelViewer');
  }
  return view;
}
