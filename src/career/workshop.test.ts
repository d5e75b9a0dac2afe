/*
 * Checks the workshop, machine and carver rules together with the money deals and panel segments
 * built on them. Plain calls such as buyWorkshop change the career and answer an amount without
 * looking at the balance; the Deal versions check the balance first, then make the change and move
 * the money. Machines and carvers share the workshop's capacity, so many tests set the workshop or
 * the carver count before the step they are about, and that order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { weeklyBudget } from './weekCycle';
import { weeklyCosts } from './weeklyCosts';
import {
  addCarverXp,
  buyMachine,
  buyWorkshop,
  carverHireFee,
  carverPriceFactor,
  carverTimeFactor,
  getCarvers,
  hasCutter,
  hireCarver,
  jewelProgress,
  machineFactor,
  maxCarvers,
  peelProgress,
  releaseMachine,
  rentMachine,
  rentWorkshop,
  sellWorkshop,
  setCarvers,
  slabProgress,
  workshopCapacity,
  workshopOccupancy,
} from './workshop';
import { buyMachineDeal, buyWorkshopDeal, hireCarverDeal, releaseMachineDeal, rentMachineDeal, rentWorkshopDeal, sellWorkshopDeal } from './workshopDeals';
import { carverSegment, machineEffect, machineSegment, workshopSegment } from './workshopPanel';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

/**
 * Shared by the three describe blocks; each reassigns it in its own beforeEach.
 */
let g: CareerFixture;

describe('machines', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it.each([
    [1, 0.85, 34, 2.55],
    [2, 0.7, 28, 2.1],
    [6, 0.22, 8.8, 0.66],
  ])('a level-%s machine multiplies progress by %s', (lvl, f, peel, slab) => {
    // Grinder and carver already fill the small workshop's capacity of 2, so the workshop must
    // grow to level 2 (capacity 3) before the cutter fits. At level 1 the peel is 40 × 0.85 = 34
    // points and the slab 3 × 0.85 = 2.55.
    rentMachine(g, 'grinder', lvl);
    g.career.state.workshop = { mode: 'own', lvl: 2 };
    buyMachine(g, 'cutter', lvl);
    expect([machineFactor(g, 'grinder'), machineFactor(g, 'cutter')]).toEqual([f, f]);
    expect(peelProgress(g)).toBeCloseTo(peel, 10);
    expect(slabProgress(g)).toBeCloseTo(slab, 10);
  });

  it('count 1 without the machine, and any cutter waives the slicing fee', () => {
    expect([machineFactor(g, 'cutter'), peelProgress(g), slabProgress(g), hasCutter(g)]).toEqual([1, 40, 3, false]);
    // hasCutter looks at the mode alone, while machineFactor also wants a level of at least 1. A
    // rented cutter of level 0 therefore waives the fee yet leaves progress unchanged.
    g.career.state.machines.cutter = { mode: 'rent', lvl: 0 };
    expect([machineFactor(g, 'cutter'), hasCutter(g)]).toEqual([1, true]);
  });

  it('a new career fits one machine; the second needs workshop level 2', () => {
    // One carver plus one machine makes 2, the whole capacity of the level-1 workshop. The amount
    // is 0 because renting charges nothing at the moment of the change.
    expect(rentMachine(g, 'cutter', 1)).toEqual({ ok: true, amount: 0 });
    expect(rentMachine(g, 'cutter', 2)).toEqual({ ok: false, reason: 'equipped' });
    expect(buyMachine(g, 'grinder', 1)).toEqual({ ok: false, reason: 'no-room' });
    // buyMachineDeal tests the balance before the room, so it needs enough money here to reach the
    // no-room toast.
    g.balance.set(1e6);
    expect(buyMachineDeal(g, 'grinder', 1)).toEqual({ ok: false, toasts: [{ text: '工坊容纳不足，请先升级工坊', important: false }] });
    rentWorkshop(g, 2);
    expect(buyMachine(g, 'grinder', 1)).toEqual({ ok: true, amount: 5000 });
    // The level is validated first: with a grinder already in place this still answers 'invalid',
    // not 'equipped'.
    expect(buyMachine(g, 'grinder', 7)).toEqual({ ok: false, reason: 'invalid' });
  });

  it('buys back an owned machine at half its price and a rented one for nothing', () => {
    buyMachine(g, 'cutter', 3);
    // Half of the level-3 cutter's 300,000.
    expect(releaseMachine(g, 'cutter')).toBe(150000);
    // The release above must come first, since a second cutter would be refused as 'equipped'.
    rentMachine(g, 'cutter', 3);
    expect(releaseMachine(g, 'cutter')).toBe(0);
    expect(g.career.state.machines.cutter).toEqual({ mode: 'none', lvl: 0 });
  });

  it('a rented level-6 grinder turns a 40-point peel into 8.8 points; the panel shows 40→9', () => {
    rentMachine(g, 'grinder', 6);
    expect(peelProgress(g)).toBeCloseTo(8.8, 10);
    // The panel rounds 8.8 to 9 for display; the progress itself keeps the fraction.
    expect(machineSegment(g, 'grinder')).toMatchObject({ title: '打磨机', value: '全自动玉雕工厂（租用）', effect: { label: '当前效果', value: '剥皮进度 ×0.22（40→9 点）' }, release: { text: '退租' } });
  });

  it('writes the factor lines with two decimals at most', () => {
    expect([0.85, 0.7, 0.55, 0.4, 0.3, 0.22].map((f) => machineEffect('cutter', f).current)).toEqual([
      '切片每片进度 ×0.85（3→2.55 点）',
      '切片每片进度 ×0.7（3→2.1 点）',
      '切片每片进度 ×0.55（3→1.65 点）',
      '切片每片进度 ×0.4（3→1.2 点）',
      '切片每片进度 ×0.3（3→0.9 点）',
      '切片每片进度 ×0.22（3→0.66 点）',
    ]);
    // Whole points on the cards: the last factor gives 40 × 0.22 = 8.8, written as 9.
    expect([0.85, 0.7, 0.55, 0.4, 0.3, 0.22].map((f) => machineEffect('grinder', f).card)).toEqual(
      [34, 28, 22, 16, 12, 9].map((p, i) => `剥皮进度 40→${p} 点（×${[0.85, 0.7, 0.55, 0.4, 0.3, 0.22][i]}）`),
    );
  });

  it('draws an empty machine segment with a card per level', () => {
    // One yuan below three weeks of the level-2 rent, 3 × 1,500 = 4,500.
    g.balance.set(4499);
    const seg = machineSegment(g, 'cutter');
    expect(seg).toMatchObject({ title: '切割机', value: '未配备', effect: null, release: null });
    expect(seg.cards[1]).toEqual({ level: 2, name: '中型切割机', line: '切片每片进度 3→2.1 点（×0.7）', rent: { text: '租L2 ¥1,500/周', locked: true }, buy: { text: '购L2 ¥30,000' } });
    g.balance.set(4500);
    expect(machineSegment(g, 'cutter').cards[1].rent.locked).toBe(false);
  });
});

