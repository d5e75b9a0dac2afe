/*
 * Turns the career state into ready-made display text for the team panel. teamPanelModel takes a
 * segment id, looks up its heading and hint, and calls the workshop, machine or carver builder,
 * whose result it tags with a `kind` for the renderer to switch on. The builders read levels,
 * modes and counts from `g.career.state` and take prices, factors and limits from the workshop
 * rules. Nothing here changes the state, and the buttons carry text and flags but no action.
 */
import type { MachineKind } from './careerState';
import type { MoneyContext } from './moneyMovement';
import { roundHalfUp, yuan } from '../core/money';
import { PEEL_POINTS, SLAB_POINTS } from './progressSources';
import { rentLocked } from './weeklyCosts';
import {
  carverHireFee,
  carverPriceFactorFor,
  carverTimeFactorFor,
  carverWeeklyWage,
  carverXpNeed,
  MACHINE_LEVELS,
  MACHINE_WORD,
  machineInfo,
  machineLevelFactor,
  MAX_CARVER_LEVEL,
  MAX_CARVERS,
  MAX_WORKSHOP_LEVEL,
  workshopCapacity,
  workshopInfo,
  workshopLevel,
  workshopOccupancy,
} from './workshop';

/**
 * The machine segments reuse the MachineKind values as their ids, so a narrowed segment goes to
 * machineSegment without a mapping.
 */
export type TeamSegment = 'workshop' | MachineKind | 'carvers';

/** The segments of the team panel, "工坊" first, each with its heading and hint. */
export const TEAM_SEGMENTS: readonly { id: TeamSegment; heading: string; hint: string }[] = [
  { id: 'workshop', heading: '工坊', hint: '容纳 = 雕刻师 + 机器总数 · 等级↑每周进度总量' },
  { id: 'cutter', heading: '切割机', hint: '降低切片每片进度 · 有切割机切片免切片费' },
  { id: 'grinder', heading: '打磨机', hint: '降低剥皮进度' },
  { id: 'carvers', heading: '雕刻师', hint: '数量↓首饰耗时 · 等级↑首饰价（每件+1熟练）' },
];

export interface PanelButton {
  text: string;
  /** Drawn with a lock mark (the rent guard); pressing it only toasts. */
  locked?: boolean;
  disabled?: boolean;
}

/**
 * The guard is asked about the weekly amount because rent recurs; purchase buttons are built
 * without it and never show the lock.
 */
const rentButton = (g: MoneyContext, text: string, weekly: number): PanelButton => ({ text, locked: rentLocked(g, weekly) });

export interface WorkshopSegment {
  title: string;
  value: string;
  /**
   * Null at the top level; `level` is the level being offered, one above the present one.
   */
  upgrade: { title: string; detail: string; rent: PanelButton; buy: PanelButton; level: number } | null;
  /**
   * Null unless the workshop is owned and above level 1.
   */
  sell: PanelButton | null;
}

/**
 * Modes other than own and rent add nothing, so the title is then the bare name.
 */
const modeSuffix = (mode: string): string => (mode === 'own' ? '（自有）' : mode === 'rent' ? '（租用）' : '');

export function workshopSegment(g: MoneyContext): WorkshopSegment {
  const w = g.career.state.workshop;
  const L = workshopLevel(g);
  const cur = workshopInfo(L);
  // The bound keeps workshopInfo from being asked for a level past the last; the null then carries
  // through `next && …` to `upgrade`.
  const next = L < MAX_WORKSHOP_LEVEL ? workshopInfo(L + 1) : null;
  // The sale price is half the purchase price of the present level, not the sum of the levels paid
  // for: 5,001 gives 2,500.5, which is then rounded.
  return {
    title: `工坊 · ${cur.name}${modeSuffix(w.mode)}`,
    value: `容纳 ${workshopOccupancy(g)}/${workshopCapacity(g)} · 周总量 ${cur.budget}`,
    upgrade: next && {
      level: L + 1,
      title: `升级到 ${next.name}`,
      detail: `容纳 ${cur.capacity}→${next.capacity} · 周总量 ${cur.budget}→${next.budget}`,
      rent: rentButton(g, `租L${L + 1} ${yuan(next.rent)}/周`, next.rent),
      buy: { text: `购买L${L + 1} ${yuan(next.purchase)}` },
    },
    sell: w.mode === 'own' && L > 1 ? { text: `出售 50% ${yuan(roundHalfUp(cur.purchase / 2))}` } : null,
  };
}

/** 3 × factor with at most two decimals (2.55, 2.1, …); 40 × factor rounded (34, …, 9). */
const slabPoints = (f: number): string => String(Number((SLAB_POINTS * f).toFixed(2)));
/**
 * Peeling shows whole points. Slab points need the toFixed and Number pair instead: 3 × 0.7 is
 * 2.0999… in floating point, toFixed makes it "2.10" and Number drops the zero.
 */
const peelPoints = (f: number): string => String(roundHalfUp(PEEL_POINTS * f));

/** What a machine of the factor does, as the segment's effect line and as a level card's line. */
export function machineEffect(kind: MachineKind, f: number): { current: string; card: string } {
  // With a cutter factor of 0.85 both lines hold ×0.85 and 3→2.55; the effect line leads with the
  // factor, the card with the points.
  return kind === 'cutter'
    ? { current: `切片每片进度 ×${f}（${SLAB_POINTS}→${slabPoints(f)} 点）`, card: `切片每片进度 ${SLAB_POINTS}→${slabPoints(f)} 点（×${f}）` }
    : { current: `剥皮进度 ×${f}（${PEEL_POINTS}→${peelPoints(f)} 点）`, card: `剥皮进度 ${PEEL_POINTS}→${peelPoints(f)} 点（×${f}）` };
}

