/**
 * Tests only: what a sound save looks like, as lists of the faults found (empty when sound). The
 * fuzz and chaos tests run these after every boot and every step.
 */
import { STARTING_BALANCE } from '../career/balance';
import { CAREER_NUMBER_RULES } from '../career/careerRanges';
import type { NumberRule } from '../career/careerRanges';
import type { LedgerEntry } from '../career/ledger';
import { MAX_AMOUNT, MAX_COUNT } from '../core/gameRange';
import { TIERS } from '../generation/tiers';
import { ALL_PRESET_SEEDS } from '../generation/presetSeeds';
import { BATCH_SIZE } from '../trade/marketTiers';
import type { Game } from './game';

/** The restart grant replaces the balance instead of adding to it. */
const START_FUNDS_LABEL = '启动资金';
const START_FUNDS = 100_000;
/** Every weekly charge has exactly one wage line. */
const isWageLine = (e: LedgerEntry): boolean => e.t === 'out' && e.cat.startsWith('雕刻师×');

const isWhole = (v: number, lo: number, hi: number): boolean => Number.isInteger(v) && v >= lo && v <= hi;

/**
 * Where the chain of balances breaks: each entry's balance follows from the one before (the
 * first from `start`) by its amount, and the balance ends the chain.
 */
export function ledgerChainFaults(entries: readonly LedgerEntry[], balance: number, start = STARTING_BALANCE): string[] {
  const faults: string[] = [];
  let bal = Math.round(start);
  entries.forEach((e, i) => {
    // a week compacted into its sums keeps only its last balance
    if (e.summary) {
      bal = e.bal;
      return;
    }
    const expected = e.cat === START_FUNDS_LABEL ? START_FUNDS : bal + (e.t === 'in' ? e.amt : -e.amt);
    if (e.bal !== expected) faults.push(`ledger entry ${i} (${e.cat}) has balance ${e.bal}, the chain gives ${expected}`);
    bal = e.bal;
  });
  if (Math.round(balance) !== bal) faults.push(`balance ${balance} does not end the ledger chain at ${bal}`);
  return faults;
}

/** Weeks that ended are either charged (one wage line each) or still owed. */
export function weeksOwedFaults(g: Game): string[] {
  const c = g.career.state;
  const charged = g.ledger.entries.filter(isWageLine).length;
  return charged + c.unsettledWeeks === c.week - 1 ? [] : [`week ${c.week}: ${charged} weeks charged and ${c.unsettledWeeks} owed`];
}

type Rules = { readonly [k: string]: NumberRule | Rules };

function numberFaults(value: unknown, rules: Rules, path: string): string[] {
  const faults: string[] = [];
  for (const [k, rule] of Object.entries(rules)) {
    const v = (value as Record<string, unknown>)[k];
    const at = path ? `${path}.${k}` : k;
    if (typeof rule === 'function') {
      if (typeof v !== 'number' || !Number.isFinite(v) || rule(v) !== v) faults.push(`career ${at} = ${String(v)} is out of range`);
    } else faults.push(...numberFaults(v, rule, at));
  }
  return faults;
}

function entryFaults(e: LedgerEntry, i: number): string[] {
  const ok =
    isWhole(e.w, 1, MAX_COUNT) && isWhole(e.p, 0, 100) && (e.t === 'in' || e.t === 'out') && typeof e.cat === 'string' &&
    isWhole(e.amt, 0, MAX_AMOUNT) && isWhole(e.bal, -MAX_AMOUNT, MAX_AMOUNT);
  return ok ? [] : [`ledger entry ${i} is not sane: ${JSON.stringify(e)}`];
}

const presetSeeds = new Set(ALL_PRESET_SEEDS);

/** The records of a run as its screens and rules may rely on them. */
export function runFaults(g: Game): string[] {
  const c = g.career.state;
  const faults = numberFaults(c, CAREER_NUMBER_RULES, '');
  if (c.houseActive !== null && !c.houseOwned.includes(c.houseActive)) faults.push(`lives in house ${c.houseActive} without owning it`);
  if (c.unsettledWeeks > c.week - 1) faults.push(`${c.unsettledWeeks} weeks owed in week ${c.week}`);
  try {
    JSON.stringify(c);
  } catch {
    faults.push('the career record cannot be written');
  }
  const b = g.balance.value;
  if (!Number.isFinite(b) || Math.abs(b) > MAX_AMOUNT) faults.push(`balance ${b}`);
  g.ledger.entries.forEach((e, i) => faults.push(...entryFaults(e, i)));
  for (const tier of TIERS) {
    const batch = g.batches.batchOf(tier);
    if (!batch || batch.seeds.length !== BATCH_SIZE || !batch.seeds.every((s) => presetSeeds.has(s))) faults.push(`${tier} batch ${JSON.stringify(batch)}`);
    else if (!batch.sold.every((s) => batch.seeds.includes(s))) faults.push(`${tier} batch sold marks ${JSON.stringify(batch.sold)}`);
  }
  return faults;
}
