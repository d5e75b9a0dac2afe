/*
 * Drives the settlement from opening to closing on a real test game: selling and storing single
 * pieces, dealing with all open ones after a confirmation, lighting the collection book, and the
 * summary after a stone's last slab. A fixture puts a cut stone in the hand and opens the
 * settlement on given pieces; the actions then change its rows, cursor and pending marks, and the
 * tests read the result through the view model, the balance, the ledger and the warehouse. Storing
 * is asynchronous, so several tests act between its start and its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import type { TestGame } from '../../app/testGame.testing';
import { unpackJson } from '../../core/packedText';
import type { StoneLayout } from '../../stone/types';
import { jewelView } from '../../trade/warehouse/viewJewel';
import { jewelItem, stock } from '../../trade/warehouse/warehouseFixture.testing';
import type { JewelItem } from '../../trade/warehouse/warehouseItem';
import type { JewelPiece } from '../catalog/JewelPiece';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import type { JewelVolume } from '../carving/jewelVolume';
import { emptyStats } from '../footprint/sampleStats';
import { sellAll, sellPiece, storeAll, storePiece } from './settleActions';
import { askSettleAll, cancelSettleAll, confirmSettleAll, settleAllAsk, settleAllText } from './settleAll';
import { stepCursor } from './settleCursor';
import { closeSettlement, openSettlement } from './settlementFlow';
import { settlementModel } from './settlementModel';
import { zSlab } from '../footprint/slabFixture.testing';
import type { PlacementResult } from '../placement/validatePlacement';
import { withMoney } from '../../handling/hand';
import { slabsOf } from '../../handling/testing/stoneFixture';

/**
 * The balance a fresh test game starts with; expected balances are written as this plus what was
 * earned.
 */
const START = 150_000;
/**
 * Only part of a layout, hence the cast; it has to survive packing and unpacking unchanged.
 */
const LAYOUT: StoneLayout = { baseColor: 2, baseWater: 3, colors: [], waters: [], fleeceTier: 1 } as unknown as StoneLayout;

/**
 * Built anew for each piece so that no two share a byte array. The 2 × 2 × 2 dims match the eight
 * bytes of data.
 */
const volume = (): JewelVolume => ({
  type: 'pendant', size: { size: 30 }, rot: 0, n: [0, 0, 1], center: [1, 2, 3], cell: 2.5, sub: 3, dims: [2, 2, 2], origin: [90, 90, 90],
  data: new Uint8Array([0, 26, 26, 27, 0, 26, 26, 0]), stats: emptyStats(),
});

/** A carved, priced pendant of 糯种 阳绿. */
const piece = (price: number, over: Partial<JewelPiece> = {}): JewelPiece => ({
  ...unvalidatedPiece({ type: 'pendant', pos: [0, 0, 0], size: { size: 30 }, rot: 0 }),
  valid: true, price, weightG: 5, colorDominant: 2, waterDominant: 3, vox: volume(), ...over,
});

interface Setup {
  /** Slabs still in the set after the crafted one left. */
  slabsLeft?: number;
  /** Slabs the stone was cut into. */
  cutInto?: number;
  /**
   * What was paid for the stone; the summary subtracts it from the takings.
   */
  cost?: number;
}

/** A run settling a crafted slab of stone 1 with these pieces. */
function settling(pieces: JewelPiece[], { slabsLeft = 1, cutInto = 3, cost = 0 }: Setup = {}): TestGame {
  const g = testGame();
  const s = g.screen;
  // The hand is completed before the settlement opens. By default one slab is left of three, so
  // closing leads back to the slabs and not to the summary.
  s.hand = {
    ...s.hand,
    stone: zSlab(),
    slabs: slabsOf(Array.from({ length: slabsLeft }, () => zSlab()), true),
    cut: { count: cutInto, firstSMin: undefined, localMode: false },
    layout: LAYOUT,
    money: { ...s.hand.money, cost },
  };
  openSettlement(g, 1, 1, pieces);
  return g;
}

