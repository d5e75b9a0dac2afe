/*
 * Runs entering and refreshing a tier against a whole test game and checks what each call leaves
 * in balance, ledger, batches, cards and career state. Batches are loaded and then ensured before
 * a tier is entered, as at boot, so each tier starts with an unpaid batch. Refreshing works on the
 * tier that was entered last, which is why most refresh tests enter one first. The last group
 * repeats the path on a store that throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { skillRoll } from '../career/skillDecision';
import { marketSeeds } from '../generation/presetSeeds';
import { TIERS } from '../generation/tiers';
import { memoryStore } from '../core/kvStore';
import { freeRefreshesLeft } from '../career/freeRefreshes';
import { failingStore } from '../career/careerFixture.testing';
import { leaveTier } from './marketState';
import { enterTier, refreshBatch, refreshByAd } from './marketActions';
import { offsetKey } from './marketBatches';
import { testGame } from '../app/testGame.testing';
import type { TestGame } from '../app/testGame.testing';

let g: TestGame;

/**
 * Pins each tier's offset to 0. Otherwise the first pick would start at a random place, and the
 * seeds could not be compared with fixed slices of the preset lists.
 */
const fixedOffsets = () => memoryStore(Object.fromEntries(TIERS.map((t) => [offsetKey(t), '0'])));

describe('entering a tier', () => {
  beforeEach(() => {
    g = testGame(fixedOffsets());
    g.batches.load();
    g.batches.ensure();
  });

  it('with exactly 242,000 passes the minimum and charges the 20,000 fee once', () => {
    g.balance.set(242000);
    // Compared relatively: entering raises the generation by one, and leaving raises it again.
    const gen = g.market.generation;
    expect(enterTier(g, 'standard')).toEqual({ ok: true, toasts: [], changed: true });
    expect(g.balance.value).toBe(222000);
    expect(g.ledger.entries).toMatchObject([{ t: 'out', cat: '入场费', amt: 20000, bal: 222000 }]);
    expect(g.market.tier).toBe('standard');
    expect(g.market.generation).toBe(gen + 1);
    expect(g.market.cards.map((c) => [c.seed, c.tier])).toEqual(marketSeeds('standard').slice(0, 6).map((s) => [s, 'standard']));
    leaveTier(g.market);
    expect(g.market.tier).toBeNull();
    expect(g.market.generation).toBe(gen + 2);
    // The fee left 222,000, below the minimum, which is checked on paid batches too. Topping up
    // lets the second entry through and shows that the paid mark prevents another fee.
    g.balance.set(242000);
    enterTier(g, 'standard');
    expect(g.balance.value).toBe(242000);
  });

  it('below the minimum toasts it with separators and charges nothing', () => {
    g.balance.set(241999);
    expect(enterTier(g, 'standard')).toEqual({ ok: false, changed: false, toasts: [{ text: '余额需 ≥ ¥242,000 才能进入标准场', important: false }] });
    // One yuan short of the premium minimum.
    g.balance.set(2419999);
    expect(enterTier(g, 'premium').toasts[0].text).toBe('余额需 ≥ ¥2,420,000 才能进入高级场');
    expect(g.balance.value).toBe(2419999);
    expect(g.market.tier).toBeNull();
  });

  it('novice is free, needs no minimum and is marked paid', () => {
    // Zero is still allowed; the bankruptcy check refuses negative balances only.
    g.balance.set(0);
    expect(enterTier(g, 'novice').ok).toBe(true);
    expect(g.batches.batchOf('novice')?.paid).toBe(true);
    expect(g.ledger.entries).toEqual([]);
  });

  it('with a balance of −1 neither entering nor refreshing works in any tier', () => {
    // Entered while solvent so that a tier is open. Without one, refreshing would be refused with
    // no toast and the bankruptcy check would not be reached.
    enterTier(g, 'novice');
    g.balance.set(-1);
    // Bankruptcy is tested before the minimum, so the costlier tiers give this same toast.
    for (const t of TIERS) expect(enterTier(g, t).toasts).toEqual([{ text: '已破产：请先出售资产或仓库首饰恢复正余额', important: false }]);
    expect(refreshBatch(g, false)).toMatchObject({ ok: false, toasts: [{ text: '已破产：请先出售资产或仓库首饰恢复正余额' }] });
    // A refresh earned by an ad is refused as well.
    expect(refreshBatch(g, true).ok).toBe(false);
  });

  it('tells when the whole batch is sold', () => {
    const b = g.batches.batchOf('novice')!;
    // Replaces the batch with a copy whose six seeds are all sold; entry still succeeds and just
    // adds the toast.
    g.batches.set('novice', { ...b, sold: [...b.seeds] });
    expect(enterTier(g, 'novice').toasts).toEqual([{ text: '本批原石已全部售出，换一批看新货', important: false }]);
  });
});

