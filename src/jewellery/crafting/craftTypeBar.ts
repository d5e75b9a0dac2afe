/**
 * The crafting screen's type bar: one button per type, locked by the carving team, ruled out by the
 * slab's thickness, or dimmed where the slab has no place for even its smallest piece.
 */
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { JEWEL_TYPE_KEYS, jewelCatalog, needCarver } from '../catalog/jewelCatalog';
import { sliderLimits, tooThin } from '../catalog/sliderLimits';
import type { TypeFit } from '../placement/typeFit';

export interface TypeButton {
  type: JewelTypeKey;
  name: string;
  locked: boolean;
  thin: boolean;
  /** The slab has no place for the type; it can still be pressed, the piece is then refused where it lies. */
  nowhere: boolean;
  disabled: boolean;
  tooltip: string;
  /** The selected piece is of this type. */
  active: boolean;
}

const THIN_TOOLTIP = '该片太薄，无法制作';

/** What the slab is known to allow of each type; undefined while not yet searched. */
export type FitOf = (type: JewelTypeKey) => TypeFit | undefined;

function stateOf(type: JewelTypeKey, level: number, slabMm: number, fit: TypeFit | undefined) {
  const need = needCarver(type);
  const limits = sliderLimits(type, slabMm);
  const locked = level < need;
  const thin = tooThin(limits);
  const nowhere = !locked && !thin && fit?.fits === false;
  const name = jewelCatalog[type].name;
  // the lock is named first: a thin slab does not matter to a type the team cannot make
  let text = `${name}：${limits.map((l) => `${l.min}~${l.max}`).join(' / ')}`;
  if (locked) text = `需团队 Lv${need}（当前 Lv${level}）`;
  else if (thin) text = THIN_TOOLTIP;
  else if (nowhere) text = `该片放不下${name}：${fit.reason}`;
  return { locked, thin, nowhere, text };
}

/** `level`: the carving team's level; `slabMm`: the slab's thickness; `selectedType`: the selected piece's type, if any. */
export function typeBar(level: number, slabMm: number, selectedType: JewelTypeKey | null, fitOf: FitOf): TypeButton[] {
  return JEWEL_TYPE_KEYS.map((type) => {
    const t = stateOf(type, level, slabMm, fitOf(type));
    return {
      type,
      name: jewelCatalog[type].name,
      locked: t.locked,
      thin: t.thin,
      nowhere: t.nowhere,
      disabled: t.locked || t.thin,
      tooltip: t.text,
      active: type === selectedType,
    };
  });
}
