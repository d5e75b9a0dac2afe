/** 开窗仙人 on the k-th window of a stone: the career's decision for (seed, k), at any level from Ⅰ. */
import { roman } from '../../core/money';

/** `fires(seed, k)`: the career's decision of the "window" skill for the stone's k-th window. */
export function windowSkillFired(seed: number, k: number, level: number, fires: (seed: number, k: number) => boolean): boolean {
  return fires(seed, k) && level >= 1;
}

export const windowSkillText = (level: number): string => `技能发动·开窗仙人 ${roman(level)}`;
