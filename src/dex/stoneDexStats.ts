import { N } from '../stone/grid';
import { COLORS, WATERS, colorOfId, isJade, waterOfId } from '../stone/materials';
import type { StoneField } from '../stone/StoneField';
import { sharesOf } from './shares';
import type { Shares } from './shares';

/** What the stone rules of the collection book look at, measured on a peeled stone. */
export interface StoneDexStats {
  /** Share of jade voxels of the given colour indices. */
  c: Shares;
  /** Share of jade voxels of the given water indices. */
  w: Shares;
  crackTier: number;
  mossTier: number;
  fleeceTier: number;
  /** Edge of the stone's cube; NaN when the meta has no cell size, which fails every size rule. */
  sizeCm: number;
}

const tierOr1 = (t: unknown): number => (typeof t === 'number' && Number.isFinite(t) ? t : 1);

export function stoneDexStats(stone: StoneField): StoneDexStats {
  const colours = new Array<number>(COLORS.length + 1).fill(0);
  const waters = new Array<number>(WATERS.length + 1).fill(0);
  const byId = new Uint32Array(256);
  for (const id of stone.data) byId[id]++;
  byId.forEach((n, id) => {
    if (n === 0 || !isJade(id)) return;
    colours[colorOfId(id)] += n;
    waters[waterOfId(id)] += n;
  });
  const meta = stone.meta ?? {};
  const cell = meta.cell;
  return {
    c: sharesOf(colours),
    w: sharesOf(waters),
    crackTier: tierOr1(meta.crackTier),
    mossTier: tierOr1(meta.mossTier),
    fleeceTier: tierOr1(meta.fleeceTier),
    sizeCm: typeof cell === 'number' && Number.isFinite(cell) ? (cell * N) / 10 : NaN,
  };
}