/**
 * The model is computed from the state at the moment of the call, so it has to be asked for again
 * after each action.
 */
const view = (g: TestGame) => settlementModel(g.settlement, g.screen.hand.layout, g.balance.value);

describe('the settlement, piece by piece', () => {
  it('with three pieces: selling the first shows the second, storing the second the third; after the third it closes to the next slab', async () => {
    const g = settling([piece(1000), piece(2000), piece(3000)], { slabsLeft: 1 });
    expect(g.screen.stage).toBe('settle');
    expect(g.modals.isOpen('settlement')).toBe(true);
    expect(view(g)).toMatchObject({ title: '该片结算（3 件）', pos: '1 / 3', info: '吊坠 · 糯种 · 阳绿 · ¥1,000', progress: '已处理 0/3', closeEnabled: false, doneEnabled: false });

    // markDone moves the cursor to the next open row, which is why the position reads 2 / 3
    // without a step.
    expect(sellPiece(g, 0)).toMatchObject({ ok: true, sfx: 'sell' });
    expect(view(g)).toMatchObject({ pos: '2 / 3', progress: '已处理 1/3' });
    // Two rows are still open, so closing is refused.
    expect(closeSettlement(g)).toBe(false);

    expect((await storePiece(g, 1)).ok).toBe(true);
    expect(view(g)).toMatchObject({ pos: '3 / 3', progress: '已处理 2/3', closeEnabled: false });

    // Stepping also visits pieces already dealt with, and wraps: from index 2 of 3, (2 + 1 + 3) %
    // 3 = 0.
    stepCursor(g, 1);
    expect(view(g)).toMatchObject({ pos: '1 / 3', info: '已卖 ✓ 吊坠 · ¥1,000', actionsEnabled: false });
    stepCursor(g, 1);
    expect(view(g).info).toBe('已存仓库 ✓ 吊坠');
    // Back from index 1 to 0, then (0 − 1 + 3) % 3 = 2, the third piece.
    stepCursor(g, -1);
    stepCursor(g, -1);
    expect(view(g).pos).toBe('3 / 3');

    sellPiece(g, 2);
    // all done: the cursor stays where it was
    expect(view(g)).toMatchObject({ pos: '3 / 3', progress: '已处理 3/3', closeEnabled: true, doneEnabled: true });
    // Finished pieces are listed in the order they were dealt with, and each is either sold or
    // stored.
    expect(g.settlement.finished.map((p) => [p.price, p.sold, p.stored])).toEqual([[1000, true, false], [2000, false, true], [3000, true, false]]);

    // Closing empties the settlement, and since a slab is left the run returns to the slice stage.
    expect(closeSettlement(g)).toBe(true);
    expect(g.modals.isOpen('settlement')).toBe(false);
    expect(g.settlement.active).toBe(false);
    expect(g.settlement.list).toEqual([]);
    expect(g.screen.stage).toBe('slice');
    expect(g.screen.mode).toBe('slice');
  });

  it('a settlement of no pieces can be closed at once and leaves the other slabs alone', () => {
    const g = settling([], { slabsLeft: 2 });
    expect(view(g)).toMatchObject({ title: '该片结算（0 件）', pos: '0 / 0', info: '—', progress: '已处理 0/0', actionsEnabled: false, closeEnabled: true, shown: null });
    stepCursor(g, 1);
    // Without pieces the cursor is −1, and stepCursor returns before its modulo, which would give
    // NaN for a count of 0.
    expect(g.settlement.cursor).toBe(-1);
    expect(closeSettlement(g)).toBe(true);
    expect(g.screen.hand.slabs).toHaveLength(2);
    expect(g.screen.stage).toBe('slice');
  });

  it('selling pays price and 翡翠销冠 in one "出售首饰" line and counts it as the stone’s jewel revenue', () => {
    const g = settling([piece(10_000), piece(20_000)]);
    g.career.state.skills.salesman = { lv: 2, xp: 0 };
    // Makes the bonus roll succeed, so the amounts below are fixed.
    g.skills.setOverride(100);
    const out = sellPiece(g, 1);
    // At level 2 the bonus here is 6% of the price: 20,000 gives 1,200, and the piece brings
    // 21,200. The bonus news comes before the sale's own.
    expect(out.toasts).toEqual([
      { text: '翡翠销冠发动，额外 +¥1,200', important: true },
      { text: '售出 +¥21,200', important: false },
    ]);
    expect(g.balance.value).toBe(START + 21_200);
    expect(g.ledger.entries.map((e) => [e.t, e.cat, e.amt, e.bal])).toEqual([['in', '出售首饰', 21_200, START + 21_200]]);
    expect(g.screen.hand.money.jewelRevenue).toBe(21_200);
    expect(g.skills.log).toEqual(['翡翠销冠']);
    // a piece is sold once
    expect(sellPiece(g, 1).ok).toBe(false);
    expect(g.ledger.entries).toHaveLength(1);
  });

  it('"卖掉" while the same piece is being stored does nothing; the store completes', async () => {
    const g = settling([piece(1000), piece(2000)]);
    // Not awaited on purpose: storePiece sets the pending mark before its first await, so the
    // lines below run while the piece is still being packed.
    const storing = storePiece(g, 0);
    expect(g.settlement.pending.has(0)).toBe(true);
    expect(view(g).actionsEnabled).toBe(false);
    expect(sellPiece(g, 0).ok).toBe(false);
    expect((await storePiece(g, 0)).ok).toBe(false);
    expect((await storing).ok).toBe(true);
    // Storing pays nothing, so an unchanged balance shows that the refused sale left no money
    // behind.
    expect(g.balance.value).toBe(START);
    expect(g.warehouse.items).toHaveLength(1);
    expect(g.settlement.rows[0]).toEqual({ idx: 0, done: true, sold: false });
    expect(g.settlement.pending.size).toBe(0);
  });

  it('a full warehouse leaves the piece open with its message; selling it then works', async () => {
    // Twenty items fill this warehouse, so the piece is packed and then turned down by the store's
    // add.
    const g = stock(settling([piece(1000)]), Array.from({ length: 20 }, (_, i) => jewelItem({}, { id: `j${i}` })));
    const out = await storePiece(g, 0);
    expect(out).toEqual({ ok: false, toasts: [{ text: '仓库已满（20/100）', important: true }] });
    expect(g.settlement.rows[0].done).toBe(false);
    // A mark left behind would make openPiece refuse the piece for good, and the sale below would
    // fail.
    expect(g.settlement.pending.size).toBe(0);
    expect(sellPiece(g, 0).ok).toBe(true);
    expect(view(g).closeEnabled).toBe(true);
  });

  it('a piece that cannot be packed stays open: logged, and "入库失败，请重试"', async () => {
    const g = settling([piece(1000)]);
    // Records the expected error and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Serialising the layout calls toJSON, so packJewel throws and storeMarked takes its catch
    // branch.
    g.screen.hand = { ...g.screen.hand, layout: { toJSON: () => { throw new Error('no room'); } } as unknown as StoneLayout };
    expect(await storePiece(g, 0)).toEqual({ ok: false, toasts: [{ text: '入库失败，请重试', important: true }] });
    expect(log.mock.calls[0][0]).toBe('[settle] 首饰入库压缩失败');
    log.mockRestore();
    expect(g.settlement.rows[0].done).toBe(false);
    expect(g.warehouse.items).toEqual([]);
  });

  it('stores the piece as a jewel item the warehouse can show and sell with the same roll', async () => {
    // The second piece is stored first, so the event index 1 expected below must be its place in
    // the settlement, not its place in the warehouse.
    const g = settling([piece(1000), piece(12_345, { rot: 15 })]);
    await storePiece(g, 1);
    const item = g.warehouse.items[0] as JewelItem;
    expect(item).toMatchObject({ kind: 'jewel', savedAt: g.time.now, thumb: '', title: '吊坠 · 糯种 · 阳绿' });
    expect(item.id).not.toBe('');
    // Seed and event index are kept with the item, so that a later sale can repeat the roll this
    // piece would have had here.
    expect(item.jewel).toMatchObject({
      type: 'pendant', size: { size: 30 }, rot: 15, price: 12_345, cell: 2.5, dims: [2, 2, 2], matText: '糯种 · 阳绿',
      seed: 1, eventIdx: 1, origin: [90, 90, 90], sub: 3, n: [0, 0, 1], center: [1, 2, 3],
    });
    const layout = unpackJson(item.jewel!.layout as string);
    expect(layout.ok && layout.value).toEqual(LAYOUT);
    // Reading the item back through the warehouse's own view gives the same eight bytes that
    // volume() holds.
    const shown = jewelView(item.jewel!);
    expect(shown.ok && [...shown.volume.data]).toEqual([0, 26, 26, 27, 0, 26, 26, 0]);
  });

  it('a piece without a volume cannot be stored', async () => {
    const g = settling([piece(1000, { vox: null })]);
    expect((await storePiece(g, 0)).ok).toBe(false);
    // storePiece refuses before it marks anything, so there is no mark to clear.
    expect(g.settlement.pending.size).toBe(0);
  });
});

