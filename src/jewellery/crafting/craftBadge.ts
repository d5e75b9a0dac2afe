/** The badge under the sliders: what the selected piece is worth or why it is refused, and how many pieces lie on the slab. */
import { yuan } from '../../core/money';
import { colorName, waterName } from '../../stone/materials';
import type { JewelPiece } from '../catalog/JewelPiece';
import { jewelCatalog } from '../catalog/jewelCatalog';
import { maxJewelsPerSlab } from '../placement/placementLimits';

export interface CraftBadge {
  text: string;
  /** Good style for a valid selection, bad for an invalid one, none without a selection. */
  tone: 'good' | 'bad' | 'none';
  count: string;
}

const nameOr = (i: number, name: (i: number) => string): string => (i ? name(i) : '?');

/** "{water} · {colour}" of the piece's dominant indices, "?" for none. */
const materialText = (p: Pick<JewelPiece, 'waterDominant' | 'colorDominant'>): string =>
  `${nameOr(p.waterDominant, waterName)} · ${nameOr(p.colorDominant, colorName)}`;

/** The hover label and its second line. */
export function pieceLabel(p: JewelPiece): { label: string; sub: string } {
  const name = jewelCatalog[p.type].name;
  if (!p.valid) return { label: name, sub: p.reason };
  return { label: `${name} · ${materialText(p)}`, sub: `${yuan(p.price)} · 有效` };
}

export function craftBadge(pieces: readonly JewelPiece[], selected: number): CraftBadge {
  const count = `已放 ${pieces.length}/${maxJewelsPerSlab}`;
  const p = pieces[selected];
  if (!p) return { text: '点击上方类型添加首饰', tone: 'none', count };
  const name = jewelCatalog[p.type].name;
  if (!p.valid) return { text: `${name} · ${p.reason}`, tone: 'bad', count };
  return { text: `${name} · ${materialText(p)} · ${yuan(p.price)} · 有效`, tone: 'good', count };
}
