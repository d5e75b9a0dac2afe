import { isRecord, isWritable } from '../core/jsonGuards';
import type { LocalStore } from '../core/kvStore';
import { Revision } from '../core/reactive';
import { readPlatformData } from '../platform/platformRecord';
import type { PlatformData } from '../platform/platformRecord';
import { adCount, CAREER_NUMBER_RULES, EQUIPPED_MACHINE_LEVEL } from './careerRanges';
import type { NumberRule } from './careerRanges';
import { LIFESTYLE_LEVELS } from './lifestyle';

export const CAREER_KEY = 'lumo-meta-v1';

export type LeveledSkillId = 'tongue' | 'sixth' | 'window' | 'salesman';
export type SkillId = LeveledSkillId | 'fire';
export type LifestyleLine = 'house' | 'food' | 'fun';
type EquipMode = 'none' | 'own' | 'rent';
export type MachineKind = 'cutter' | 'grinder';

export interface Equipment {
  mode: EquipMode;
  lvl: number;
}

export interface SkillRecord {
  lv: number;
  xp: number;
}

export interface CarverTeam {
  count: number;
  level: number;
  xp: number;
}

export interface WeekStats {
  stones: number;
  windows: number;
  slabs: number;
  jewels: number;
  refresh: number;
  skills: number;
}

export type StatName = keyof WeekStats;

/** Everything remembered about the career apart from balance, warehouse, batches, ledger and the stone in hand. */
export interface CareerState {
  week: number;
  progress: number;
  refreshUsed: number;
  ledgerAdUsed: number;
  unsettledWeeks: number;
  bankruptNotified: boolean;
  rateMaxed: boolean;
  lifestyle: Record<LifestyleLine, number>;
  houseOwned: number[];
  houseActive: number | null;
  machines: Record<MachineKind, Equipment>;
  workshop: Equipment;
  carvers: CarverTeam;
  carverMaxed: boolean;
  skills: Record<LeveledSkillId, SkillRecord>;
  stats: WeekStats;
  lastStats: WeekStats;
  adsDaily: { date: string; count: number };
  adsLifetime: number;
  permAd: { r20: boolean; r30: boolean; r90: boolean };
  dayStdBonus: string;
  dayPrmBonus: string;
  permBonusUsedStd: number;
  permBonusUsedPrm: number;
  weekStdRefreshBonus: number;
  weekPrmRefreshBonus: number;
  totalEarned: number;
  perspectiveSeed: number;
  refreshUsedNovice: number;
  refreshUsedStandard: number;
  premiumRefreshWin: number;
  stdBonusUsed: number;
  prmBonusUsed: number;
  whCapBonus: number;
}

export const emptyStats = (): WeekStats => ({ stones: 0, windows: 0, slabs: 0, jewels: 0, refresh: 0, skills: 0 });

export function defaultCareer(): CareerState {
  return {
    week: 1,
    progress: 0,
    refreshUsed: 0,
    ledgerAdUsed: 0,
    unsettledWeeks: 0,
    bankruptNotified: false,
    rateMaxed: false,
    lifestyle: { house: 1, food: 1, fun: 1 },
    houseOwned: [],
    houseActive: null,
    machines: { cutter: { mode: 'none', lvl: 0 }, grinder: { mode: 'none', lvl: 0 } },
    workshop: { mode: 'none', lvl: 1 },
    carvers: { count: 1, level: 1, xp: 0 },
    carverMaxed: false,
    skills: { tongue: { lv: 1, xp: 0 }, sixth: { lv: 1, xp: 0 }, window: { lv: 1, xp: 0 }, salesman: { lv: 1, xp: 0 } },
    stats: emptyStats(),
    lastStats: emptyStats(),
    adsDaily: { date: '', count: 0 },
    adsLifetime: 0,
    permAd: { r20: false, r30: false, r90: false },
    dayStdBonus: '',
    dayPrmBonus: '',
    permBonusUsedStd: 0,
    permBonusUsedPrm: 0,
    weekStdRefreshBonus: -1,
    weekPrmRefreshBonus: -1,
    totalEarned: 0,
    perspectiveSeed: -1,
    refreshUsedNovice: 0,
    refreshUsedStandard: 0,
    premiumRefreshWin: 0,
    stdBonusUsed: 0,
    prmBonusUsed: 0,
    whCapBonus: 0,
  };
}

type Json = Record<string, unknown>;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const EQUIP_MODES: readonly unknown[] = ['none', 'own', 'rent'];

/** Rules for the numbers of one level of the record, in its shape. */
type Rules = { readonly [k: string]: NumberRule | Rules };

/**
 * A stored value shaped like the default, or the default. Nested records are filled member by
 * member, so an older or damaged save that lacks `skills.fire`-style members still has every member
 * readers expect; every number is repaired by its rule. Members the default does not know are kept
 * when they can be written back.
 */