describe('all open pieces at once', () => {
  /** Four pieces of stone 1, 翡翠销冠 at level 2 firing on every roll. */
  const salesRun = () => {
    const g = settling([piece(1000), piece(2000), piece(3000), piece(4000)]);
    g.career.state.skills.salesman = { lv: 2, xp: 0 };
    g.skills.setOverride(100);
    return g;
  };
  // What a sale changes outside its row, gathered in one value so that two runs can be compared as
  // a whole.
  const money = (g: TestGame) => ({
    balance: g.balance.value,
    ledger: g.ledger.entries.map((e) => [e.t, e.cat, e.amt, e.bal]),
    finished: g.settlement.finished.map((p) => [p.price, p.sold]),
    revenue: g.screen.hand.money.jewelRevenue,
    skills: g.skills.log,
  });

  it('"全部卖掉" sells exactly what "卖掉" would, piece by piece: the same bonuses, ledger lines and balance', () => {
    const one = salesRun();
    // The reference run: the same four pieces sold singly, in list order.
    for (const i of [0, 1, 2, 3]) sellPiece(one, i);
    const all = salesRun();
    expect(askSettleAll(all, 'sell')).toBe(true);
    expect(settleAllText(all.settlement, settleAllAsk(all.modals.propsOf('settleAll'))!)).toEqual({
      title: '全部卖掉', lines: ['卖掉未处理的 4 件首饰，合计 ¥10,000。', '卖掉后不能撤回。'], confirm: '确定卖掉',
    });
    const shown = vi.spyOn(all.feedback, 'showOutcome');
    // The promise is returned so that the test waits for the checks inside it.
    return confirmSettleAll(all).then((ok) => {
      expect(ok).toBe(true);
      expect(money(all)).toEqual(money(one));
      expect(money(all).ledger).toHaveLength(4);
      // The bonuses are 60 + 120 + 180 + 240 = 600, told in one toast because more than one fired;
      // the total is 10,000 + 600.
      expect(shown.mock.calls[0][0]).toEqual({
        ok: true, sfx: 'sell',
        toasts: [{ text: '翡翠销冠发动 4 次，额外 +¥600', important: true }, { text: '售出 4 件 +¥10,600', important: false }],
      });
      expect(all.modals.isOpen('settleAll')).toBe(false);
      expect(view(all)).toMatchObject({ progress: '已处理 4/4', closeEnabled: true, bulkEnabled: false });
    });
  });

  it('leaves the pieces already dealt with or being stored; its money is stored in one write after every sale', async () => {
    const g = settling([piece(1000), piece(2000), piece(3000)]);
    sellPiece(g, 0);
    // Left unfinished, so that piece 1 is pending while sellAll runs and only piece 2 is still
    // open.
    const storing = storePiece(g, 1);
    const writes: boolean[] = [];
    // The real method is bound before the spy replaces it; calling it through the object inside
    // the mock would recurse.
    const set = g.store.backing.setItem.bind(g.store.backing);
    vi.spyOn(g.store.backing, 'setItem').mockImplementation((k, v) => {
      // Notes at each write whether the sale of piece 2 had already been made.
      writes.push(g.settlement.rows[2].done);
      set(k, v);
    });
    expect(sellAll(g, [0, 1, 2])).toMatchObject({ ok: true, toasts: [{ text: '售出 1 件 +¥3,000' }] });
    // nothing reached the store before the last sale was made
    expect(writes.length).toBeGreaterThan(0);
    // The length is checked first because every() is true for an empty list.
    expect(writes.every(Boolean)).toBe(true);
    // The bulk sale passed over the pending piece without disturbing it, and its storing still
    // completes.
    expect((await storing).ok).toBe(true);
    expect(g.settlement.rows.map((r) => [r.done, r.sold])).toEqual([[true, true], [true, false], [true, true]]);
    expect(g.ledger.entries.map((e) => e.amt)).toEqual([1000, 3000]);
    expect(sellAll(g, [0, 1, 2]).ok).toBe(false);
  });

  it('"全部存仓库" stores in order until the warehouse is full: the rest stay open with its message, and can still be sold', async () => {
    // Eighteen items leave room for two more, so the third piece is the one refused.
    const g = stock(settling([piece(1000), piece(2000), piece(3000), piece(4000)]), Array.from({ length: 18 }, (_, i) => jewelItem({}, { id: `j${i}` })));
    expect(askSettleAll(g, 'store')).toBe(true);
    expect(settleAllText(g.settlement, settleAllAsk(g.modals.propsOf('settleAll'))!).title).toBe('全部存仓库');
    const out = storeAll(g, [0, 1, 2, 3]);
    // all marked at once: no single action can reach them meanwhile
    expect([...g.settlement.pending]).toEqual([0, 1, 2, 3]);
    expect([view(g).actionsEnabled, view(g).bulkEnabled, sellPiece(g, 3).ok]).toEqual([false, false, false]);
    // The run counts as a success because something was stored; the refusal's message follows the
    // count.
    expect(await out).toEqual({ ok: true, toasts: [{ text: '已存入仓库 2 件', important: false }, { text: '仓库已满（20/100）', important: true }] });
    // Skips the eighteen items the warehouse was filled with.
    expect(g.warehouse.items.slice(18).map((it) => (it as JewelItem).jewel?.price)).toEqual([1000, 2000]);
    expect(g.settlement.rows.map((r) => r.done)).toEqual([true, true, false, false]);
    // The refused piece's mark is cleared by storeMarked, that of the piece after it by storeAll
    // when it stops.
    expect(g.settlement.pending.size).toBe(0);
    expect(view(g)).toMatchObject({ pos: '3 / 4', bulkEnabled: true });
    // The list still names all four, but the two stored ones are passed over: 3,000 + 4,000 =
    // 7,000.
    expect(sellAll(g, [0, 1, 2, 3])).toMatchObject({ ok: true, toasts: [{ text: '售出 2 件 +¥7,000' }] });
    expect(g.settlement.finished.map((p) => [p.price, p.stored])).toEqual([[1000, true], [2000, true], [3000, false], [4000, false]]);
  });

  it('one confirmation, acted on once, for the pieces open when it was asked; "取消" does nothing', async () => {
    const g = settling([piece(1000), piece(2000)]);
    expect(askSettleAll(g, 'sell')).toBe(true);
    cancelSettleAll(g);
    expect([g.modals.isOpen('settleAll'), g.balance.value]).toEqual([false, START]);
    // With piece 0 sold, the next confirmation names only piece 1.
    sellPiece(g, 0);
    askSettleAll(g, 'sell');
    expect(settleAllAsk(g.modals.propsOf('settleAll'))).toEqual({ action: 'sell', pieces: [1] });
    // The first call sells and closes the window before the second one begins, so the second finds
    // nothing to confirm.
    const [first, second] = await Promise.all([confirmSettleAll(g), confirmSettleAll(g)]);
    expect([first, second]).toEqual([true, false]);
    // One line from the single sale and one from the confirmed one; a second run would have added
    // to them.
    expect(g.ledger.entries).toHaveLength(2);
    // with nothing open there is nothing to ask
    expect(askSettleAll(g, 'store')).toBe(false);
    // Props with an unknown action are rejected, not passed on as a request.
    expect(settleAllAsk({ action: 'burn', pieces: [0] })).toBeNull();
  });

  it('brings each piece on show on the way, so the collection book lights what it would have', () => {
    // A validation result whose counted samples are all colour 1; cast because only some of the
    // fields are given.
    const emperor = { ok: true, reason: '', stats: { ...emptyStats(), colorCounts: new Map([[1, 100]]) }, price: 0, weightG: 60, colorDominant: 1, waterDominant: 1, fleeceCover: 0 } as PlacementResult;
    const g = settling([piece(1000), piece(1000), piece(50_000, { type: 'bracelet', size: { innerD: 56, thick: 8 }, validation: emperor })]);
    // An entry can be lit only while its piece is open and on show, so the bracelet has to be
    // shown before its own sale marks it done.
    sellAll(g, [0, 1, 2]);
    expect(g.dex.lit().jewels).toContain('j01');
  });
});

