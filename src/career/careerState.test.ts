/*
 * Checks how stored text becomes the running career, and how later changes go back to the store.
 * Some tests hand plain objects to `readCareer`, which fills gaps, clamps numbers and converts
 * older members. Others build a `careerFixture` over a memory store, so the store, ledger, balance
 * and skill outcomes take part as well. A second fixture on the same store stands for a restart,
 * since it can know only what was saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../core/kvStore';
import { BALANCE_KEY, STARTING_BALANCE } from './balance';
import { CAREER_KEY, defaultCareer, readCareer } from './careerState';
import { effect } from '../core/reactive';
import { LEDGER_KEY } from './ledger';
import { addLedgerEntry } from './moneyMovement';
import { OUTCOMES_KEY } from './skillBook';
import { skillFires } from './skillDecision';
import { progressPercent } from './weekCycle';
import { freeRefreshesLeft } from './freeRefreshes';
import { sums } from './ledger';
import { buyHouse, moveIn } from './lifestyle';
import { weeklyCosts } from './weeklyCosts';
import { settleWeek } from './weekSettlement';
import { careerFixture, failingStore } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

/**
 * Shared by the tests that need a whole run. A test that needs particular stored text must assign
 * its own fixture, because the record is read while the fixture is built.
 */
let g: CareerFixture;

const TODAY = '2025-3-7';

