import { beforeEach, describe, expect, it } from 'vitest';
import { getBalance, setBalance } from '../career/balance';
import { careerState } from '../career/careerState';
import { ledgerEntries } from '../career/ledger';
import { skillRoll } from '../career/skillDecision';
import { skillLog } from '../career/skills';
import { setRateOverride } from '../career/successRate';
import { failingStore, freshGame } from '../career/testSupport';
import { marketSeeds } from '../generation/presetSeeds';
import { TIERS } from '../generation/tiers';
import { memoryStore, writeText } from '../core/kvStore';
import { setAdPlayer } from '../platform/ads/rewardedAd';
import { freeRefreshesLeft } from './freeRefreshes';
import { enterTier, refreshBatch, refreshByAd } from './marketActions';
import { batchOf, ensureBatches, loadBatches, offsetKey, setBatch } from './marketBatches';
import { leaveTier, marketCards, marketGeneration, marketTier } from './marketState';

const fixedOffsets = () => memoryStore(Object.fromEntries(TIERS.map((t) => [offsetKey(t), '0'])));

describe('entering a tier', () => {
  beforeEach(() => {
    freshGame(fixedOffsets());
    loadBatches();
    ensureBatches();
  });

  it('with exactly 242,000 passes the minimum and charges the 20,000 fee once', () => {
    setBalance(242000);
    const g = marketGeneration();
    expect(enterTier('standard')).toEqual({ ok: true, toasts: [], changed: true });
    expect(getBalance()).toBe(222000);
    expect(ledgerEntries()).toMatchObject([{ t: 'out', cat: '入场费', amt: 20000, bal: 222000 }]);
    expect(marketTier()).toBe('standard');
    expect(marketGeneration()).toBe(g + 1);
    expect(marketCards().map((c) => [c.seed, c.tier])).toEqual(marketSeeds('standard').slice(0, 6).map((s) => [s, 'standard']));
    leaveTier();
    expect(marketTier()).toBeNull();
    expect(marketGeneration()).toBe(g + 2);
    setBalance(242000);
    enterTier('standard');
    expect(getBalance()).toBe(242000);
  });

  it('below the minimum toasts it with separators and charges nothing', () => {
    setBalance(241999);
    expect(enterTier('standard')).toEqual({ ok: false, changed: false, toasts: [{ text: '余额需 ≥ ¥242,000 才能进入标准场', important: false }] });
    setBalance(2419999);
    expect(enterTier('premium').toasts[0].text).toBe('余额需 ≥ ¥2,420,000 才能进入高级场');
    expect(getBalance()).toBe(2419999);
    expect(marketTier()).toBeNull();
  });

  it('novice is free, needs no minimum and is marked paid', () => {
    setBalance(0);
    expect(enterTier('novice').ok).toBe(true);
    expect(batchOf('novice')?.paid).toBe(true);
    expect(ledgerEntries()).toEqual([]);
  });

  it('with a balance of −1 neither entering nor refreshing works in any tier', () => {
    enterTier('novice');
    setBalance(-1);
    for (const t of TIERS) expect(enterTier(t).toasts).toEqual([{ text: '已破产：请先出售资产或仓库首饰恢复正余额', important: false }]);
    expect(refreshBatch(false)).toMatchObject({ ok: false, toasts: [{ text: '已破产：请先出售资产或仓库首饰恢复正余额' }] });
    expect(refreshBatch(true).ok).toBe(false);
  });

  it('tells when the whole batch is sold', () => {
    const b = batchOf('novice')!;
    setBatch('novice', { ...b, sold: [...b.seeds] });
    expect(enterTier('novice').toasts).toEqual([{ text: '本批原石已全部售出，换一批看新货', important: false }]);
  });
});

