/*
 * Runs pay and earn against balances close to either end of the range, then checks that balance,
 * returned entry and ledger chain agree on the clipped amount.
 */
import { describe, expect, it } from 'vitest';
import { ledgerChainFaults } from '../app/saveChecks.testing';
import { MAX_AMOUNT } from '../core/gameRange';
import { careerFixture } from './careerFixture.testing';
import { earn, pay } from './moneyMovement';

describe('money at the edge of the game range', () => {
  // For the payment, room is (-MAX_AMOUNT + 500) + MAX_AMOUNT = 500, so 500 of the 2000 moves; the
  // income has room for 300 of its 1000.
  it.each<[string, number, 'in' | 'out', number, number, number]>([
    ['a payment', -MAX_AMOUNT + 500, 'out', 2000, -MAX_AMOUNT, 500],
    ['an income', MAX_AMOUNT - 300, 'in', 1000, MAX_AMOUNT, 300],
  ])('%s moves only as far as the edge, and its line records what moved', (_what, start, t, amount, end, moved) => {
    const g = careerFixture();
    g.balance.set(start);
    const entry = t === 'out' ? pay(g, '测试', amount) : earn(g, '测试', amount);
    expect([g.balance.value, entry.amt, entry.bal]).toEqual([end, moved, end]);
    expect(ledgerChainFaults(g.ledger.entries, g.balance.value, start)).toEqual([]);
    // nothing is left to move once the edge is reached
    expect((t === 'out' ? pay(g, '测试', 1) : earn(g, '测试', 1)).amt).toBe(0);
  });

  it('a balance set beyond the range is kept at its edge', () => {
    const g = careerFixture();
    // Array elements evaluate left to right, so the set has run before the value and stored text
    // are read.
    expect([g.balance.set(1e300), g.balance.value, g.store.readText('lumo-balance')]).toEqual([MAX_AMOUNT, MAX_AMOUNT, String(MAX_AMOUNT)]);
    // The add starts from the upper edge, so its amount must span at least 2 * MAX_AMOUNT to land
    // on the lower one.
    expect(g.balance.add(-3e15)).toBe(-MAX_AMOUNT);
  });
});