describe('refreshing a batch', () => {
  beforeEach(() => {
    g = testGame(fixedOffsets());
    g.batches.load();
    g.batches.ensure();
  });

  it('needs a current tier', () => {
    expect(refreshBatch(g, false)).toEqual({ ok: false, toasts: [], changed: false });
  });

  it('spends a free refresh, takes the next six seeds and counts the refresh', () => {
    // A rate of 0 keeps 第六感 from firing, so the outcome carries no toast.
    g.skills.setOverride(0);
    enterTier(g, 'novice');
    const r = refreshBatch(g, false);
    expect(r).toEqual({ ok: true, toasts: [], changed: true });
    // Ensuring the batch used presets 0 to 5 and moved the offset to 6, so the refresh takes 6 to
    // 11. The reveal records the skill level even when it did not fire.
    expect(g.batches.batchOf('novice')).toEqual({ seeds: marketSeeds('novice').slice(6, 12), sold: [], reveal: { fired: false, n: 1 }, paid: true });
    expect(g.market.cards.map((c) => c.seed)).toEqual(marketSeeds('novice').slice(6, 12));
    expect(g.career.state.stats.refresh).toBe(1);
    expect(freeRefreshesLeft(g, 'novice')).toBe(1);
    // Uses up the second weekly refresh. The next try is refused silently, while an ad refresh
    // still goes through and leaves the counter at 2.
    refreshBatch(g, false);
    expect(refreshBatch(g, false)).toEqual({ ok: false, toasts: [], changed: false });
    expect(refreshBatch(g, true).ok).toBe(true);
    expect(g.career.state.refreshUsedNovice).toBe(2);
  });

  it('below the tier minimum toasts the refresh form', () => {
    g.balance.set(300000);
    enterTier(g, 'standard');
    // Entry cost 20,000 of the 300,000; the balance is then dropped below the minimum while the
    // tier stays open.
    g.balance.set(200000);
    expect(refreshBatch(g, false).toasts).toEqual([{ text: '余额需 ≥ ¥242,000 才能换批', important: false }]);
  });

  it('a fired 第六感 at level 2 reveals two cards and gains proficiency', () => {
    g.skills.setOverride(100);
    // The level sets how many cards are revealed, here 2 of 6; firing also adds one point of
    // proficiency.
    g.career.state.skills.sixth = { lv: 2, xp: 0 };
    enterTier(g, 'novice');
    const r = refreshBatch(g, false);
    expect(r.toasts).toEqual([{ text: '技能发动·第六感 Ⅱ：看破 2 张卡', important: true }]);
    expect(g.batches.batchOf('novice')?.reveal).toEqual({ fired: true, n: 2 });
    expect(g.skills.log).toEqual(['第六感']);
    expect(g.career.state.skills.sixth).toEqual({ lv: 2, xp: 1 });
    expect(g.career.state.stats).toMatchObject({ refresh: 1, skills: 1 });
  });

  it('decides 第六感 by the first seed of the new batch only, repeating a cached outcome', () => {
    // Index 6 is the first seed of the coming batch, because the ensured one took 0 to 5.
    const first = marketSeeds('novice')[6];
    // Rounds that seed's roll up to a whole percentage, the lowest whole rate that covers it.
    g.skills.setOverride(Math.ceil(skillRoll(first, 'sixth', 0) * 100));
    enterTier(g, 'novice');
    expect(refreshBatch(g, false).toasts.length).toBe(1);
    // back to the same batch start: the rate no longer allows it, the cached decision still does
    g.skills.setOverride(0);
    g.store.writeText(offsetKey('novice'), '6');
    expect(refreshBatch(g, false).toasts.length).toBe(1);
    // The offset is now 12, so a seed without a cached decision leads the batch and the zero rate
    // applies. Both free refreshes are spent, hence the ad form.
    expect(refreshBatch(g, true).toasts.length).toBe(0);
  });

  it('by ad: refreshes a still-open tier without spending an allowance', async () => {
    enterTier(g, 'novice');
    const r = await refreshByAd(g, 'novice');
    expect(r).toMatchObject({ ad: 'reward', ok: true, changed: true });
    expect(g.career.state).toMatchObject({ refreshUsedNovice: 0, adsLifetime: 1 });
    leaveTier(g.market);
    // The ad is still rewarded, but with the tier closed the refresh is skipped and nothing
    // changes.
    expect(await refreshByAd(g, 'novice')).toMatchObject({ ad: 'reward', changed: false });
    // An ad closed early counts as a failure, so no refresh runs.
    g.ads.usePlayer({ loadRewarded: async () => true, showRewarded: async () => 'closed' });
    enterTier(g, 'novice');
    expect(await refreshByAd(g, 'novice')).toMatchObject({ ad: 'fail', toasts: [{ text: '广告暂不可用，请稍后再试' }] });
  });
});

describe('a store that throws on every call', () => {
  it('still gives every tier a batch and lets the market run on the in-memory state', () => {
    g = testGame(failingStore);
    g.batches.load();
    g.batches.ensure();
    for (const t of TIERS) expect(g.batches.batchOf(t)?.seeds.length).toBe(6);
    expect(enterTier(g, 'novice').ok).toBe(true);
    expect(refreshBatch(g, false).ok).toBe(true);
    expect(g.market.cards.length).toBe(6);
    // No offset can be pinned here, so the batch is compared with the cards and not with a preset
    // slice.
    expect(g.batches.batchOf('novice')?.seeds).toEqual(g.market.cards.map((c) => c.seed));
    expect(g.ledger.entries).toEqual([]);
  });
});