describe('workshop', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('sells an owned level-4 workshop for 2,500,000 back to the small one, unless three carvers need room', () => {
    expect(buyWorkshop(g, 4)).toEqual({ ok: true, amount: 5000000 });
    // Owning level 4 refuses buying or renting any level up to 4, so an owned workshop cannot be
    // stepped down this way.
    expect(buyWorkshop(g, 3)).toEqual({ ok: false, reason: 'owned' });
    expect(rentWorkshop(g, 4)).toEqual({ ok: false, reason: 'owned' });
    // Selling leads back to capacity 2, so three carvers block it while two just fit.
    g.career.state.carvers.count = 3;
    expect(sellWorkshop(g)).toEqual({ ok: false, reason: 'no-room' });
    expect(sellWorkshopDeal(g).toasts).toEqual([{ text: '请先出售机器/辞退雕刻师以腾出容纳', important: false }]);
    g.career.state.carvers.count = 2;
    expect(sellWorkshop(g)).toEqual({ ok: true, amount: 2500000 });
    expect(g.career.state.workshop).toEqual({ mode: 'none', lvl: 1 });
    expect(workshopSegment(g).title).toBe('工坊 · 小作坊');
    expect(sellWorkshop(g)).toEqual({ ok: false, reason: 'not-owned' });
  });

  it('renting level 3 while owning level 2 replaces it without refund', () => {
    g.balance.set(1e6);
    buyWorkshopDeal(g, 2);
    // 1,000,000 − 50,000 for level 2.
    expect(g.balance.value).toBe(950000);
    expect(rentWorkshopDeal(g, 3)).toEqual({ ok: true, toasts: [{ text: '工坊租用 大型工坊', important: false }] });
    expect(g.career.state.workshop).toEqual({ mode: 'rent', lvl: 3 });
    // Unchanged: the owned level 2 brings no refund, and the rent of 10,000 shows up as a weekly
    // cost line instead of being charged now.
    expect(g.balance.value).toBe(950000);
    expect(weeklyCosts(g).find((l) => l.cat === '工坊租金')).toEqual({ cat: '工坊租金', name: '大型工坊·租', amt: 10000 });
    expect([weeklyBudget(g), workshopCapacity(g)]).toEqual([1400, 4]);
  });

  it('draws the workshop segment with the next level and the rent lock', () => {
    // The level-2 rent unlocks at 3 × 3,000 = 9,000. The capacity reads 1/2 because the single
    // carver already takes a place.
    g.balance.set(8999);
    expect(workshopSegment(g)).toEqual({
      title: '工坊 · 小作坊',
      value: '容纳 1/2 · 周总量 1000',
      upgrade: { level: 2, title: '升级到 标准工坊', detail: '容纳 2→3 · 周总量 1000→1200', rent: { text: '租L2 ¥3,000/周', locked: true }, buy: { text: '购买L2 ¥50,000' } },
      sell: null,
    });
    expect(rentWorkshopDeal(g, 2).toasts).toEqual([{ text: '余额需 ≥ ¥9,000 才能租用（当前 ¥8,999）', important: true }]);
    // Works with a balance of 8,999 because the plain call does not check money. At the top level
    // there is no upgrade left to offer.
    buyWorkshop(g, 8);
    expect(workshopSegment(g)).toMatchObject({ title: '工坊 · 玉都霸主（自有）', value: '容纳 1/12 · 周总量 2400', upgrade: null, sell: { text: '出售 50% ¥150,000,000' } });
  });

  it('moves money and writes the ledger for purchases and sales', () => {
    g.balance.set(300000);
    expect(buyWorkshopDeal(g, 3).toasts).toEqual([{ text: '工坊升到 大型工坊', important: false }]);
    expect(buyMachineDeal(g, 'cutter', 1).toasts).toEqual([{ text: '已购 台式切割机', important: false }]);
    expect(rentMachineDeal(g, 'grinder', 1).toasts).toEqual([{ text: '打磨机已租用 手持打磨机', important: false }]);
    // The owned cutter returns 4,000, the rented grinder 0, and the third call finds nothing in
    // place and is refused. Both machines must be gone before the sale, as with the carver they
    // would occupy 3 places against the small workshop's 2.
    expect(releaseMachineDeal(g, 'cutter').ok).toBe(true);
    expect(releaseMachineDeal(g, 'grinder').ok).toBe(true);
    expect(releaseMachineDeal(g, 'grinder').ok).toBe(false);
    expect(sellWorkshopDeal(g).ok).toBe(true);
    // Renting the grinder and giving it back leave no entry, since no money moves.
    expect(g.ledger.entries.map((e) => [e.t, e.cat, e.amt])).toEqual([
      ['out', '购买工坊·大型工坊', 200000],
      ['out', '购买切割机', 8000],
      ['in', '出售切割机', 4000],
      ['in', '出售工坊', 100000],
    ]);
    // 300,000 − 200,000 − 8,000 + 4,000 + 100,000.
    expect(g.balance.value).toBe(196000);
    expect(buyWorkshopDeal(g, 8).toasts).toEqual([{ text: '余额不足', important: false }]);
  });
});