function conform(stored: unknown, fallback: unknown, rule?: NumberRule | Rules): unknown {
  if (isRecord(fallback)) {
    if (!isRecord(stored)) return fallback;
    const rules = typeof rule === 'object' ? rule : {};
    const out: Json = {};
    for (const [k, v] of Object.entries(stored)) {
      if (!Object.hasOwn(fallback, k) && k !== '__proto__' && isWritable(v)) out[k] = v;
    }
    for (const [k, v] of Object.entries(fallback)) out[k] = conform(stored[k], v, rules[k]);
    return out;
  }
  if (typeof fallback === 'number') return isNumber(stored) ? (typeof rule === 'function' ? rule(stored) : stored) : fallback;
  // null (a house lived in) is read by the special rules
  if (fallback === null) return stored;
  return typeof stored === typeof fallback ? stored : fallback;
}

const isHouseLevel = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 2 && (v as number) <= LIFESTYLE_LEVELS.house.length;

/** Fields whose allowed values the default's type does not tell. */
function conformSpecial(rec: CareerState): void {
  rec.houseOwned = Array.isArray(rec.houseOwned) ? [...new Set(rec.houseOwned.filter(isHouseLevel))] : [];
  rec.houseActive = isHouseLevel(rec.houseActive) && rec.houseOwned.includes(rec.houseActive) ? rec.houseActive : null;
  for (const e of [rec.workshop, rec.machines.cutter, rec.machines.grinder]) {
    if (!EQUIP_MODES.includes(e.mode)) e.mode = 'none';
  }
  for (const m of [rec.machines.cutter, rec.machines.grinder]) if (m.mode !== 'none') m.lvl = EQUIPPED_MACHINE_LEVEL(m.lvl);
  // only weeks that have ended can be owed
  rec.unsettledWeeks = Math.min(rec.unsettledWeeks, rec.week - 1);
}

/**
 * Fields older versions stored differently or not at all. A missing or mistyped `permAd`, day
 * bonus or perk counter already took its default in `conform`.
 */
function repair(rec: CareerState, stored: Json, today: string): void {
  if (!isNumber(stored.adsLifetime)) {
    const daily = stored.adsDaily;
    rec.adsLifetime = isRecord(daily) && isNumber(daily.count) ? adCount(daily.count) : 0;
  }
  if (rec.weekStdRefreshBonus === rec.week && rec.dayStdBonus === '') rec.dayStdBonus = today;
  if (rec.weekPrmRefreshBonus === rec.week && rec.dayPrmBonus === '') rec.dayPrmBonus = today;
  rec.weekStdRefreshBonus = -1;
  rec.weekPrmRefreshBonus = -1;
}

/** Members older saves kept in the record, which the platform record holds now. */
export const PLATFORM_MEMBERS: readonly (keyof PlatformData)[] = ['tapOpenid', 'tapLastScores'];

/** Until they move, an older save's platform members are read as the platform record reads them. */
function repairPlatformMembers(rec: Json, stored: Json): void {
  const read = readPlatformData(stored);
  for (const name of PLATFORM_MEMBERS) if (Object.hasOwn(stored, name)) rec[name] = read[name];
}

/** The record a stored value reads as (shallow merge over the defaults, gaps filled, numbers in range, then repaired). */
export function readCareer(stored: unknown, today: string): CareerState {
  if (!isRecord(stored)) return defaultCareer();
  const rec = conform(stored, defaultCareer(), CAREER_NUMBER_RULES) as CareerState;
  conformSpecial(rec);
  repair(rec, stored, today);
  repairPlatformMembers(rec as unknown as Json, stored);
  return rec;
}

/**
 * The one career record of a run, read from the store when the run starts. Callers change it in
 * place and then call `save`, which stores it whole and lets its readers (the top bar…) follow.
 */
export class CareerBook {
  private rec: CareerState;
  private readonly rev = new Revision();

  constructor(private readonly store: LocalStore, today: string) {
    this.rec = this.stored(today);
  }

  get state(): CareerState {
    this.rev.track();
    return this.rec;
  }

  save(): void {
    this.store.writeJson(CAREER_KEY, this.rec);
    this.rev.bump();
  }

  /** Reads the stored record again (the boot, a cleared save). */
  load(today: string): void {
    this.rec = this.stored(today);
    this.rev.bump();
  }

  /**
   * Takes out of the record the members an older save kept in it and a newer build keeps
   * elsewhere; answers them, or null when it held none. The caller saves the record.
   */
  takeMembers(names: readonly string[]): Record<string, unknown> | null {
    const rec = this.rec as unknown as Record<string, unknown>;
    const held = names.filter((name) => Object.hasOwn(rec, name));
    if (held.length === 0) return null;
    const taken = Object.fromEntries(held.map((name) => [name, rec[name]]));
    for (const name of held) delete rec[name];
    return taken;
  }

  private stored(today: string): CareerState {
    return readCareer(this.store.readJson(CAREER_KEY), today);
  }
}

/** What rules that read or change only the career record need of a run. */
export interface HasCareer {
  readonly career: CareerBook;
}