describe('career record loading', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('starts a new career at week 1, 0 %, with ¥150,000', () => {
    g.balance.load();
    expect(g.balance.value).toBe(STARTING_BALANCE);
    expect(g.career.state.week).toBe(1);
    expect(progressPercent(g)).toBe(0);
    expect(g.career.state).toEqual(defaultCareer());
  });

  // Only a finite number counts as recorded, so the text 'x' is treated like a missing member and
  // the daily count 7 is taken. With no daily record either, the total is 0. A recorded 12 stands
  // as it is and is neither added to the 7 nor compared with it.
  it('takes adsLifetime from adsDaily.count when an older save lacks it', () => {
    expect(readCareer({ adsDaily: { date: '2025-3-6', count: 7 } }, TODAY).adsLifetime).toBe(7);
    expect(readCareer({ adsLifetime: 'x', adsDaily: { count: 7 } }, TODAY).adsLifetime).toBe(7);
    expect(readCareer({ adsDaily: null }, TODAY).adsLifetime).toBe(0);
    expect(readCareer({ adsLifetime: 12, adsDaily: { count: 7 } }, TODAY).adsLifetime).toBe(12);
  });

  it('turns the older weekly perks into day bonuses of today', () => {
    // A weekly perk is converted only if it was earned in the current week: 4 equals week 4 and
    // becomes today's bonus, while 3 belongs to a past week and leaves the premium bonus empty.
    // Both weekly members end at -1, so a later load cannot grant the bonus again.
    const r = readCareer({ week: 4, weekStdRefreshBonus: 4, weekPrmRefreshBonus: 3 }, TODAY);
    expect(r.dayStdBonus).toBe(TODAY);
    expect(r.dayPrmBonus).toBe('');
    expect([r.weekStdRefreshBonus, r.weekPrmRefreshBonus]).toEqual([-1, -1]);
    // A day bonus already recorded wins over the conversion, even when its day has passed.
    expect(readCareer({ week: 4, weekStdRefreshBonus: 4, dayStdBonus: '2025-3-1' }, TODAY).dayStdBonus).toBe('2025-3-1');
  });

  // Wrong kinds are replaced, not converted: the text '1' gives 0, not 1. For `permAd` the default
  // is a whole record, so null or false brings back all three flags, which readers such as the
  // refresh allowances access directly.
  it.each([
    ['permAd null', { permAd: null }, { permAd: { r20: false, r30: false, r90: false } }],
    ['permAd false', { permAd: false }, { permAd: { r20: false, r30: false, r90: false } }],
    ['day bonus not text', { dayStdBonus: 5, dayPrmBonus: null }, { dayStdBonus: '', dayPrmBonus: '' }],
    ['perk counters not numbers', { permBonusUsedStd: '1', permBonusUsedPrm: null }, { permBonusUsedStd: 0, permBonusUsedPrm: 0 }],
  ])('repairs %s', (_, stored, expected) => {
    expect(readCareer(stored, TODAY)).toMatchObject(expected);
  });

  it('merges the stored record over the defaults, keeps unknown fields and fills nested gaps', () => {
    const stored = {
      week: 9,
      futureField: { a: 1 },
      skills: { tongue: { lv: 3, xp: 2 }, sixth: { lv: 2 } },
      machines: { cutter: { mode: 'rent', lvl: 2 } },
      lifestyle: { house: 4 },
      houseOwned: [6],
      houseActive: 6,
      stats: { stones: 3 },
      permAd: { r20: true },
    };
    const r = readCareer(stored, TODAY);
    expect(r.week).toBe(9);
    // The cast is needed because `CareerState` does not declare the member; it survives only at
    // run time.
    expect((r as unknown as Record<string, unknown>).futureField).toEqual({ a: 1 });
    // Gaps are filled at each depth: `sixth` keeps its level 2 and gains only `xp`, while the two
    // absent skills take their whole default.
    expect(r.skills).toEqual({ tongue: { lv: 3, xp: 2 }, sixth: { lv: 2, xp: 0 }, window: { lv: 1, xp: 0 }, salesman: { lv: 1, xp: 0 } });
    expect(r.machines).toEqual({ cutter: { mode: 'rent', lvl: 2 }, grinder: { mode: 'none', lvl: 0 } });
    expect(r.lifestyle).toEqual({ house: 4, food: 1, fun: 1 });
    // the house moved into stays lived in after a restart
    expect([r.houseOwned, r.houseActive]).toEqual([[6], 6]);
    expect(r.stats).toEqual({ stones: 3, windows: 0, slabs: 0, jewels: 0, refresh: 0, skills: 0 });
    expect(r.permAd).toEqual({ r20: true, r30: false, r90: false });
  });

  // Damage stays local. A bad carver count falls back to 1 while the level 2 beside it is kept,
  // and 'x' drops out of the owned houses without losing 2 and 5. House 2 is owned, yet the text
  // '2' does not select it.
  it('replaces values of the wrong kind by their defaults', () => {
    const r = readCareer(
      { week: '3', workshop: 'big', carvers: { count: 'two', level: 2 }, houseOwned: [2, 'x', 5], houseActive: '2', machines: { grinder: { mode: 'lease', lvl: 3 } } },
      TODAY,
    );
    expect(r.week).toBe(1);
    expect(r.workshop).toEqual({ mode: 'none', lvl: 1 });
    expect(r.carvers).toEqual({ count: 1, level: 2, xp: 0 });
    expect(r.houseOwned).toEqual([2, 5]);
    expect(r.houseActive).toBeNull();
    expect(r.machines.grinder.mode).toBe('none');
  });

  it.each([['not JSON', '{week:'], ['a list', '[1,2]'], ['a number', '7'], ['null', 'null']])('reads a stored record that is %s as the defaults', (_, text) => {
    g = careerFixture(memoryStore({ [CAREER_KEY]: text }));
    expect(g.career.state).toEqual(defaultCareer());
  });

  it('loads once, does not write back until a change, then writes the whole record', () => {
    const store = memoryStore({ [CAREER_KEY]: JSON.stringify({ week: 5, extra: 1 }) });
    g = careerFixture(store);
    // Both reads must give the same object, since callers change the state in place before saving;
    // a copy per read would lose those changes.
    expect(g.career.state).toBe(g.career.state);
    // The record in memory already has its defaults filled in, but the stored text stays exactly
    // as it was until the first `save`.
    expect(store.getItem(CAREER_KEY)).toBe(JSON.stringify({ week: 5, extra: 1 }));
    g.career.state.progress = 12;
    g.career.save();
    expect(g.store.readJson(CAREER_KEY)).toMatchObject({ week: 5, progress: 12, extra: 1, adsLifetime: 0 });
    // a new run on the same store reads what was saved
    expect(careerFixture(store).career.state.progress).toBe(12);
  });

  // The record in memory is what the run plays on, so a failed read gives the defaults and a
  // failed write loses nothing until the run ends.
  it('keeps running on a store that throws on every call', () => {
    g = careerFixture(failingStore);
    expect(g.career.state.week).toBe(1);
    g.career.state.week = 2;
    expect(() => g.career.save()).not.toThrow();
    expect(g.career.state.week).toBe(2);
    g.balance.load();
    expect(g.balance.set(5)).toBe(5);
    expect(g.balance.value).toBe(5);
  });
});

