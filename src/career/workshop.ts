import type { CarverTeam, Equipment, HasCareer, MachineKind } from './careerState';
import { clampLevel } from './levels';
import { MAX_COUNT, wholeIn } from '../core/gameRange';
import { roundHalfUp } from '../core/money';
import { PEEL_POINTS, SLAB_POINTS, typePoints } from './progressSources';

export interface WorkshopLevel {
  name: string;
  capacity: number;
  /** Progress points of one week. */
  budget: number;
  purchase: number;
  rent: number;
}

/** Levels 1…8. */
const WORKSHOP_LEVELS: readonly WorkshopLevel[] = [
  { name: '小作坊', capacity: 2, budget: 1_000, purchase: 0, rent: 0 },
  { name: '标准工坊', capacity: 3, budget: 1_200, purchase: 50_000, rent: 3_000 },
  { name: '大型工坊', capacity: 4, budget: 1_400, purchase: 200_000, rent: 10_000 },
  { name: '工厂车间', capacity: 5, budget: 1_600, purchase: 5_000_000, rent: 250_000 },
  { name: '工业园区', capacity: 6, budget: 1_800, purchase: 30_000_000, rent: 1_500_000 },
  { name: '上市加工集团', capacity: 8, budget: 2_000, purchase: 100_000_000, rent: 5_000_000 },
  { name: '跨国玉器帝国', capacity: 10, budget: 2_200, purchase: 200_000_000, rent: 10_000_000 },
  { name: '玉都霸主', capacity: 12, budget: 2_400, purchase: 300_000_000, rent: 15_000_000 },
];
export const MAX_WORKSHOP_LEVEL = WORKSHOP_LEVELS.length;

export interface MachineLevel {
  name: string;
  purchase: number;
  rent: number;
}

/** Levels 1…6 of each machine. */
export const MACHINE_LEVELS: Readonly<Record<MachineKind, readonly MachineLevel[]>> = {
  cutter: [
    { name: '台式切割机', purchase: 8_000, rent: 500 },
    { name: '中型切割机', purchase: 30_000, rent: 1_500 },
    { name: '大型切割机', purchase: 300_000, rent: 12_000 },
    { name: '数控切割中心', purchase: 3_000_000, rent: 120_000 },
    { name: '水刀精切中心', purchase: 15_000_000, rent: 750_000 },
    { name: '光子级切割工场', purchase: 60_000_000, rent: 3_000_000 },
  ],
  grinder: [
    { name: '手持打磨机', purchase: 5_000, rent: 300 },
    { name: '台式打磨机', purchase: 20_000, rent: 1_000 },
    { name: '立式打磨机', purchase: 200_000, rent: 8_000 },
    { name: '数控打磨中心', purchase: 2_000_000, rent: 80_000 },
    { name: '机器人打磨产线', purchase: 10_000_000, rent: 400_000 },
    { name: '全自动玉雕工厂', purchase: 40_000_000, rent: 1_600_000 },
  ],
};
export const MACHINE_KINDS: readonly MachineKind[] = ['cutter', 'grinder'];

/** What a machine of each level multiplies its operation's progress points by. */
const MACHINE_FACTORS: readonly number[] = [0.85, 0.7, 0.55, 0.4, 0.3, 0.22];
const MAX_MACHINE_LEVEL = MACHINE_FACTORS.length;
export const MACHINE_WORD: Readonly<Record<MachineKind, string>> = { cutter: '切割机', grinder: '打磨机' };

export const MAX_CARVERS = 8;
export const MAX_CARVER_LEVEL = 10;

type Refusal = 'invalid' | 'owned' | 'equipped' | 'no-room' | 'limit' | 'not-owned';
export type Change = { ok: true; amount: number } | { ok: false; reason: Refusal };

const refuse = (reason: Refusal): Change => ({ ok: false, reason });
const accept = (amount: number): Change => ({ ok: true, amount });
const isLevel = (l: number, max: number): boolean => Number.isInteger(l) && l >= 1 && l <= max;

