/**
 * Tests only: a seeded fuzz of the stored save. Starting from the save of a short played career,
 * one key at a time gets a damaged value (wrong types, truncated JSON, huge and negative numbers,
 * NaN texts, deep nesting, `__proto__` keys); the run boots on it, every reader of the key reads
 * it, a few weeks are played and the game restarts. The cloud package is one more stored value: a
 * damaged copy is downloaded over the save, and is refused whole or boots as soundly. The faults
 * found are reported per case. The unit test runs a few cases per key, `npm run fuzz` any number.
 */
import { earn } from '../career/moneyMovement';
import { setSkillRecords } from '../career/skills';
import { successRate } from '../career/successRate';
import { setCarvers } from '../career/workshop';
import { MAX_AMOUNT } from '../core/gameRange';
import { memoryStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { DEX_ENTRIES, DEX_KINDS } from '../dex/dexEntries';
import { ALL_PRESET_SEEDS } from '../generation/presetSeeds';
import { TIERS } from '../generation/tiers';
import { readSlot } from '../handling/slot/readSlot';
import { adFreeActive } from '../platform/ads/adFree';
import { insuranceActive } from '../platform/ads/insurance';
import { FOREVER, readUntilRecord, readUntilText } from '../platform/ads/perkExpiry';
import { rateBoostDaysLeft } from '../platform/ads/rateBoost';
import { readPlaySeconds } from '../platform/cloud/playTime';
import { applySavePackage, buildSavePackage, readSavePackage } from '../platform/cloud/savePackage';
import { LocalStore } from '../core/kvStore';
import { balanceFollowsLedger } from '../career/moneyCheck';
import { checkCloudPackage } from './wholeSave';
import { readLoginFlag } from '../platform/loginFlag';
import { readDisplaySettings } from '../shell/displaySettings';
import { readSkillsBackup, readTeamBackup } from '../shell/redeem/maxingBackups';
import { readUsedCodes } from '../shell/redeem/usedCodes';
import { readVolume } from '../shell/sound/volumes';
import { generator } from '../stone/random';
import type { Rng } from '../stone/random';
import { offsetKey } from '../trade/marketBatches';
import { TEST_NOW } from '../career/careerFixture.testing';
import { playAWhile } from './playSteps.testing';
import { ledgerChainFaults, runFaults, weeksOwedFaults } from './saveChecks.testing';
import { STORED_RECORDS } from './storedRecords';
import { bootedGame, testGame } from './testGame.testing';
import type { TestGame } from './testGame.testing';

const DAY = 86_400_000;

/** The cloud package of the save, fuzzed beside the keys as the value a download writes them from. */
const CLOUD_PACKAGE = 'cloud-package';

/** Every key of the game's table, one per tier for a family, and the cloud package. */
export const FUZZ_KEYS: readonly string[] = [...STORED_RECORDS.keys().flatMap((k) => (k.endsWith('-') ? TIERS.map((t) => k + t) : [k])), CLOUD_PACKAGE];

/** Keys whose damage may leave the stored chain of balances broken (the game repairs the values, not the history). */
const MONEY_KEYS = new Set(['lumo-balance', 'lumo-ledger']);
/** Keys whose damage may leave the weeks charged and owed out of step (an unreadable record starts over). */
const WEEK_KEYS = new Set(['lumo-meta-v1', 'lumo-ledger']);

const snapshot = (store: KeyValueStore): Record<string, string> => Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)!]));

async function boot(entries: Record<string, string>): Promise<{ g: TestGame; backing: KeyValueStore }> {
  const backing = memoryStore(entries);
  return { g: await bootedGame(backing), backing };
}

