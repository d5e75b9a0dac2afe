/*
 * Books income and expenses on a test run and checks the entries, the total earnings, the ledger
 * window and the weekly ad reward that follow from them. Adding an entry also raises the career's
 * total earnings when it is income, and the ad reward is a share of that total which is itself
 * booked as income. The ledger is held to 1,000 rows by summing up old weeks, which the longest
 * tests trace row by row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../core/kvStore';
import { LEDGER_KEY } from './ledger';
import { addLedgerEntry, repairTotalEarned } from './moneyMovement';
import type { LedgerEntry } from './ledger';
import { ledgerAdAmount, ledgerAdButtonText, watchLedgerAd } from './ledgerAd';
import { ledgerWindowModel } from './ledgerWindow';
import { careerFixture, failingStore } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

/**
 * Summary rows carry their own category texts and the `summary` flag. Plain rows have no such
 * member at all.
 */
const entry = (w: number, t: 'in' | 'out', amt: number, p = 0, bal = 0, summary = false): LedgerEntry =>
  summary ? { w, p, t, cat: t === 'in' ? '本周收入合计' : '本周支出合计', amt, bal, summary: true } : { w, p, t, cat: t === 'in' ? '出售原石' : '购买原石', amt, bal };

/** A stored ledger: the given head, then week-3 entries up to exactly 1,000. */
function storedLedger(head: LedgerEntry[]): LedgerEntry[] {
  // The index goes into the balance so that the filler rows differ and a shifted or lost row shows
  // up in the comparison.
  const fill = Array.from({ length: 1000 - head.length }, (_, i) => entry(3, 'out', 1, 0, i));
  return [...head, ...fill];
}