describe('the collection book', () => {
  const emperor = { ok: true, reason: '', stats: { ...emptyStats(), colorCounts: new Map([[1, 100]]) }, price: 0, weightG: 60, colorDominant: 1, waterDominant: 1, fleeceCover: 0 } as PlacementResult;

  it('lights a piece’s entries the first time it is shown, and not again', () => {
    const bracelet = (): JewelPiece => piece(50_000, { type: 'bracelet', size: { innerD: 56, thick: 8 }, validation: emperor });
    const g = settling([piece(1000), bracelet(), bracelet()]);
    // The spy is set after the settlement has opened, so it hears only the news that stepping
    // brings.
    const toasts = vi.spyOn(g.feedback, 'showToast');
    stepCursor(g, 1);
    expect(toasts.mock.calls).toEqual([[expect.stringMatching(/^图鉴点亮：.*帝王镯/), true]]);
    // The second bracelet qualifies for the same entries, but they are already lit, so lightJewel
    // returns none and no toast appears.
    stepCursor(g, 1);
    stepCursor(g, -1);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(g.dex.lit().jewels).toContain('j01');
  });
});

describe('the stone summary', () => {
  it('after the last slab of a stone cut into several: the pieces over the market and the profit', () => {
    const g = settling([piece(30_000), piece(5000)], { slabsLeft: 0, cost: 20_000 });
    // Sets the amounts in the hand only; the balance is not touched, so the summary's balance
    // below is START plus the one sale.
    g.screen.hand = withMoney(g.screen.hand, { labourPaid: 500, sliceRevenue: 4000, sliceFees: 1400 });
    sellPiece(g, 0);
    void storePiece(g, 1);
    // The storing was started without being awaited, so the test polls until its row is done;
    // closing before that would be refused.
    return vi.waitFor(() => expect(g.settlement.rows[1].done).toBe(true)).then(() => {
      expect(closeSettlement(g)).toBe(true);
      expect(g.screen.stage).toBe('market');
      // The same window stays open and now shows the summary in place of the pieces.
      expect(g.modals.isOpen('settlement')).toBe(true);
      const m = view(g);
      expect(m).toMatchObject({
        title: '本石总结（2 件）', pos: '1 / 2', info: '已卖 ✓ 吊坠 · 糯种 · 阳绿 · ¥30,000', progress: '第 1 件', actionsShown: false,
        closeLabel: ' 退出', closeTip: '退出总结', closeEnabled: true, doneLabel: ' 退出',
      });
      // 30,000 + 4,000 − 20,000 − 500 − 1,400; the stored piece counts nothing
      expect(m.profit).toEqual({ cost: '¥20,000', labor: '-¥500', sliceFees: '-¥1,400', cashBack: null, revenue: '¥30,000', sliceRevenue: '¥4,000', result: '+¥12,100', loss: false, balance: `¥${(START + 30_000).toLocaleString('en')}` });
      // In summary mode the cursor runs over the summary's pieces, since the settlement's own list
      // is no longer what is shown.
      stepCursor(g, 1);
      expect(view(g)).toMatchObject({ pos: '2 / 2', info: '已存仓库 ✓ 吊坠 · 糯种 · 阳绿', progress: '第 2 件' });
      // The second close leaves the summary and empties it.
      expect(closeSettlement(g)).toBe(true);
      expect(g.modals.isOpen('settlement')).toBe(false);
      expect(g.settlement.summary).toEqual([]);
    });
  });

  it('counts what 舌战群儒 gave back of the price, as the ledger does', async () => {
    const g = settling([piece(30_000)], { slabsLeft: 0, cost: 20_000 });
    g.screen.hand = withMoney(g.screen.hand, { labourPaid: 300, cashBack: 1200 });
    // The piece is stored, not sold, so its price adds nothing to the result.
    await storePiece(g, 0);
    closeSettlement(g);
    // 1,200 − 20,000 − 300
    expect(view(g).profit).toMatchObject({ cashBack: '+¥1,200', result: '-¥19,100', loss: true });
  });

  it('a stone whose pieces were all stored shows the loss of its cost and labour less its slab sales', async () => {
    const g = settling([piece(30_000)], { slabsLeft: 0, cost: 20_000 });
    g.screen.hand = withMoney(g.screen.hand, { labourPaid: 300, sliceRevenue: 1000 });
    await storePiece(g, 0);
    closeSettlement(g);
    // 1,000 − 20,000 − 300 = −19,300; the price of the stored piece is left out.
    expect(view(g).profit).toMatchObject({ revenue: '¥0', result: '-¥19,300', loss: true });
  });

  // No slab is left in either case, so only the number of slabs the stone was cut into decides
  // whether a summary follows.
  it.each<[string, Setup, boolean]>([
    ['cut into one slab (a slab from the warehouse)', { slabsLeft: 0, cutInto: 1 }, false],
    ['cut into several', { slabsLeft: 0, cutInto: 3 }, true],
  ])('a stone %s: summary after its last settlement %s', (_, setup, summed) => {
    const g = settling([piece(1000)], setup);
    sellPiece(g, 0);
    closeSettlement(g);
    expect(g.screen.stage).toBe('market');
    expect(g.modals.isOpen('settlement')).toBe(summed);
  });

  it('no summary when no piece was sold or stored', () => {
    // Cut into three with none left, the stone would get a summary; the empty list of finished
    // pieces is what prevents it.
    const g = settling([], { slabsLeft: 0, cutInto: 3 });
    closeSettlement(g);
    expect(g.screen.stage).toBe('market');
    expect(g.modals.isOpen('settlement')).toBe(false);
  });

  it('a new stone in hand starts without finished pieces', () => {
    const g = settling([piece(1000)]);
    sellPiece(g, 0);
    // Finished pieces pile up over the slabs of one stone, so they must be dropped when another is
    // applied, or its summary would count them too.
    g.events.emit('stoneApplied', { seed: 9 });
    expect(g.settlement.finished).toEqual([]);
  });
});