/** The save of a short played career, plus a valid value for every key such a career does not write. */
export async function playedSave(): Promise<Record<string, string>> {
  const { g, backing } = await boot({ 'lumo-market-offset-novice': '0', 'lumo-market-offset-standard': '0', 'lumo-market-offset-premium': '0' });
  // money for a few stones, as a redeem code gives it
  earn(g, '兑换码', 1_000_000);
  playAWhile(g);
  playAWhile(g);
  g.stop();
  const slot = { v: 1, seed: 5001, tier: 'novice', cost: 12000, revenue: 0, sliceRevenue: 0, labor: 0, stage: 'window', ops: { windows: [{ c: [1, 2, 3], r: 4 }], peeled: false }, currentSlice: 0, craftSlabIdx: 0, removedSlabIdxs: [], jewels: {}, savedAt: TEST_NOW };
  return {
    ...snapshot(backing),
    'lumo-noskill': '0',
    'lumo-warehouse-v1': JSON.stringify([{ kind: 'stone', seed: 5001, tier: 'novice' }]),
    'lumo-current-stone': JSON.stringify(slot),
    'lumo-noslot': '0',
    'lumo-dex': JSON.stringify({ stones: [DEX_ENTRIES.stones[0].id], jewels: [] }),
    'lumo-adfree': JSON.stringify({ until: TEST_NOW + DAY }),
    'lumo-insurance-until': String(TEST_NOW + DAY),
    'lumo-rateboost': JSON.stringify({ until: TEST_NOW + 21 * DAY }),
    'lumo-playtime': '3600',
    'lumo-platform-v1': JSON.stringify({ tapOpenid: 'me', tapLastScores: { board1: 5000, board2: 80000 } }),
    'lumo-tap-login': JSON.stringify({ loggedIn: true, at: TEST_NOW }),
    'lumo-codes': JSON.stringify(['VIP888']),
    'lumo-manji-backup': JSON.stringify({ skills: { tongue: { lv: 2, xp: 3 }, sixth: { lv: 1, xp: 0 }, window: { lv: 1, xp: 0 }, salesman: { lv: 1, xp: 0 } } }),
    'lumo-tuandui-backup': JSON.stringify({ carvers: { count: 2, level: 3, xp: 10 } }),
    'lumo-theme': 'light',
    'lumo-exposure-mode': 'bright',
    'lumo-quality': 'high',
    'lumo-fps': 'fps30',
    'lumo-highlight': '0',
    'lumo-diffuse': '1',
    'lumo-nickname': '玉友',
    'lumo-bgm-vol': '0.5',
    'lumo-sfx-vol': '0.3',
  };
}

// ---- damaged values ----

const EXTREME_NUMBERS = [1e300, -1e300, 1e21, -1e21, 1e308, -1e308, -1, -10, -100, 2.5, -2.5, 1e-300, -0, 4294967296, 2 ** 53 + 2, 1e15 + 1, 999999999999];
const NAN_TEXTS = ['NaN', 'Infinity', '-Infinity', '1e999', '', ' ', 'null', 'undefined', '0x1F', '1,000', '１２３', '\u0000', 'true', '[]', '{}'];
const pick = <T>(r: Rng, list: readonly T[]): T => list[Math.floor(r() * list.length)];

function junk(r: Rng, depth = 0): unknown {
  switch (Math.floor(r() * (depth > 2 ? 5 : 7))) {
    case 0: return pick(r, EXTREME_NUMBERS);
    case 1: return pick(r, NAN_TEXTS);
    case 2: return r() < 0.5;
    case 3: return null;
    case 4: return Math.floor(r() * 10);
    case 5: return Array.from({ length: Math.floor(r() * 4) }, () => junk(r, depth + 1));
    default: return Object.fromEntries(Array.from({ length: Math.floor(r() * 4) }, (_, i) => [pick(r, ['week', 'seeds', 'count', 'lv', 'until', '__proto__', 'constructor', `k${i}`]), junk(r, depth + 1)]));
  }
}

/** A value nested `depth` lists or objects deep. */
const nested = (depth: number, asObject: boolean): string =>
  asObject ? '{"a":'.repeat(depth) + '1' + '}'.repeat(depth) : '['.repeat(depth) + ']'.repeat(depth);

/** Every place of a parsed value, as a path of keys. */
function places(v: unknown, path: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  out.push(path);
  if (Array.isArray(v)) v.forEach((x, i) => places(x, [...path, i], out));
  else if (typeof v === 'object' && v !== null) for (const [k, x] of Object.entries(v)) places(x, [...path, k], out);
  return out;
}

/** The value with the member at `path` replaced (the root itself for an empty path). */
function replaced(v: unknown, path: readonly (string | number)[], by: unknown): unknown {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (Array.isArray(v)) return v.map((x, i) => (i === head ? replaced(x, rest, by) : x));
  const o = v as Record<string, unknown>;
  return { ...o, [head]: replaced(o[head], rest, by) };
}