// ---- workshop ----

export const workshopLevel = (g: HasCareer): number => clampLevel(g.career.state.workshop.lvl, 1, MAX_WORKSHOP_LEVEL);
export const workshopInfo = (level: number): WorkshopLevel => WORKSHOP_LEVELS[clampLevel(level, 1, MAX_WORKSHOP_LEVEL) - 1];
export const workshopCapacity = (g: HasCareer): number => workshopInfo(workshopLevel(g)).capacity;

const equipped = (e: Equipment): boolean => e.mode !== 'none';

/** Carvers plus each machine in place. */
export function workshopOccupancy(g: HasCareer): number {
  const c = g.career.state;
  return c.carvers.count + (equipped(c.machines.cutter) ? 1 : 0) + (equipped(c.machines.grinder) ? 1 : 0);
}

const ownsWorkshopAtLeast = (g: HasCareer, level: number): boolean => {
  const w = g.career.state.workshop;
  return w.mode === 'own' && w.lvl >= level;
};

function setWorkshop(g: HasCareer, mode: Equipment['mode'], lvl: number): void {
  g.career.state.workshop = { mode, lvl };
  g.career.save();
}

/** The workshop becomes an owned level L, replacing what was there without refund; answers the price. */
export function buyWorkshop(g: HasCareer, level: number): Change {
  if (!isLevel(level, MAX_WORKSHOP_LEVEL)) return refuse('invalid');
  if (ownsWorkshopAtLeast(g, level)) return refuse('owned');
  setWorkshop(g, 'own', level);
  return accept(workshopInfo(level).purchase);
}

/** The workshop becomes a rented level L, replacing what was there without refund. */
export function rentWorkshop(g: HasCareer, level: number): Change {
  if (!isLevel(level, MAX_WORKSHOP_LEVEL)) return refuse('invalid');
  if (ownsWorkshopAtLeast(g, level)) return refuse('owned');
  setWorkshop(g, 'rent', level);
  return accept(0);
}

/** Sells an owned workshop above the small one for half its price, if everything fits the small one. */
export function sellWorkshop(g: HasCareer): Change {
  const w = g.career.state.workshop;
  if (w.mode !== 'own' || w.lvl <= 1) return refuse('not-owned');
  if (workshopOccupancy(g) > WORKSHOP_LEVELS[0].capacity) return refuse('no-room');
  const half = roundHalfUp(workshopInfo(w.lvl).purchase / 2);
  setWorkshop(g, 'none', 1);
  return accept(half);
}

// ---- machines ----

export const machineOf = (g: HasCareer, kind: MachineKind): Equipment => g.career.state.machines[kind];
export const machineInfo = (kind: MachineKind, level: number): MachineLevel => MACHINE_LEVELS[kind][clampLevel(level, 1, MAX_MACHINE_LEVEL) - 1];
export const machineLevelFactor = (level: number): number => MACHINE_FACTORS[clampLevel(level, 1, MAX_MACHINE_LEVEL) - 1];

/** 1 without the machine, else the factor of its level. */
export function machineFactor(g: HasCareer, kind: MachineKind): number {
  const m = machineOf(g, kind);
  return m.mode === 'none' || !(m.lvl >= 1) ? 1 : machineLevelFactor(m.lvl);
}

/** Any cutter waives the slicing fee. */
export const hasCutter = (g: HasCareer): boolean => equipped(machineOf(g, 'cutter'));
export const peelProgress = (g: HasCareer): number => PEEL_POINTS * machineFactor(g, 'grinder');
export const slabProgress = (g: HasCareer): number => SLAB_POINTS * machineFactor(g, 'cutter');