describe('stored numbers', () => {
  // Numbers are rounded before they are clamped: 2.5 weeks become 3, and 1e-300 weeks owed become
  // 0. Some limits depend on another member: in week 3 only 2 weeks have ended, so 9 owed become
  // 2. A rented cutter at level 0 is raised to 1, while a grinder that is not in place may stay at
  // 0. A bad seed becomes -1 instead of the nearest valid one, which would point to a different
  // stone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a negative carver count', { carvers: { count: -10, level: 1, xp: 0 } }, { carvers: { count: 1, level: 1, xp: 0 } }],
    ['a million carvers', { carvers: { count: 1e6, level: 99, xp: -5 } }, { carvers: { count: 8, level: 10, xp: 0 } }],
    ['a negative week', { week: -3 }, { week: 1 }],
    ['a fractional week', { week: 2.5 }, { week: 3 }],
    ['an endless week', { week: 1e308 }, { week: 1e9 }],
    ['negative weeks owed', { week: 5, unsettledWeeks: -4 }, { unsettledWeeks: 0 }],
    ['a sliver of a week owed', { week: 5, unsettledWeeks: 1e-300 }, { unsettledWeeks: 0 }],
    ['more weeks owed than have ended', { week: 3, unsettledWeeks: 9 }, { unsettledWeeks: 2 }],
    ['refreshes used below zero', { refreshUsedNovice: -100, refreshUsedStandard: 1.6 }, { refreshUsedNovice: 0, refreshUsedStandard: 2 }],
    ['progress beyond any budget', { progress: 1e300 }, { progress: 2400 }],
    ['negative progress', { progress: -5 }, { progress: 0 }],
    ['fractional progress', { progress: 3.5 }, { progress: 3.5 }],
    ['lifestyle levels off the table', { lifestyle: { house: 99, food: 0, fun: 2.4 } }, { lifestyle: { house: 7, food: 1, fun: 2 } }],
    ['skill levels off the table', { skills: { tongue: { lv: 9, xp: -1 }, sixth: { lv: 1e300, xp: 1e300 } } }, { skills: { tongue: { lv: 5, xp: 0 }, sixth: { lv: 5, xp: 1e9 }, window: { lv: 1, xp: 0 }, salesman: { lv: 1, xp: 0 } } }],
    ['equipment levels off the table', { workshop: { mode: 'own', lvl: 12 }, machines: { cutter: { mode: 'rent', lvl: 0 }, grinder: { mode: 'none', lvl: -2 } } }, { workshop: { mode: 'own', lvl: 8 }, machines: { cutter: { mode: 'rent', lvl: 1 }, grinder: { mode: 'none', lvl: 0 } } }],
    ['ad counters off their scale', { ledgerAdUsed: 7, whCapBonus: 9, adsDaily: { date: '2025-3-7', count: -2 }, adsLifetime: 1e300 }, { ledgerAdUsed: 3, whCapBonus: 4, adsDaily: { date: '2025-3-7', count: 0 }, adsLifetime: 1e9 }],
    ['earnings off the range', { totalEarned: 1e300 }, { totalEarned: 1e15 }],
    ['a seed that is no seed', { perspectiveSeed: 2.5 }, { perspectiveSeed: -1 }],
    ['a seed beyond 32 bits', { perspectiveSeed: 4294967296 }, { perspectiveSeed: -1 }],
    ['a seed', { perspectiveSeed: 77 }, { perspectiveSeed: 77 }],
    ['statistics below zero', { stats: { stones: -1, windows: 2.5 }, lastStats: { slabs: 1e21 } }, { stats: { stones: 0, windows: 3, slabs: 0, jewels: 0, refresh: 0, skills: 0 }, lastStats: { stones: 0, windows: 0, slabs: 1e9, jewels: 0, refresh: 0, skills: 0 } }],
  ])('repairs %s member by member', (_, stored, expected) => {
    // `toMatchObject` compares just the members a row lists, so a row says nothing about the rest
    // of the record.
    expect(readCareer(stored, TODAY)).toMatchObject(expected);
  });

  it('charges a career stored with −10 carvers the one carver it can have, the ledger agreeing with the balance', () => {
    // The week must be at least 2 here: weeks owed are capped at `week - 1`, so in week 1 the owed
    // week would be cut to 0.
    g = careerFixture(memoryStore({ [CAREER_KEY]: JSON.stringify({ week: 2, unsettledWeeks: 1, carvers: { count: -10, level: 1, xp: 0 } }) }));
    const out = settleWeek(g, { skip: false, halved: false, warehouseHasItems: false });
    expect(out.charged).toBe(4700);
    expect(g.balance.value).toBe(STARTING_BALANCE - 4700);
    expect(sums(g.ledger.entries).expense).toBe(4700);
    // One carver costs 3500 of the 4700; the other 1200 are the remaining weekly costs. This last
    // entry carries the balance after the whole settlement, which ties the ledger to the balance.
    expect(g.ledger.entries.at(-1)).toMatchObject({ cat: '雕刻师×1', amt: 3500, bal: STARTING_BALANCE - 4700 });
  });

  // Without the clamp, 2 - (-100) would offer 102 free refreshes; the repaired counter is 0, which
  // leaves 2.
  it('gives back every free refresh of a counter stored below zero, and no more', () => {
    g = careerFixture(memoryStore({ [CAREER_KEY]: JSON.stringify({ refreshUsedNovice: -100 }) }));
    expect(freeRefreshesLeft(g, 'novice')).toBe(2);
  });

  it('keeps the house lived in across a reload, so no rent is charged for it', () => {
    const store = memoryStore();
    g = careerFixture(store);
    // Buying has to come first: on reading, `houseActive` is kept only if `houseOwned` contains
    // it.
    expect(buyHouse(g, 3).ok).toBe(true);
    moveIn(g, 3);
    const next = careerFixture(store);
    expect(next.career.state.houseActive).toBe(3);
    expect(weeklyCosts(next).map((l) => l.cat)).not.toContain('住所');
  });

  // In the last row 9 is above the table, 1 is below the lowest level that can be owned, 1.5 is
  // not whole and '4' is text, so the repeated 3 remains once. House 3 therefore stays lived in,
  // unlike in the other two rows.
  it.each<[string, Record<string, unknown>, number[], number | null]>([
    ['a house not owned', { houseOwned: [], houseActive: 3 }, [], null],
    ['an object for a house', { houseOwned: [3], houseActive: { level: 3 } }, [3], null],
    ['levels off the table and twice', { houseOwned: [3, 3, 9, 1, 1.5, '4'], houseActive: 3 }, [3], 3],
  ])('lives in no house for %s', (_, stored, owned, active) => {
    const r = readCareer(stored, TODAY);
    expect([r.houseOwned, r.houseActive]).toEqual([owned, active]);
  });

  it('keeps unknown members it can write back, and only those', () => {
    // The text goes through `JSON.parse` because that makes `__proto__` an ordinary own member, as
    // in a real save; in an object literal it would set the prototype instead.
    const stored = JSON.parse(`{"week":4,"note":{"a":[1]},"deep":${'['.repeat(20_000)}${']'.repeat(20_000)},"__proto__":{"week":99},"tapLastScores":{"__proto__":5,"board":7}}`);
    const r = readCareer(stored, TODAY) as unknown as Record<string, unknown>;
    expect(r.week).toBe(4);
    expect(r.note).toEqual({ a: [1] });
    expect(Object.hasOwn(r, 'deep')).toBe(false);
    expect(Object.hasOwn(r, '__proto__')).toBe(false);
    expect(r.tapLastScores).toEqual({ board: 7 });
    // One unknown member that cannot be serialized would make every later save of the whole record
    // fail, which is why the deeply nested one is dropped on reading.
    expect(() => JSON.stringify(r)).not.toThrow();
  });
});