/**
 * Two shapes share this type: without a machine, `cards` is filled while `effect` and `release`
 * are null; with one, `cards` is empty and the other two are set.
 */
export interface MachineSegment {
  /** The machine word, and "未配备" or the machine in place. */
  title: string;
  value: string;
  /** Equipped: "当前效果" and its line. */
  effect: { label: string; value: string } | null;
  /** Not equipped: one card per level. */
  cards: { level: number; name: string; line: string; rent: PanelButton; buy: PanelButton }[];
  /** Equipped: "出售 50% ¥…" when owned, "退租" when rented. */
  release: PanelButton | null;
}

export function machineSegment(g: MoneyContext, kind: MachineKind): MachineSegment {
  const m = g.career.state.machines[kind];
  const word = MACHINE_WORD[kind];
  // Tested before `lvl` is read, so the level of an absent machine never matters.
  if (m.mode === 'none') {
    // MACHINE_LEVELS is indexed from 0 while levels start at 1, hence i + 1 in the label, the
    // factor and the card's level.
    return {
      title: word,
      value: '未配备',
      effect: null,
      cards: MACHINE_LEVELS[kind].map((info, i) => ({
        level: i + 1,
        name: info.name,
        line: machineEffect(kind, machineLevelFactor(i + 1)).card,
        rent: rentButton(g, `租L${i + 1} ${yuan(info.rent)}/周`, info.rent),
        buy: { text: `购L${i + 1} ${yuan(info.purchase)}` },
      })),
      release: null,
    };
  }
  const info = machineInfo(kind, m.lvl);
  return {
    title: word,
    value: `${info.name}${modeSuffix(m.mode)}`,
    effect: { label: '当前效果', value: machineEffect(kind, machineLevelFactor(m.lvl)).current },
    cards: [],
    release: { text: m.mode === 'own' ? `出售 50% ${yuan(roundHalfUp(info.purchase / 2))}` : '退租' },
  };
}

export interface CarverSegment {
  title: string;
  value: string;
  effect: { label: string; value: string };
  wage: { label: string; value: string };
  note: string;
  hire: PanelButton;
}

export function carverSegment(g: MoneyContext): CarverSegment {
  const { count, level, xp } = g.career.state.carvers;
  // From the cap on, the experience need is not looked up, as there is no next level to ask about.
  const full = level >= MAX_CARVER_LEVEL;
  // Shared by the effect line and the "before" side of the hire button, so both show the same
  // figure.
  const time = carverTimeFactorFor(count).toFixed(2);
  // The price factor becomes a percentage by removing 1: 1.09 gives +9%, with rounding to clear
  // the floating-point tail. Hiring is priced and previewed for count + 1, the carver about to
  // join; at the limit the button is disabled and no fee is worked out.
  return {
    title: `雕刻师 ×${count} · 团队等级 ${level}/${MAX_CARVER_LEVEL}`,
    value: full ? '满级' : `熟练 ${xp}/${carverXpNeed(level)}`,
    effect: { label: '当前效果', value: `首饰耗时 ×${time} · 首饰价 +${roundHalfUp((carverPriceFactorFor(level) - 1) * 100)}%` },
    wage: { label: '周薪（每周结算扣除）', value: yuan(carverWeeklyWage(count, level)) },
    note: full
      ? '升级：团队已达满级（首饰价 +30%）'
      : `升级：每制作 1 件首饰 +1 团队熟练；Lv${level}→Lv${level + 1} 需 ${carverXpNeed(level)} 件；每级首饰价 +3%（当前 +${3 * level}%）`,
    hire:
      count >= MAX_CARVERS
        ? { text: `雕刻师已达上限 ${count}/${MAX_CARVERS}`, disabled: true }
        : { text: `再聘一名 ${yuan(carverHireFee(count + 1))}（耗时 ×${time}→×${carverTimeFactorFor(count + 1).toFixed(2)}）` },
  };
}

export type TeamBody =
  | ({ kind: 'workshop' } & WorkshopSegment)
  | ({ kind: 'machine'; machine: MachineKind } & MachineSegment)
  | ({ kind: 'carvers' } & CarverSegment);

export interface TeamPanelModel {
  title: string;
  heading: string;
  hint: string;
  body: TeamBody;
}

/** "团队" with the segment shown. */
export function teamPanelModel(g: MoneyContext, segment: TeamSegment): TeamPanelModel {
  // An id that matches nothing gets the first entry, and the body below also ends in the workshop,
  // so heading and body still agree. Keep the workshop first in the list.
  const { heading, hint } = TEAM_SEGMENTS.find((s) => s.id === segment) ?? TEAM_SEGMENTS[0];
  const body: TeamBody =
    segment === 'cutter' || segment === 'grinder'
      ? { kind: 'machine', machine: segment, ...machineSegment(g, segment) }
      : segment === 'carvers'
        ? { kind: 'carvers', ...carverSegment(g) }
        : { kind: 'workshop', ...workshopSegment(g) };
  return { title: '团队', heading, hint, body };
}