describe('ledger', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('rounds amounts and balances and counts income into the total earnings', () => {
    // The first week's budget is 1,000, so a progress of 250 is stored as 25 percent.
    g.career.state.progress = 250;
    addLedgerEntry(g, 'in', '出售原石', 1234.5, 99999.5);
    addLedgerEntry(g, 'out', '购买原石', 100.4, 5);
    expect(g.ledger.entries).toEqual([
      { w: 1, p: 25, t: 'in', cat: '出售原石', amt: 1235, bal: 100000 },
      { w: 1, p: 25, t: 'out', cat: '购买原石', amt: 100, bal: 5 },
    ]);
    // The total takes the rounded amount, 1,235 and not 1,234.5, so it agrees with the sum of the
    // income rows. The expense leaves it alone.
    expect(g.career.state.totalEarned).toBe(1235);
    expect(g.store.readJson(LEDGER_KEY)).toEqual(g.ledger.entries);
  });

  it('reads an unreadable ledger as empty and skips damaged entries', () => {
    g = careerFixture(memoryStore({ [LEDGER_KEY]: '{"oops"' }));
    expect(g.ledger.entries).toEqual([]);
    // An entry lacking only its percent and balance is kept with zeros. One without a usable week
    // or that is no record at all is dropped, and the order of the rest stays.
    g = careerFixture(memoryStore({ [LEDGER_KEY]: JSON.stringify([entry(1, 'in', 5), { w: 'x' }, null, { w: 2, t: 'in', cat: 'a', amt: 3 }]) }));
    expect(g.ledger.entries).toEqual([entry(1, 'in', 5), { w: 2, p: 0, t: 'in', cat: 'a', amt: 3, bal: 0 }]);
  });

  // Rounding -0.4 gives negative zero, which the matcher tells apart from 0, hence the `-0` in the
  // fractions row. A negative amount becomes 0, since the direction is held in `t`, but a balance
  // may be negative.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a percent of 1e300', { w: 3, p: 1e300, t: 'out', cat: '工费', amt: 5, bal: 1 }, { p: 100 }],
    ['a negative week and percent', { w: -2, p: -9, t: 'out', cat: '工费', amt: 5, bal: 1 }, { w: 1, p: 0 }],
    ['fractions', { w: 2.5, p: 33.4, t: 'in', cat: '出售原石', amt: 10.5, bal: -0.4 }, { w: 3, p: 33, amt: 11, bal: -0 }],
    ['amounts beyond the range', { w: 1, p: 0, t: 'in', cat: '出售原石', amt: 1e300, bal: -1e300 }, { amt: 1e15, bal: -1e15 }],
    ['a negative amount', { w: 1, p: 0, t: 'out', cat: '工费', amt: -1e21, bal: 5 }, { amt: 0 }],
  ])('repairs an entry with %s', (_, stored, expected) => {
    g = careerFixture(memoryStore({ [LEDGER_KEY]: JSON.stringify([stored]) }));
    expect(g.ledger.entries[0]).toMatchObject(expected);
    // Very large numbers turn into text with an exponent, so a percent of 1e300 left as it was
    // would show up in the row like that.
    expect(ledgerWindowModel(g).rows[0].text).not.toMatch(/e\+/);
  });

  it('collapses the oldest plain week into at most two summary rows where it began', () => {
    // Week 1 mixes both directions and its percents are out of order, while week 2 has only
    // income. This shows which percent and balance a summary takes and that no empty expense row
    // is made.
    const head = [entry(1, 'out', 100, 10, 900), entry(1, 'in', 50, 20, 950), entry(1, 'out', 20, 5, 930), entry(2, 'in', 10, 1, 940), entry(2, 'in', 5, 3, 945)];
    g = careerFixture(memoryStore({ [LEDGER_KEY]: JSON.stringify(storedLedger(head)) }));
    g.career.state.week = 3;
    // This is row 1,001, so one week must be summed up. Week 1 shrinks from three rows to two,
    // which is just enough.
    const newest = addLedgerEntry(g, 'in', '出售首饰', 7, 7);
    let all = g.ledger.entries;
    expect(all.length).toBe(1000);
    // The expenses add up to 100 + 20 = 120. Both rows take the week's highest percent, 20, and
    // the balance of its last entry, 930.
    expect(all.slice(0, 4)).toEqual([
      { w: 1, p: 20, t: 'out', cat: '本周支出合计', amt: 120, bal: 930, summary: true },
      { w: 1, p: 20, t: 'in', cat: '本周收入合计', amt: 50, bal: 930, summary: true },
      head[3],
      head[4],
    ]);
    expect(all[999]).toEqual(newest);
    // a week with only income gets only the income row
    addLedgerEntry(g, 'in', '出售首饰', 7, 14);
    all = g.ledger.entries;
    expect(all.length).toBe(1000);
    // Week 2 gives 10 + 5 = 15 in a single row, and the first filler row moves up right behind it.
    expect(all[2]).toEqual({ w: 2, p: 3, t: 'in', cat: '本周收入合计', amt: 15, bal: 945, summary: true });
    expect(all[3]).toEqual(storedLedger(head)[5]);
    // Only the two new sales of 7 count. Summary rows are made from income already booked, so
    // adding them to the total would count it twice.
    expect(g.career.state.totalEarned).toBe(14);
  });

  it('merges the two oldest summed weeks once every week is summed, naming the range', () => {
    // 500 weeks with two summary rows each fill the ledger exactly, with no plain week left to sum
    // up.
    const summed = Array.from({ length: 500 }, (_, i) => [entry(i + 1, 'out', 10, 50, i, true), entry(i + 1, 'in', 4, 60, i, true)]).flat();
    g = careerFixture(memoryStore({ [LEDGER_KEY]: JSON.stringify(summed) }));
    g.career.state.week = 501;
    addLedgerEntry(g, 'in', '出售原石', 1, 1);
    let all = g.ledger.entries;
    // Summing up week 501 turns one row into one row and saves nothing, so weeks 1 and 2 are
    // merged as well: 1,001 rows minus 4 plus 2.
    expect(all.length).toBe(999);
    expect(all.slice(0, 3)).toEqual([
      { w: 1, p: 60, t: 'out', cat: '第1-2周支出合计', amt: 20, bal: 1, summary: true },
      { w: 1, p: 60, t: 'in', cat: '第1-2周收入合计', amt: 8, bal: 1, summary: true },
      summed[4],
    ]);
    expect(all[998]).toEqual({ w: 501, p: 0, t: 'in', cat: '本周收入合计', amt: 1, bal: 1, summary: true });
    g.career.state.week = 502;
    // This brings the ledger to exactly 1,000 rows, which is still allowed. Only the entry for
    // week 503 goes over and triggers the next merge.
    addLedgerEntry(g, 'out', '工费', 2, 0);
    g.career.state.week = 503;
    addLedgerEntry(g, 'out', '工费', 3, 0);
    all = g.ledger.entries;
    expect(all.length).toBe(999);
    // The merged range takes in week 3 and is renamed, with 20 + 10 = 30 and 8 + 4 = 12. It must
    // count as the oldest week itself, otherwise a second range would start beside it.
    expect(all.slice(0, 2).map((e) => [e.w, e.cat, e.amt])).toEqual([
      [1, '第1-3周支出合计', 30],
      [1, '第1-3周收入合计', 12],
    ]);
    expect(all.slice(-2).map((e) => [e.w, e.cat, e.amt])).toEqual([
      [502, '本周支出合计', 2],
      [503, '本周支出合计', 3],
    ]);
  });

  it('keeps the in-memory ledger in force when the store throws', () => {
    g = careerFixture(failingStore);
    addLedgerEntry(g, 'in', '出售原石', 5, 5);
    addLedgerEntry(g, 'out', '工费', 2, 3);
    // Both entries are still there, so the second call built on the list in memory and did not
    // read the failing store again.
    expect(g.ledger.entries.map((e) => e.amt)).toEqual([5, 2]);
    expect(g.career.state.totalEarned).toBe(5);
  });

  it('repairs missing total earnings from the income entries at boot', () => {
    g = careerFixture(memoryStore({ [LEDGER_KEY]: JSON.stringify([entry(1, 'in', 500), entry(1, 'out', 70), entry(2, 'in', 25)]) }));
    // The career has no total stored, so it is rebuilt from income alone: 500 + 25, without the
    // expense of 70. The result tells whether anything was changed, so the second call gives
    // false.
    expect(repairTotalEarned(g)).toBe(true);
    expect(g.career.state.totalEarned).toBe(525);
    expect(repairTotalEarned(g)).toBe(false);
  });

  it('shows the window newest first with totals over every row', () => {
    expect(ledgerWindowModel(g)).toMatchObject({ title: '账本', rows: [], emptyText: '还没有账目', summary: { text: '累计收入 +¥0 · 累计支出 −¥0' } });
    g.career.state.progress = 100;
    addLedgerEntry(g, 'out', '入场费', 20000, 130000);
    addLedgerEntry(g, 'in', '出售原石', 1500, 131500);
    const m = ledgerWindowModel(g);
    // The amount column holds the signed amount and then the balance after that entry. The minus
    // is the typographic sign, not a hyphen, so the texts must be compared with that character.
    expect(m.rows).toEqual([
      { text: '第1周 · 10% · 出售原石', amount: '+¥1,500 · ¥131,500', income: true },
      { text: '第1周 · 10% · 入场费', amount: '−¥20,000 · ¥130,000', income: false },
    ]);
    expect(m.summary.text).toBe('累计收入 +¥1,500 · 累计支出 −¥20,000');
    expect(m.leaderboardButton).toBe('排行榜（累计收入）');
  });
});