describe('balance', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  // Text that gives no finite number falls back to the starting balance. Debts and fractions are
  // valid and kept, and finite values too large in either direction stop at 1e15 or -1e15.
  it.each([
    ['abc', STARTING_BALANCE],
    ['', STARTING_BALANCE],
    ['Infinity', STARTING_BALANCE],
    ['-2700', -2700],
    ['1234.5', 1234.5],
    ['1e21', 1e15],
    ['-1e300', -1e15],
  ])('a stored %j loads as %s', (text, expected) => {
    g = careerFixture(memoryStore({ [BALANCE_KEY]: text }));
    g.balance.load();
    expect(g.balance.value).toBe(expected);
  });

  it('stores every change as decimal text, and its readers follow it', () => {
    const heard: number[] = [];
    // The effect runs once when created, so the starting balance is heard before any change. After
    // `off` the change to 1 is no longer heard.
    const off = effect(() => void heard.push(g.balance.value));
    g.balance.set(-2700);
    expect(g.store.readText(BALANCE_KEY)).toBe('-2700');
    off();
    g.balance.set(1);
    expect(heard).toEqual([STARTING_BALANCE, -2700]);
  });
});

describe('reading the career again', () => {
  it('over a wiped store empties the record, the ledger and the decision cache', () => {
    const store = memoryStore();
    g = careerFixture(store);
    g.career.state.week = 7;
    g.career.save();
    addLedgerEntry(g, 'in', '出售原石', 10, 10);
    skillFires(g, 1, 'tongue');
    // Wiping the store leaves the objects in memory untouched; the record, ledger and outcomes
    // each have to be loaded again to notice it.
    for (const key of store.keys()) store.removeItem(key);
    g.career.load(TODAY);
    g.ledger.load();
    g.skills.loadOutcomes();
    expect(g.career.state).toEqual(defaultCareer());
    expect(g.ledger.entries).toEqual([]);
    // Loading from an empty store must not write the defaults back, so all three keys stay absent.
    expect([CAREER_KEY, LEDGER_KEY, OUTCOMES_KEY].map((k) => store.getItem(k))).toEqual([null, null, null]);
    // A new decision makes the cache store itself. Had the earlier outcome for 1 survived in
    // memory, it would be written back here next to the one for 2.
    skillFires(g, 2, 'tongue');
    expect(Object.keys(g.store.readJson(OUTCOMES_KEY) as object)).toEqual(['2:tongue:0']);
  });
});
