/** The crafting screen's type bar: one button per type, locked by the carving team or ruled out by the slab's thickness. */
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { JEWEL_TYPE_KEYS, jewelCatalog, needCarver } from '../catalog/jewelCatalog';
import { sliderLimits, tooThin } from '../catalog/sliderLimits';

export interface TypeButton {
  type: JewelTypeKey;
  name: string;
  locked: boolean;
  thin: boolean;
  disabled: boolean;
  tooltip: string;
  /** The selected piece is of this type. */
  active: boolean;
}

const THIN_TOOLTIP = '该片太薄，无法制作';

function tooltipOf(type: JewelTypeKey, level: number, slabMm: number): { locked: boolean; thin: boolean; text: string } {
  const need = needCarver(type);
  const limits = sliderLimits(type, slabMm);
  const locked = level < need;
  const thin = tooThin(limits);
  // the lock is named first: a thin slab does not matter to a type the team cannot make
  if (locked) return { locked, thin, text: `需团队 Lv${need}（当前 Lv${level}）` };
  if (thin) return { locked, thin, text: THIN_TOOLTIP };
  return { locked, thin, text: `${jewelCatalog[type].name}：${limits.map((l) => `${l.min}~${l.max}`).join(' / ')}` };
}

/** `level`: the carving team's level; `slabMm`: the slab's thickness; `selectedType`: the selected piece's type, if any. */
export function typeBar(level: number, slabMm: number, selectedType: JewelTypeKey | null): TypeButton[] {
  return JEWEL_TYPE_KEYS.map((type) => {
    const t = tooltipOf(type, level, slabMm);
    return {
      type,
      name: jewelCatalog[type].name,
      locked: t.locked,
      thin: t.thin,
      disabled: t.locked || t.thin,
      tooltip: t.text,
      active: type === selectedType,
    };
  });
}
