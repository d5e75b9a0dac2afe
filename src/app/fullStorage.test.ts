/*
 * Each test lets a run change its records in memory while the store's character limit is too low
 * to take the change, then boots a second run from the same store to see what was really kept. The
 * stored save must be either the old state or the new one as a whole, never a mixture. Lifting the
 * limit writes nothing by itself, so the tests follow it with another write from the run that
 * still holds the change.
 */
import { describe, expect, it, vi } from 'vitest';
import { earn } from '../career/moneyMovement';
import { spendProgress } from '../career/spendProgress';
import { confirmWeekDialog, weekDialogSkip } from '../career/weekDialogFlow';
import { DEAL_UNSAVED_TOAST, SAVE_FAILED_TOAST } from '../core/feedback/saveFailureNotice';
import { quotaStore } from '../core/quotaStore.testing';
import type { QuotaStore } from '../core/quotaStore.testing';
import { descriptor } from '../generation/descriptor';
import { purchaseStone } from '../trade/purchase';
import { sellItem } from '../trade/warehouse/sellItem';
import { WAREHOUSE_KEY } from '../trade/warehouse/warehouseItem';
import { ledgerChainFaults, weeksOwedFaults } from './saveChecks.testing';
import { bootedGame } from './testGame.testing';
import type { TestGame } from './testGame.testing';

const start = (store: QuotaStore): Promise<TestGame> => bootedGame(store);

/** A run with money for a stone, on a store with room for only a few more characters. */
async function nearlyFull(room: number): Promise<{ g: TestGame; store: QuotaStore }> {
  const store = quotaStore(Infinity, { 'lumo-market-offset-novice': '0' });
  const g = await start(store);
  earn(g, '兑换码', 1_000_000);
  // The limit is measured after the earnings are stored, so room counts the characters still free
  // beyond them. Infinity leaves the store unlimited.
  store.limit = store.used() + room;
  return { g, store };
}

const firstCard = (g: TestGame) => descriptor(g.batches.batchOf('novice')!.seeds[0], 'novice');

describe('near-full storage', () => {
  it('keeps the stored save whole when a purchase does not fit, and tells the player once', async () => {
    const { g, store } = await nearlyFull(40);
    const toasts = vi.spyOn(g.feedback, 'showToast');
    const card = firstCard(g);
    // A copy of every key catches a partial write to any record, including ones a purchase is not
    // expected to touch.
    const before = Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]));
    expect(purchaseStone(g, card, 'novice').ok).toBe(true);
    // the run goes on with the purchase; the stored save is as it was, not half of it
    expect(g.batches.isSold('novice', card.seed)).toBe(true);
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual(before);
    // This step needs saving while the store is still full; the single toast expected below shows
    // that a repeated failure stays quiet.
    spendProgress(g, 5);
    expect(toasts.mock.calls.filter(([text]) => text === SAVE_FAILED_TOAST)).toEqual([[SAVE_FAILED_TOAST, true]]);

    const reloaded = await start(store);
    expect(reloaded.batches.isSold('novice', card.seed)).toBe(false);
    expect(ledgerChainFaults(reloaded.ledger.entries, reloaded.balance.value)).toEqual([]);
  });

  it('stores the whole purchase with the next write once there is room', async () => {
    const { g, store } = await nearlyFull(40);
    const card = firstCard(g);
    purchaseStone(g, card, 'novice');
    store.limit = Infinity;
    spendProgress(g, 5);
    const reloaded = await start(store);
    expect(reloaded.batches.isSold('novice', card.seed)).toBe(true);
    expect(reloaded.balance.value).toBe(g.balance.value);
    expect(reloaded.ledger.entries).toEqual(g.ledger.entries);
    expect(ledgerChainFaults(reloaded.ledger.entries, reloaded.balance.value)).toEqual([]);
  });

  it('charges a week once whether or not its charge fitted the first time', async () => {
    const { g, store } = await nearlyFull(Infinity);
    spendProgress(g, 1000);
    // The ended week is already stored as owed at this point, so only its charge runs out of room.
    store.limit = store.used() + 100;
    confirmWeekDialog(g);
    expect(g.career.state.unsettledWeeks).toBe(0);
    // the charge did not fit: after a restart the week is still owed, not lost and not paid
    let reloaded = await start(store);
    expect(weekDialogSkip(reloaded)).toBe(false);
    // The first run has paid the 4700 in memory, while the store still holds the balance from
    // before the charge.
    expect(reloaded.balance.value).toBe(g.balance.value + 4700);
    store.limit = Infinity;
    confirmWeekDialog(reloaded);
    reloaded = await start(store);
    expect(weekDialogSkip(reloaded)).toBeNull();
    expect(reloaded.balance.value).toBe(g.balance.value);
    // Wage lines plus owed weeks must equal the weeks that ended, so a charge lost or made twice
    // would show here.
    expect(weeksOwedFaults(reloaded)).toEqual([]);
  });

  it('sells a warehouse item all or none: the money and the item leaving wait together, with the news', async () => {
    const item = { id: 'w1', kind: 'stone', savedAt: 0, thumb: '', title: '原石', seed: 5001, tier: 'novice', price: 6316, sellPrice: 3158, stage: 'peel', ops: { windows: [], peeled: true }, metaText: '' };
    const store = quotaStore(Infinity, { 'lumo-market-offset-novice': '0', [WAREHOUSE_KEY]: JSON.stringify([item]) });
    const g = await start(store);
    const balance = g.balance.value;
    // Taking the item out shortens the warehouse record, which could fit without the ledger's new
    // entry; writing the records separately could then lose the stone without its 3158.
    store.limit = store.used() + 20;
    const sale = sellItem(g, 'w1');
    expect([sale.ok, sale.earned, sale.toasts.map((t) => [t.text, t.important ?? false])]).toEqual([true, 3158, [['售出 +¥3,158', false], [DEAL_UNSAVED_TOAST, true]]]);
    // a restart before there is room finds neither the sale nor its money
    let reloaded = await start(store);
    expect([reloaded.balance.value, reloaded.warehouse.items.map((i) => i.id)]).toEqual([balance, ['w1']]);
    // with room again, the next write of the run takes the whole sale along
    store.limit = Infinity;
    // The write must come from the first run, since the reloaded one knows nothing of the sale.
    spendProgress(g, 5);
    reloaded = await start(store);
    expect([reloaded.balance.value, reloaded.warehouse.items.length]).toEqual([balance + 3158, 0]);
    expect(ledgerChainFaults(reloaded.ledger.entries, reloaded.balance.value)).toEqual([]);
  });
});
