/** The stone's sell price while windows are being cut: the purchase cost moved by what the windows showed. */
import { WINDOW_GAINS } from '../../career/skills';
import { roundHalfUp } from '../../core/money';
import type { StoneField } from '../../stone/StoneField';
import { knownFacts } from '../reveal/knownFacts';
import type { RevealCall } from '../reveal/revealCall';
import { revealWindow } from '../reveal/revealWindow';
import { windowRegion } from '../reveal/windowRegion';

const BIG_GAIN = 0.15;
const UP_GAIN = 0.08;
const DOWN_LOSS = 0.08;
/** However many flaws the windows show, the price loses at most this share. */
const MAX_TOTAL_LOSS = 0.36;
const FLOOR_SHARE = 0.2;
const CAP_SHARE = 1.5;

/** The 开窗仙人 gains that replace the normal ones for a window where the skill fired. */
export interface WindowFactors {
  up: number;
  big: number;
}

/** The skill decision, made by the career: whether it fires for window k (1, 2, …) and its level. */
export interface WindowSkill {
  fires(k: number): boolean;
  level(): number;
}

export function windowSkillFactors(k: number, skill: WindowSkill): WindowFactors | undefined {
  if (!skill.fires(k)) return undefined;
  const level = Math.round(skill.level());
  return level >= 1 ? WINDOW_GAINS[Math.min(WINDOW_GAINS.length, level) - 1] : undefined;
}

/** One window's share of the price: its best rise, less one flaw's loss. */
export function windowNet(calls: readonly RevealCall[], factors?: WindowFactors): number {
  const has = (level: RevealCall['level']): boolean => calls.some((c) => c.level === level);
  const gain = has('big') ? (factors ? factors.big - 1 : BIG_GAIN) : has('up') ? (factors ? factors.up - 1 : UP_GAIN) : 0;
  return gain - (has('down') ? DOWN_LOSS : 0);
}

export interface NetPrice {
  price: number;
  upSum: number;
  /** The counted loss, at most MAX_TOTAL_LOSS. */
  downSum: number;
}

/** The cost moved by the nets, kept within a fifth (at least ¥1) and one and a half of the cost. */
export function priceFromNets(cost: number, nets: readonly number[]): NetPrice {
  const upSum = nets.reduce((s, n) => (n > 0 ? s + n : s), 0);
  const downSum = Math.min(MAX_TOTAL_LOSS, nets.reduce((s, n) => (n < 0 ? s - n : s), 0));
  const floor = Math.max(1, FLOOR_SHARE * cost);
  const cap = Math.max(floor, CAP_SHARE * cost);
  const raw = cost * (1 + upSum - downSum);
  return { price: roundHalfUp(Math.min(cap, Math.max(floor, raw))), upSum, downSum };
}

export interface WindowPrice extends NetPrice {
  /** Features announced by the windows so far; a new window is called against these. */
  used: Set<string>;
  nets: number[];
  /** Each window's calls, in opening order. */
  calls: RevealCall[][];
  /** Whether 开窗仙人 fired for the last window. */
  skillFired: boolean;
}

/**
 * The price from the stone's windows in opening order. A colour or water counts for the first
 * window that shows it only, so the price can be recomputed at any time from the field.
 */
export function windowPrice(stone: StoneField | null, cost: number, skill: WindowSkill): WindowPrice {
  const used = new Set<string>();
  if (!stone) return { price: 0, upSum: 0, downSum: 0, used, nets: [], calls: [], skillFired: false };
  const known = knownFacts(stone.meta);
  const nets: number[] = [], calls: RevealCall[][] = [];
  let skillFired = false;
  (stone.meta.windows ?? []).forEach((w, i) => {
    const shown = revealWindow(windowRegion(stone, w.c, w.r).ids, known, used);
    const factors = windowSkillFactors(i + 1, skill);
    calls.push(shown);
    nets.push(windowNet(shown, factors));
    skillFired = factors !== undefined;
  });
  return { ...priceFromNets(cost, nets), used, nets, calls, skillFired };
}
