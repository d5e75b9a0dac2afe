/** What cutting costs: 200 yuan a slab, nothing with a cutter machine. */
import { yuan } from '../../core/money';

const SLICE_FEE_PER_SLAB = 200;

export const sliceFee = (count: number, cutter: boolean): number => (cutter ? 0 : Math.max(0, Math.round(count)) * SLICE_FEE_PER_SLAB);

/** The planner's count label: "5 片 · 费 ¥1,000", or "5 片 · 已免切片费" with a cutter. */
export const sliceCountLabel = (count: number, cutter: boolean): string =>
  cutter ? `${count} 片 · 已免切片费` : `${count} 片 · 费 ${yuan(sliceFee(count, cutter))}`;

export const feeShortText = (fee: number): string => `切片费不足（需 ${yuan(fee)}）`;