/** Puts the machine in place; answers the purchase price when bought, 0 when rented. */
function equipMachine(g: HasCareer, kind: MachineKind, mode: 'own' | 'rent', level: number): Change {
  if (!isLevel(level, MAX_MACHINE_LEVEL)) return refuse('invalid');
  if (equipped(machineOf(g, kind))) return refuse('equipped');
  if (workshopOccupancy(g) + 1 > workshopCapacity(g)) return refuse('no-room');
  g.career.state.machines[kind] = { mode, lvl: level };
  g.career.save();
  return accept(mode === 'own' ? machineInfo(kind, level).purchase : 0);
}

export const buyMachine = (g: HasCareer, kind: MachineKind, level: number): Change => equipMachine(g, kind, 'own', level);
export const rentMachine = (g: HasCareer, kind: MachineKind, level: number): Change => equipMachine(g, kind, 'rent', level);

/** Removes the machine; an owned one is bought back at half its price, a rented one returns nothing. */
export function releaseMachine(g: HasCareer, kind: MachineKind): number {
  const m = machineOf(g, kind);
  const back = m.mode === 'own' && m.lvl >= 1 ? roundHalfUp(machineInfo(kind, m.lvl).purchase / 2) : 0;
  g.career.state.machines[kind] = { mode: 'none', lvl: 0 };
  g.career.save();
  return back;
}

// ---- carvers ----

/** Hiring fee of the n-th carver (n ≥ 2). */
export const carverHireFee = (n: number): number => (n >= MAX_CARVERS ? 20_000_000 : 20_000 * 3 ** (n - 1));
export const carverWeeklyWage = (count: number, level: number): number => count * (3_000 + 500 * level);
export const carverTimeFactorFor = (count: number): number => Math.max(0.35, 1 - 0.15 * (count - 1));
export const carverPriceFactorFor = (level: number): number => 1 + 0.03 * level;
/** Proficiency the team needs to go from level L to L + 1. */
export const carverXpNeed = (level: number): number => 25 * level * level;

export const carvers = (g: HasCareer): CarverTeam => g.career.state.carvers;
export const carverTimeFactor = (g: HasCareer): number => carverTimeFactorFor(carvers(g).count);
export const carverPriceFactor = (g: HasCareer): number => carverPriceFactorFor(carvers(g).level);
export const jewelProgress = (g: HasCareer, type: string): number => typePoints(type) * carverTimeFactor(g);

/** Proficiency for pieces made, with level-ups; a full team gains nothing. */
export function addCarverXp(g: HasCareer, n: number): void {
  const t = carvers(g);
  if (t.level >= MAX_CARVER_LEVEL || !(n > 0)) return;
  t.xp += n;
  while (t.level < MAX_CARVER_LEVEL && t.xp >= carverXpNeed(t.level)) {
    t.xp -= carverXpNeed(t.level);
    t.level += 1;
  }
  g.career.save();
}

/** Adds a carver; answers the fee (money is moved by the caller). */
export function hireCarver(g: HasCareer): Change {
  const t = carvers(g);
  if (t.count >= MAX_CARVERS) return refuse('limit');
  if (workshopOccupancy(g) + 1 > workshopCapacity(g)) return refuse('no-room');
  t.count += 1;
  g.career.save();
  return accept(carverHireFee(t.count));
}

/** A copy of the team record (for the code backups). */
export const getCarvers = (g: HasCareer): CarverTeam => ({ ...carvers(g) });

/** Restores a team record: values rounded, count 1…8, level 1…10, proficiency within the game's range. */
export function setCarvers(g: HasCareer, team: { count?: unknown; level?: unknown; xp?: unknown }): void {
  const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  g.career.state.carvers = {
    count: clampLevel(num(team.count, 1), 1, MAX_CARVERS),
    level: clampLevel(num(team.level, 1), 1, MAX_CARVER_LEVEL),
    xp: wholeIn(team.xp, 0, MAX_COUNT, 0),
  };
  g.career.save();
}

/** The team at its top level (a redeem code). */
export function maxCarvers(g: HasCareer): void {
  const c = g.career.state;
  c.carvers.level = MAX_CARVER_LEVEL;
  c.carvers.xp = 0;
  c.carverMaxed = true;
  g.career.save();
}