const parse = (text: string): { ok: true; v: unknown } | { ok: false } => {
  try {
    return { ok: true, v: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

/** One damaged text for a key whose valid text is `valid`. */
export function damage(r: Rng, valid: string | undefined): string {
  const base = valid ?? '';
  const parsed = parse(base);
  switch (Math.floor(r() * 8)) {
    case 0: // wrong type
      return JSON.stringify(junk(r));
    case 1: // truncated
      return base.slice(0, Math.floor(r() * base.length));
    case 2: { // huge, negative, fractional
      const n = pick(r, EXTREME_NUMBERS);
      if (!parsed.ok || typeof parsed.v !== 'object' || parsed.v === null) return String(n);
      const numeric = places(parsed.v).filter((p) => typeof p.reduce<unknown>((o, k) => (o as Record<string | number, unknown>)[k], parsed.v) === 'number');
      return JSON.stringify(numeric.length ? replaced(parsed.v, pick(r, numeric), n) : n);
    }
    case 3: // not a number
      return pick(r, NAN_TEXTS);
    case 4: { // deep nesting, on its own or as a member
      const deep = nested(pick(r, [64, 3_000, 20_000]), r() < 0.5);
      if (!parsed.ok || typeof parsed.v !== 'object' || parsed.v === null || Array.isArray(parsed.v)) return deep;
      return base.replace(/^\s*\{/, `{"deep":${deep},`);
    }
    case 5: { // __proto__ and constructor keys
      const poison = `"__proto__":${pick(r, ['{"week":-3,"balance":1e300}', '[1,2]', 'null', '{"toString":1}'])},"constructor":{"prototype":{"x":1}},`;
      return base.includes('{') ? base.replace(/\{(?!\})/g, (m) => (r() < 0.5 ? '{' + poison : m)).replace(/,\}/g, '}') : `{${poison.slice(0, -1)}}`;
    }
    case 6: { // one member replaced by anything
      if (!parsed.ok) return JSON.stringify(junk(r));
      return JSON.stringify(replaced(parsed.v, pick(r, places(parsed.v)), junk(r)));
    }
    default: // noise
      return Array.from({ length: Math.floor(r() * 40) }, () => String.fromCharCode(Math.floor(r() * 0x3000))).join('');
  }
}

// ---- readers of the keys a boot does not read ----

const KNOWN_DEX = new Set(DEX_KINDS.flatMap((k) => DEX_ENTRIES[k].map((e) => e.id)));

/** What the readers of the keys outside the boot make of the store. */
function readerFaults(g: TestGame): string[] {
  const faults: string[] = [];
  const slot = readSlot(g.store);
  if (slot.kind === 'slot' && ![slot.slot.cost, slot.slot.revenue, slot.slot.sliceRevenue, slot.slot.labor].every((a) => a >= 0 && a <= MAX_AMOUNT)) faults.push(`slot amounts ${JSON.stringify(slot.slot)}`);
  if (slot.kind === 'interrupted' && !(slot.cost >= 0 && slot.cost <= MAX_AMOUNT)) faults.push(`slot refund ${slot.cost}`);
  const dex = g.dex.lit();
  if (!DEX_KINDS.every((k) => dex[k].every((id) => KNOWN_DEX.has(id)))) faults.push(`dex ${JSON.stringify(dex)}`);
  const secs = readPlaySeconds(g.store);
  if (!(Number.isInteger(secs) && secs >= 0)) faults.push(`play seconds ${secs}`);
  const login = readLoginFlag(g.store.backing);
  if (typeof login.loggedIn !== 'boolean' || !(login.at >= 0)) faults.push(`login ${JSON.stringify(login)}`);
  if (!readUsedCodes(g.store).every((c) => typeof c === 'string')) faults.push('used codes');
  const display = readDisplaySettings(g.store);
  if (JSON.stringify(display) !== JSON.stringify(g.display)) faults.push(`display settings ${JSON.stringify(g.display)}`);
  for (const kind of ['music', 'sfx'] as const) {
    const v = readVolume(g.store, kind);
    if (!(v >= 0 && v <= 1)) faults.push(`${kind} volume ${v}`);
  }
  for (const until of [readUntilRecord(g, 'lumo-adfree'), readUntilText(g, 'lumo-insurance-until'), readUntilRecord(g, 'lumo-rateboost')]) {
    if (until !== null && !(until > TEST_NOW && until <= FOREVER)) faults.push(`perk until ${until}`);
  }
  if (typeof adFreeActive(g) !== 'boolean' || typeof insuranceActive(g) !== 'boolean' || !Number.isInteger(rateBoostDaysLeft(g))) faults.push('perks');
  const rate = successRate(g);
  if (!(Number.isInteger(rate) && rate >= 0 && rate <= 100)) faults.push(`success rate ${rate}`);
  for (const tier of TIERS) {
    if (!g.batches.nextSeeds(tier).every((s) => ALL_PRESET_SEEDS.includes(s))) faults.push(`${tier} seeds from ${g.store.readText(offsetKey(tier))}`);
  }
  // the undo code writes the backups back into the career
  const skills = readSkillsBackup(g.store);
  if (skills) setSkillRecords(g, skills);
  const team = readTeamBackup(g.store);
  if (team) setCarvers(g, team);
  return faults;
}

export interface FuzzFailure {
  key: string;
  value: string;
  faults: string[];
}

/** Boots on the save with one key damaged, reads, plays and restarts; answers the faults found. */
export const fuzzCase = (save: Record<string, string>, key: string, value: string): Promise<string[]> =>
  soundRun({ ...save, [key]: value }, { money: !MONEY_KEYS.has(key), weeks: !WEEK_KEYS.has(key) });

/** Boots on these entries, reads, plays and restarts; `intact` names what their damage cannot have touched. */
async function soundRun(entries: Record<string, string>, intact: { money: boolean; weeks: boolean }): Promise<string[]> {
  const faults: string[] = [];
  try {
    const { g, backing } = await boot(entries);
    faults.push(...runFaults(g), ...readerFaults(g), ...runFaults(g));
    if (intact.money) faults.push(...ledgerChainFaults(g.ledger.entries, g.balance.value));
    if (intact.weeks) faults.push(...weeksOwedFaults(g));
    // from here on every movement must follow on from the balance the boot read
    const from = g.ledger.entries.length;
    const start = g.balance.value;
    playAWhile(g);
    faults.push(...runFaults(g), ...ledgerChainFaults(g.ledger.entries.slice(from), g.balance.value, start));
    const balance = g.balance.value;
    g.stop();
    const reread = testGame(backing);
    reread.balance.load();
    if (reread.balance.value !== balance) faults.push(`the restart reads balance ${reread.balance.value}, the run had ${balance}`);
    reread.stop();
    const again = await bootedGame(backing);
    faults.push(...runFaults(again));
    again.stop();
  } catch (e) {
    faults.push(`threw ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
  }
  return faults;
}

/** The save as an uploaded package would carry it, in plain JSON (a download reads either form). */
const packageOf = (save: Record<string, string>): string => JSON.stringify(buildSavePackage(STORED_RECORDS, new LocalStore(memoryStore(save)), TEST_NOW, 600));

/** A damaged package: the whole text damaged, or one of the values it carries. */
function damagedPackage(r: Rng, save: Record<string, string>): string {
  const valid = packageOf(save);
  if (r() < 0.5) return damage(r, valid);
  const pkg = JSON.parse(valid) as { keys: Record<string, string> };
  const keys = Object.keys(pkg.keys);
  const key = pick(r, keys);
  pkg.keys[key] = damage(r, pkg.keys[key]);
  return JSON.stringify(pkg);
}

/**
 * A downloaded package over the save: refused whole (the save as it was), or written and then booted,
 * read, played and restarted as soundly as a local save, its money following from its ledger.
 */
async function cloudPackageCase(save: Record<string, string>, text: string): Promise<string[]> {
  const faults: string[] = [];
  try {
    const backing = memoryStore(save);
    const read = readSavePackage(STORED_RECORDS, text);
    const refused = !read.ok || checkCloudPackage(read.pkg.keys) !== null || applySavePackage(STORED_RECORDS, new LocalStore(backing), read.pkg) !== null;
    if (refused) {
      if (JSON.stringify(snapshot(backing)) !== JSON.stringify(snapshot(memoryStore(save)))) faults.push('a refused package changed the save');
      return faults;
    }
    if (!balanceFollowsLedger(new LocalStore(backing))) faults.push('an accepted package whose balance does not follow from its ledger');
    // a package may carry any history: its values are repaired, the chain of its ledger is not
    faults.push(...(await soundRun(snapshot(backing), { money: false, weeks: false })));
  } catch (e) {
    faults.push(`threw ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
  }
  return faults;
}

/**
 * `count` damaged values for every key (or the keys given), from `seed`. `onCase` hears each case
 * as it finishes (a progress line).
 */
export async function fuzzSave(count: number, seed: number, keys: readonly string[] = FUZZ_KEYS, onCase?: (key: string, i: number) => void): Promise<FuzzFailure[]> {
  const save = await playedSave();
  const failures: FuzzFailure[] = [];
  for (const key of keys) {
    // the stream of a key is its own, so one key fuzzed alone draws what it draws in the whole run
    const r = generator(seed * 1000 + FUZZ_KEYS.indexOf(key));
    for (let i = 0; i < count; i++) {
      const value = key === CLOUD_PACKAGE ? damagedPackage(r, save) : damage(r, save[key]);
      const faults = key === CLOUD_PACKAGE ? await cloudPackageCase(save, value) : await fuzzCase(save, key, value);
      if (faults.length) failures.push({ key, value: value.length > 200 ? value.slice(0, 200) + '…' : value, faults });
      onCase?.(key, i);
      // the cases themselves never wait for a timer: without a turn of the event loop the toasts
      // and float texts of every finished run stay scheduled, and a long fuzz runs out of memory
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  return failures;
}