describe('carvers', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('hiring fees run 60,000 … 14,580,000, then 20,000,000 for the 8th', () => {
    // The fee triples with each carver, 20,000 × 3^(n − 1), so the 2nd costs 60,000. The 8th has a
    // fixed fee instead of the formula's 43,740,000.
    expect([2, 3, 4, 5, 6, 7, 8].map(carverHireFee)).toEqual([60000, 180000, 540000, 1620000, 4860000, 14580000, 20000000]);
  });

  it('the 2nd carver costs 60,000, speeds jewels from 1.00 to 0.85 and doubles wages to 7,000', () => {
    g.career.state.workshop = { mode: 'own', lvl: 2 };
    g.balance.set(1e6);
    expect(carverSegment(g).hire.text).toBe('再聘一名 ¥60,000（耗时 ×1.00→×0.85）');
    expect(hireCarverDeal(g)).toEqual({ ok: true, toasts: [] });
    expect(g.balance.value).toBe(940000);
    expect(carverTimeFactor(g)).toBe(0.85);
    expect(weeklyCosts(g).at(-1)).toEqual({ cat: '雕刻师薪资', name: '雕刻师×2', amt: 7000 });
    expect(g.ledger.entries.at(-1)).toMatchObject({ t: 'out', cat: '聘用雕刻师', amt: 60000 });
    // Base points of 3 for a bracelet and 2 for a ring, each times 0.85.
    expect(jewelProgress(g, 'bracelet')).toBeCloseTo(2.55, 10);
    expect(jewelProgress(g, 'ring')).toBeCloseTo(1.7, 10);
  });

  it('time factors fall by 0.15 per carver down to 0.35', () => {
    // The comma expression sets the team and then reads the factor. Six carvers would give 1 −
    // 0.15 × 5 = 0.25, so the floor of 0.35 holds from there on.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => (setCarvers(g, { count: n, level: 1 }), carverTimeFactor(g)))).toEqual([1, 0.85, 0.7, 0.55, 0.4, 0.35, 0.35, 0.35].map((v) => expect.closeTo(v, 10)));
  });

  it('refuses hiring at 8 carvers and without room', () => {
    g.balance.set(1e9);
    // The cutter takes the last place of the small workshop, leaving none for a second carver.
    rentMachine(g, 'cutter', 1);
    expect(hireCarver(g)).toEqual({ ok: false, reason: 'no-room' });
    expect(hireCarverDeal(g).toasts).toEqual([{ text: '工坊容纳不足，请先升级工坊', important: false }]);
    g.career.state.workshop = { mode: 'own', lvl: 8 };
    releaseMachine(g, 'cutter');
    // Capacity 12 leaves room for more, which shows that the limit of 8 is a rule of its own. With
    // the cutter released, the occupancy is the 8 carvers alone.
    setCarvers(g, { count: 8, level: 1, xp: 0 });
    expect(hireCarver(g)).toEqual({ ok: false, reason: 'limit' });
    expect(hireCarverDeal(g).toasts).toEqual([{ text: '雕刻师已达上限（8 名）', important: false }]);
    expect(carverSegment(g).hire).toEqual({ text: '雕刻师已达上限 8/8', disabled: true });
    expect(workshopOccupancy(g)).toBe(8);
  });

  it('25 pieces at team level 1 reach level 2 with 0 proficiency and +6 %', () => {
    expect(carverPriceFactor(g)).toBe(1.03);
    // Level 1 needs 25 × 1² = 25 pieces, so the proficiency is used up exactly and restarts at 0.
    addCarverXp(g, 25);
    expect(getCarvers(g)).toEqual({ count: 1, level: 2, xp: 0 });
    expect(carverPriceFactor(g)).toBe(1.06);
    expect(carverSegment(g).note).toBe('升级：每制作 1 件首饰 +1 团队熟练；Lv2→Lv3 需 100 件；每级首饰价 +3%（当前 +6%）');
    expect(carverSegment(g)).toMatchObject({ title: '雕刻师 ×1 · 团队等级 2/10', value: '熟练 0/100', effect: { value: '首饰耗时 ×1.00 · 首饰价 +6%' }, wage: { value: '¥4,000' } });
  });

  it('climbs several levels at once and stops at 10', () => {
    // Levels 1, 2 and 3 cost 25, 100 and 225. The remaining 10 stay as proficiency, well short of
    // the 400 that level 4 needs.
    addCarverXp(g, 25 + 100 + 225 + 10);
    expect(getCarvers(g)).toMatchObject({ level: 4, xp: 10 });
    addCarverXp(g, 100000);
    expect(getCarvers(g).level).toBe(10);
    // Reaching level 10 keeps the surplus proficiency rather than clearing it; later pieces add
    // nothing to it.
    const xp = getCarvers(g).xp;
    addCarverXp(g, 5);
    expect(getCarvers(g).xp).toBe(xp);
    expect(carverSegment(g)).toMatchObject({ value: '满级', note: '升级：团队已达满级（首饰价 +30%）' });
  });

  it('restores a team record rounded and clamped, and maxes it', () => {
    // Out-of-range values move to the nearest bound: count 0 becomes 1 and level 12.6 becomes 10.
    // A missing proficiency counts as 0.
    setCarvers(g, { count: 0, level: 12.6 });
    expect(getCarvers(g)).toEqual({ count: 1, level: 10, xp: 0 });
    setCarvers(g, { count: 3.4, level: 2, xp: -4 });
    expect(getCarvers(g)).toEqual({ count: 3, level: 2, xp: 0 });
    // Only level and proficiency are overwritten; the three carvers stay.
    maxCarvers(g);
    expect(g.career.state).toMatchObject({ carvers: { count: 3, level: 10, xp: 0 }, carverMaxed: true });
    expect(carverPriceFactor(g)).toBeCloseTo(1.3, 10);
  });
});
