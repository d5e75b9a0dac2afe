/** The lines of the "当前原石" card for the stone or slab in hand. */
import { colorName, gradeName, skinText, stonePanelCrackName, waterName } from '../stone/materials';
import type { StoneMeta } from '../stone/types';
import type { StoneMoney } from './hand';
import type { Verdict } from './reveal/verdict';

export interface InfoCardModel {
  /** L and cell, each to one decimal. */
  L: string;
  cell: string;
  skin: string;
  base: string;
  sanCai: boolean;
  colors: string[];
  waters: string[];
  /** "纹裂：…　黑癣：…　棉絮：…" */
  flaws: string;
  tags: string[];
  seed: number;
}

/**
 * Each share is rounded by itself, so a list need not add up to 100: three areas of one third give
 * 33% each, 99% in all.
 */
const pct = (f: number): string => `${Math.round(f * 100)}%`;

export function infoCardModel(meta: StoneMeta): InfoCardModel {
  // Missing areas give an empty list; the marker goes on each area whose colour equals the base
  // colour.
  const colors = (meta.colorAreas ?? []).map((a) => `${colorName(a.color)}${a.color === meta.baseColor ? '(底)' : ''} ${pct(a.fraction)}`);
  const waters = (meta.waterAreas ?? []).map((a) => `${waterName(a.water)}${a.water === meta.baseWater ? '(主)' : ''} ${pct(a.fraction)}`);
  // Rounds first, then clamps to 1…6, so the text and the number beside it agree: undefined and 0
  // give 1, 2.6 gives 3, 9 gives 6.
  const tier = (t: number | undefined) => Math.max(1, Math.min(6, Math.round(t ?? 1)));
  const flaws = [
    `纹裂：${stonePanelCrackName(tier(meta.crackTier))}（${tier(meta.crackTier)}/6）`,
    `黑癣：${gradeName('moss', tier(meta.mossTier))}（${tier(meta.mossTier)}/6）`,
    `棉絮：${gradeName('fleece', tier(meta.fleeceTier))}（${tier(meta.fleeceTier)}/6）`,
  ].join('　');
  const tags: string[] = [];
  if (meta.peeled) tags.push('已剥皮');
  // Compared with undefined because index 0 is a real slab; the shown number counts from one.
  if (meta.sliceIndex !== undefined) tags.push(`切片 ${meta.sliceIndex + 1}/${meta.slabCount ?? '?'}`);
  return {
    L: meta.L.toFixed(1),
    cell: meta.cell.toFixed(1),
    skin: skinText(meta.skinIndex),
    base: `${colorName(meta.baseColor)} · ${waterName(meta.baseWater)}`,
    sanCai: !!meta.sanCai,
    colors,
    waters,
    flaws,
    tags,
    seed: meta.seed,
  };
}

/** What the player paid for the stone in hand, when the card shows it; none for a slab taken out alone. */
export const paidOf = (money: Pick<StoneMoney, 'cost' | 'costHidden'>): number | null => (!money.costHidden && money.cost > 0 ? money.cost : null);

const VERDICT_WORD: Record<Verdict, string> = { big: '大涨', up: '涨', even: '平', down: '跌' };

/** The peel's verdict with what it compares, so a price below the cost beside "大涨" reads right. */
export const verdictLine = (v: Verdict): string => `整体：${VERDICT_WORD[v]}（内部比外皮预期）`;
