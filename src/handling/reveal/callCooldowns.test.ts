/*
 * Steps showCalls through hand-picked clock values to pin when a feature may repeat in a region,
 * where a burst lands and when old stamps are dropped. Every test starts from its own cooldown
 * record, because showCalls writes its stamps into the one it is given.
 */
import { describe, expect, it } from 'vitest';
import { COOLDOWN_PRUNE_SIZE, fanOut, newCallCooldowns, showCalls } from './callCooldowns';
import { call } from './revealCall';

const up = call('up', '涨·冰种', 'w:2');
const down = call('down', '跌·纹裂', 'crack:light');

describe('call cooldowns', () => {
  it('shows a call again in a region only after its cooldown, 3 s for rises and 4 s for falls', () => {
    const cd = newCallCooldowns();
    expect(showCalls(cd, [up, down], '1:1:1', 195, 420, 0)).toHaveLength(2);
    expect(showCalls(cd, [up, down], '1:1:1', 195, 420, 2999)).toEqual([]);
    // Exactly 3000 ms is enough, since only a smaller gap is refused. Refused calls are not
    // restamped, so the fall still counts from 0 and returns at 4000.
    expect(showCalls(cd, [up, down], '1:1:1', 195, 420, 3000).map((c) => c.text)).toEqual(['涨·冰种']);
    expect(showCalls(cd, [up, down], '1:1:1', 195, 420, 4000).map((c) => c.text)).toEqual(['跌·纹裂']);
    expect(showCalls(cd, [up, down], '2:1:1', 195, 420, 4000)).toHaveLength(2);
  });

  it('places the calls shown three to a row, rows rising', () => {
    const cd = newCallCooldowns();
    const calls = ['a', 'b', 'c', 'd', 'e'].map((f) => call('up', f, f));
    cd.shown.set('b@k', 0);
    // The refused b takes no slot, so c moves to the middle column; e, at index 3, starts the next
    // row 26 px higher.
    expect(showCalls(cd, calls, 'k', 195, 420, 100).map(({ text, x, y }) => [text, x, y])).toEqual([
      ['a', 179, 420], ['c', 195, 420], ['d', 211, 420], ['e', 179, 394],
    ]);
    expect(fanOut(4, 0, 0, 18)).toEqual({ x: 0, y: -26 });
  });

  it('shows nothing without calls or without a region', () => {
    const cd = newCallCooldowns();
    expect(showCalls(cd, [], 'k', 0, 0, 0)).toEqual([]);
    expect(showCalls(cd, [up], '', 0, 0, 0)).toEqual([]);
    expect(cd.shown.size).toBe(0);
  });

  it('forgets pairs older than 10 s once more than 512 are remembered', () => {
    const cd = newCallCooldowns();
    for (let i = 0; i < COOLDOWN_PRUNE_SIZE; i++) cd.shown.set(`old${i}@k`, 0);
    showCalls(cd, [up], 'k', 0, 0, 20_000);
    // 512 pairs do not exceed the limit, so nothing is pruned before the new one is added.
    expect(cd.shown.size).toBe(COOLDOWN_PRUNE_SIZE + 1);
    cd.shown.set('recent@k', 15_000);
    showCalls(cd, [down], 'k', 0, 0, 25_000);
    // With 514 pairs the prune runs: w:2 is 5 s old and recent exactly 10 s, which is not over the
    // limit.
    expect([...cd.shown.keys()]).toEqual(['w:2@k', 'recent@k', 'crack:light@k']);
  });
});