describe('ledger ad', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  // One percent of 3,000,000 is only 30,000 and is raised to the minimum, 12,345,678 gives
  // 123,456.78 and rounds up, and 9,000,000 is cut to the maximum. The doubled percent sign prints
  // a single one in the test title.
  it.each([
    [0, 100000],
    [3000000, 100000],
    [12345678, 123457],
    [900000000, 5000000],
  ])('pays 1 %% of %s earned within 100,000…5,000,000: %s', (earned, pay) => {
    g.career.state.totalEarned = earned;
    expect(ledgerAdAmount(g)).toBe(pay);
  });

  it('pays three times a week, then only toasts', async () => {
    g.career.state.totalEarned = 3000000;
    expect(ledgerAdButtonText(g)).toBe('看广告 +¥100,000（本周剩 3/3）');
    const first = await watchLedgerAd(g);
    expect(first).toMatchObject({ ad: 'reward', sfx: 'sell', toasts: [{ text: '+¥100,000 已入账', important: true }] });
    expect(g.balance.value).toBe(250000);
    expect(g.ledger.entries.at(-1)).toMatchObject({ t: 'in', cat: '广告奖励', amt: 100000, bal: 250000 });
    // The reward counts as income and so feeds the total it is worked out from. One percent of
    // 3,100,000 is still below the minimum, which is why all three rewards are 100,000.
    expect(g.career.state.totalEarned).toBe(3100000);
    await watchLedgerAd(g);
    await watchLedgerAd(g);
    expect(ledgerAdButtonText(g)).toBe('看广告 +¥100,000（本周剩 0/3）');
    const fourth = await watchLedgerAd(g);
    expect(fourth).toEqual({ ok: false, ad: 'none', toasts: [{ text: '本周广告奖励次数已用完（每周 3 次）', important: false }] });
    // The refused fourth try plays no ad, so it must not count as one watched either, and the
    // balance stays at 150,000 plus three rewards.
    expect(g.career.state).toMatchObject({ ledgerAdUsed: 3, adsLifetime: 3 });
    expect(g.balance.value).toBe(450000);
  });
});