describe('refreshing a batch', () => {
  beforeEach(() => {
    freshGame(fixedOffsets());
    loadBatches();
    ensureBatches();
  });

  it('needs a current tier', () => {
    expect(refreshBatch(false)).toEqual({ ok: false, toasts: [], changed: false });
  });

  it('spends a free refresh, takes the next six seeds and counts the refresh', () => {
    setRateOverride(0);
    enterTier('novice');
    const r = refreshBatch(false);
    expect(r).toEqual({ ok: true, toasts: [], changed: true });
    expect(batchOf('novice')).toEqual({ seeds: marketSeeds('novice').slice(6, 12), sold: [], reveal: { fired: false, n: 1 }, paid: true });
    expect(marketCards().map((c) => c.seed)).toEqual(marketSeeds('novice').slice(6, 12));
    expect(careerState().stats.refresh).toBe(1);
    expect(freeRefreshesLeft('novice')).toBe(1);
    refreshBatch(false);
    expect(refreshBatch(false)).toEqual({ ok: false, toasts: [], changed: false });
    expect(refreshBatch(true).ok).toBe(true);
    expect(careerState().refreshUsedNovice).toBe(2);
  });

  it('below the tier minimum toasts the refresh form', () => {
    setBalance(300000);
    enterTier('standard');
    setBalance(200000);
    expect(refreshBatch(false).toasts).toEqual([{ text: '余额需 ≥ ¥242,000 才能换批', important: false }]);
  });

  it('a fired 第六感 at level 2 reveals two cards and gains proficiency', () => {
    setRateOverride(100);
    careerState().skills.sixth = { lv: 2, xp: 0 };
    enterTier('novice');
    const r = refreshBatch(false);
    expect(r.toasts).toEqual([{ text: '技能发动·第六感 Ⅱ：看破 2 张卡', important: true }]);
    expect(batchOf('novice')?.reveal).toEqual({ fired: true, n: 2 });
    expect(skillLog()).toEqual(['第六感']);
    expect(careerState().skills.sixth).toEqual({ lv: 2, xp: 1 });
    expect(careerState().stats).toMatchObject({ refresh: 1, skills: 1 });
  });

  it('decides 第六感 by the first seed of the new batch only, repeating a cached outcome', () => {
    const first = marketSeeds('novice')[6];
    setRateOverride(Math.ceil(skillRoll(first, 'sixth', 0) * 100));
    enterTier('novice');
    expect(refreshBatch(false).toasts.length).toBe(1);
    // back to the same batch start: the rate no longer allows it, the cached decision still does
    setRateOverride(0);
    writeText(offsetKey('novice'), '6');
    expect(refreshBatch(false).toasts.length).toBe(1);
    expect(refreshBatch(true).toasts.length).toBe(0);
  });

  it('by ad: refreshes a still-open tier without spending an allowance', async () => {
    enterTier('novice');
    const r = await refreshByAd('novice');
    expect(r).toMatchObject({ ad: 'reward', ok: true, changed: true });
    expect(careerState()).toMatchObject({ refreshUsedNovice: 0, adsLifetime: 1 });
    leaveTier();
    expect(await refreshByAd('novice')).toMatchObject({ ad: 'reward', changed: false });
    setAdPlayer({ loadRewarded: async () => true, showRewarded: async () => 'closed' });
    enterTier('novice');
    expect(await refreshByAd('novice')).toMatchObject({ ad: 'fail', toasts: [{ text: '广告暂不可用，请稍后再试' }] });
  });
});

describe('a store that throws on every call', () => {
  it('still gives every tier a batch and lets the market run on the in-memory state', () => {
    freshGame(failingStore);
    loadBatches();
    ensureBatches();
    for (const t of TIERS) expect(batchOf(t)?.seeds.length).toBe(6);
    expect(enterTier('novice').ok).toBe(true);
    expect(refreshBatch(false).ok).toBe(true);
    expect(marketCards().length).toBe(6);
    expect(batchOf('novice')?.seeds).toEqual(marketCards().map((c) => c.seed));
    expect(ledgerEntries()).toEqual([]);
  });
});
